// The app object's handlers: launch, and each move to the background.
import { onAppHide, setStorageSync } from '@/platform'

export const INACTIVE_AFTER_MS = 600000

export function installAppLifecycle(): void {
  setStorageSync('appStatus', 'active')
  // Each hide starts its own timer, never cancelled: "inactive" is written even if the app came back.
  onAppHide(() => {
    setTimeout(() => setStorageSync('appStatus', 'inactive'), INACTIVE_AFTER_MS)
  })
}
