// Every test starts with an empty in-memory store and the real feedback presenter reset.
import { beforeEach } from 'vitest'
import { installMemoryStorage } from '@/platform/testing'
import { setFeedbackPresenter, setNavigator, setSystemInfo } from '@/platform'

beforeEach(() => {
  installMemoryStorage()
  setFeedbackPresenter(null)
  setNavigator(null)
  setSystemInfo(null)
})
