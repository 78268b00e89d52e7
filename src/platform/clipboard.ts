// The clipboard.

export async function setClipboardData(text: string): Promise<void> {
  if (typeof globalThis.navigator?.clipboard?.writeText === 'function') {
    await navigator.clipboard.writeText(text)
    return
  }
  const area = document.createElement('textarea')
  area.value = text
  document.body.appendChild(area)
  area.select()
  document.execCommand('copy')
  area.remove()
}

export async function getClipboardData(): Promise<string> {
  return (await globalThis.navigator?.clipboard?.readText?.()) ?? ''
}
