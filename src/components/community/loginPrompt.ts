// The community's login test (a stored token) and its login prompt, whose "去登录" is orange.
import { showLoginGuardPrompt, storedToken } from '@/app'

/** The colour the community gives "去登录" and its confirm buttons. */
export const COMMUNITY_ACCENT = '#ef5402'
export const CANCEL_GREY = '#b1b1b1'

export const communityLoginPrompt = () => showLoginGuardPrompt({ confirmColor: COMMUNITY_ACCENT })

/** Runs `go` with a stored token; otherwise shows the login prompt. */
export function withLogin(go: () => void): void {
  if (storedToken()) go()
  else void communityLoginPrompt()
}
