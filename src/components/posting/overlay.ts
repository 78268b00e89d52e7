// A tap beside a popup or sheet closes it: its overlay is a button and needs its name.
import type { OverlayProps } from 'vant'

export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>
