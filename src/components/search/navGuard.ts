// A tap that navigates is ignored while the navigation it started is under way.
export function createNavGuard() {
  let busy = false
  return async (go: () => Promise<void>): Promise<void> => {
    if (busy) return
    busy = true
    try {
      await go()
    } finally {
      busy = false
    }
  }
}
