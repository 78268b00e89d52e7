// Every test starts with an empty in-memory store and the real feedback presenter reset; a
// screen's parts that load later in the app load at once.
import { beforeEach } from 'vitest'
import { installMemoryStorage, loadPartsAtOnce } from '@/platform/testing'
import { setFeedbackPresenter, setNavigator, setSystemInfo } from '@/platform'

beforeEach(() => {
  installMemoryStorage()
  setFeedbackPresenter(null)
  setNavigator(null)
  setSystemInfo(null)
  loadPartsAtOnce(true)
})
