// The page's side of its hosts: the app (through the kit's bridge) or a chat mini-program,
// whose bridge is injected by that host and absent in a plain browser.
interface MiniProgram {
  navigateTo?(o: { url: string }): void
}

const miniProgram = (): MiniProgram | undefined => (globalThis as { wx?: { miniProgram?: MiniProgram } }).wx?.miniProgram

/** Whether the page runs in a chat mini-program host. */
export const inMiniProgram = (): boolean => typeof miniProgram()?.navigateTo === 'function'

/** Asks a chat mini-program host to open one of its screens; nothing happens elsewhere. */
export function askMiniProgram(url: string): void {
  try {
    miniProgram()?.navigateTo?.({ url })
  } catch {
    // a refused navigation is not reported to the member
  }
}
