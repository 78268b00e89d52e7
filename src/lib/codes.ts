/** `code` values compare loosely: 1 and "1" are the same code. */
export function isCode(code: unknown, expected: number): boolean {
  return code !== undefined && code !== null && code !== '' && String(code) === String(expected)
}
