// Android runtime permissions, the app's settings page, and writing a picture given as a data
// URL to a file. A browser asks nothing: every permission counts as granted at once, there is
// no settings page, and the data URL itself stands for the file (saving it downloads it).

/** The permissions the app's screens explain before they ask. */
export type PermissionId = 'CAMERA' | 'WRITE_EXTERNAL_STORAGE'
export type PermissionOutcome = 'granted' | 'denied'

export interface PermissionAnswer {
  granted: string[]
  /** denied this time; asking again may still grant it */
  deniedPresent: string[]
  /** denied for good; only the settings page can grant it */
  deniedAlways: string[]
}

export interface DeviceServices {
  requestAndroidPermission(permission: string): Promise<PermissionAnswer>
  /** The app's page in the Android settings (`android.settings.APPLICATION_SETTINGS`). */
  openAppSettings(): void
  /** Writes the picture to a temporary file; its path. */
  writeDataUrlFile(dataUrl: string): Promise<string>
}

const browser: DeviceServices = {
  requestAndroidPermission: async (permission) => ({ granted: [permission], deniedPresent: [], deniedAlways: [] }),
  openAppSettings: () => {},
  async writeDataUrlFile(dataUrl) {
    if (!/^data:image\/[a-z+]+;base64,/i.test(dataUrl)) throw new Error('not a picture data URL')
    return dataUrl
  },
}

let services = browser

/** The phone build (and tests) put their own services in. */
export function setDeviceServices(next: Partial<DeviceServices> | null): void {
  services = next ? { ...browser, ...next } : browser
}

export const requestAndroidPermission = (permission: string) => services.requestAndroidPermission(permission)
export const openAppSettings = () => services.openAppSettings()
export const writeDataUrlFile = (dataUrl: string) => services.writeDataUrlFile(dataUrl)

/** One permission, granted or not. */
export async function requestPermission(id: PermissionId): Promise<PermissionOutcome> {
  const answer = await services.requestAndroidPermission(id)
  return answer.granted.includes(id) ? 'granted' : 'denied'
}
