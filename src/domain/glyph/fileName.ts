// The name of a saved glyph picture: the character and its rubbing, with the extension of
// the bytes' type (the image host's own names are numbers, its extensions not always true).

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'image/bmp': 'bmp',
}

// Characters that file systems refuse, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f]+/g

export function glyphFileName(character: string, rubbing: string, type: string): string {
  const ext = EXTENSIONS[type.split(';')[0].trim().toLowerCase()] ?? 'png'
  const parts = [character, rubbing].map((p) => (p ?? '').replace(UNSAFE, ' ').trim()).filter(Boolean)
  const base = parts.join('-').slice(0, 60) || '单字'
  return `${base}.${ext}`
}
