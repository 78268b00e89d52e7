import { startApp } from '@/platform/start'
import { nextTask } from '@/platform/later'
import { buildFrame } from '@/app/routes'
import { installAppLifecycle } from '@/app/lifecycle'
import 'virtual:kit-first.css'
import './theme.css'
import './styles.css'

const icons = Object.fromEntries(
  Object.entries(import.meta.glob<string>('../static/*.png', { eager: true, query: '?url', import: 'default' })).map(
    ([path, url]) => [path.replace('../', ''), url],
  ),
)

// the start-up code is evaluated in one task, the first screen drawn in the next
await nextTask()
startApp({ frame: buildFrame(), icons, mountTo: '#app', onLaunch: installAppLifecycle })
