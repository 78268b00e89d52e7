// The clipboard.

/** A phone build's clipboard, in place of the browser's. */
export interface NativeClipboard {
  write(text: string): Promise<void>
  read(): Promise<string>
}

let native: NativeClipboard | null = null

export function setNativeClipboard(next: NativeClipboard | null): void {
  native = next
}

export async function setClipboardData(text: string): Promise<void> {
  // A native clipboard, once set, takes precedence over the browser's in both directions.
  if (native) return native.write(text)
  if (typeof globalThis.navigator?.clipboard?.writeText === 'function') {
    await navigator.clipboard.writeText(text)
    return
  }
  // The older copy command works on the current selection, so the text needs an element that is in
  // the document and selected before the command runs.
  const area = document.createElement('textarea')
  area.value = text
  document.body.appendChild(area)
  area.select()
  document.execCommand('copy')
  area.remove()
}

export async function getClipboardData(): Promise<string> {
  if (native) return native.read()
  return (await globalThis.navigator?.clipboard?.readText?.()) ?? ''
}
