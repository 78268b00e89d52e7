// The phone platform's one-tap phone-number login and the app cloud's function call.
// A phone build installs the real service with setOneTapService; the browser has neither,
// so it honestly reports "not available" and the SMS login takes over.

/** Look of the full-screen authorisation view. */
export interface OneTapViewStyle {
  fullScreen: boolean
  backgroundColor: string
  title: string
  /** The app's logo in the package, shown above the masked number. */
  logo: string
  phoneNumber: { color: string; fontSize: number }
  carrierLine: { color: string; fontSize: number }
  loginButton: { title: string }
  otherLoginButton: { visible: boolean; title: string; borderRadius: string }
  agreement: {
    /** The tick box starts off; the hint for an unticked login shows centred. */
    checkedByDefault: boolean
    centredHint: boolean
    prefix: string
    items: Array<{ title: string; url: string }>
    suffix: string
    fontSize: number
  }
}

/** What the view hands over when the member confirms. */
export interface OneTapAuthResult {
  openid: string
  access_token: string
}

/** Ways the view ends without a login. */
export const ONE_TAP_OTHER_LOGIN = '30002'
export const ONE_TAP_CUSTOM_BUTTON = '30008'

export interface OneTapHandlers {
  /** The member confirmed; the view stays open until closeAuthView. May come again. */
  confirm(auth: OneTapAuthResult): void
  /** The view ended without a login, with the platform's failure code. */
  fail(code: string): void
}

export interface OneTapService {
  /** Resolves when this phone can use one-tap login; rejects otherwise. */
  preLogin(): Promise<void>
  /** Opens the authorisation view. */
  login(style: OneTapViewStyle, handlers: OneTapHandlers): void
  closeAuthView(): void
  /** Calls a function of the app's cloud by name. */
  callFunction<T = unknown>(name: string, data: Record<string, unknown>): Promise<T>
}

export class OneTapUnavailable extends Error {
  constructor(what: string) {
    super(`${what} is not available here`)
    this.name = 'OneTapUnavailable'
  }
}

const browserService: OneTapService = {
  preLogin: () => Promise.reject(new OneTapUnavailable('one-tap login')),
  login: (_style, handlers) => handlers.fail('unavailable'),
  closeAuthView: () => {},
  callFunction: () => Promise.reject(new OneTapUnavailable('the app cloud')),
}

let service: OneTapService = browserService

export function setOneTapService(next: OneTapService | null): void {
  service = next ?? browserService
}

/** A phone build installed the one-tap service; a browser has none. */
export const oneTapAvailable = (): boolean => service !== browserService
export const oneTapPreLogin = () => service.preLogin()
export const oneTapLogin = (style: OneTapViewStyle, handlers: OneTapHandlers) => service.login(style, handlers)
export const closeOneTapView = () => service.closeAuthView()
export const callCloudFunction = <T = unknown>(name: string, data: Record<string, unknown>) => service.callFunction<T>(name, data)
