// Search-field sizes: a window wider than 500 takes the smaller set.
import { isWideWindow } from '@/app'

export function searchFieldSize(windowWidth: number): { height: number; fontSize: string } {
  return isWideWindow(windowWidth) ? { height: 45, fontSize: '18px' } : { height: 80, fontSize: '30px' }
}
