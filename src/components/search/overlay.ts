// A sheet's overlay closes it on a tap, so it is a control and carries the name of what it does.
import type { OverlayProps } from 'vant'

export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
