// A cell of the 我的 tab's rows.
import type { IconName } from '@/platform'

export interface CenterCell<Action extends string> {
  /** what a tap does; a cell without one is inert */
  action?: Action
  label?: string
  icon?: IconName
  /** icon size in px */
  iconSize?: number
  /** the name of a cell that shows nothing */
  name?: string
}
