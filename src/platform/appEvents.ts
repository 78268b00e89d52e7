// App-level life cycle: launch, and moves to and from the background.

type Fn = () => void
const showHandlers: Fn[] = []
const hideHandlers: Fn[] = []
let listening = false

function listen(): void {
  // Handlers are stored even when no document exists; the flag then stays false, so a later
  // registration tries again. Once set, it keeps one listener serving both lists.
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('visibilitychange', () => {
    const list = document.visibilityState === 'hidden' ? hideHandlers : showHandlers
    list.forEach((fn) => fn())
  })
}

export function onAppShow(fn: Fn): void {
  listen()
  showHandlers.push(fn)
}

export function onAppHide(fn: Fn): void {
  listen()
  hideHandlers.push(fn)
}
