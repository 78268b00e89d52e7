// Android runtime permissions. A browser asks for none: every request is granted at once.

export type PermissionId = 'CAMERA' | 'WRITE_EXTERNAL_STORAGE'
export type PermissionOutcome = 'granted' | 'denied'

type Asker = (id: PermissionId) => Promise<PermissionOutcome>

let asker: Asker = async () => 'granted'

/** A phone build installs the system's request here. */
export function setPermissionAsker(next: Asker | null): void {
  asker = next ?? (async () => 'granted')
}

export const requestPermission = (id: PermissionId) => asker(id)
