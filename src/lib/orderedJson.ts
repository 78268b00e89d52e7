// JSON whose object keys keep the order of the text. `JSON.parse` moves keys that look like
// whole numbers ("2023") ahead of the others, so a record the server uses as an ordered list
// of headings loses its order; this parser notes each object's keys as written.

const KEY_ORDER = Symbol('keyOrder')
const LITERAL = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null/y
const WHITE = /[ \t\n\r]*/y

/** Parses JSON like `JSON.parse` (a `SyntaxError` for anything else); objects remember their key order. */
export function parseJsonKeepingKeyOrder(text: string): unknown {
  let i = 0
  const fail = (): never => {
    throw new SyntaxError(`Unexpected character at position ${i} of JSON`)
  }
  const skip = () => {
    WHITE.lastIndex = i
    WHITE.exec(text)
    i = WHITE.lastIndex
  }

  function string(): string {
    const start = i++
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1
    if (i >= text.length) fail()
    i++
    return JSON.parse(text.slice(start, i)) as string
  }

  function literal(): unknown {
    LITERAL.lastIndex = i
    const match = LITERAL.exec(text)
    if (!match) return fail()
    i = LITERAL.lastIndex
    return JSON.parse(match[0])
  }

  function array(): unknown[] {
    i++
    const out: unknown[] = []
    skip()
    if (text[i] === ']') {
      i++
      return out
    }
    for (;;) {
      out.push(value())
      skip()
      const c = text[i++]
      if (c === ']') return out
      if (c !== ',') fail()
    }
  }

  function object(): Record<string, unknown> {
    i++
    const out: Record<string, unknown> = {}
    const keys: string[] = []
    skip()
    if (text[i] === '}') i++
    else {
      for (;;) {
        skip()
        if (text[i] !== '"') fail()
        const key = string()
        skip()
        if (text[i++] !== ':') fail()
        const item = value()
        if (!Object.hasOwn(out, key)) keys.push(key)
        // an own property even for "__proto__", as JSON.parse makes it
        Object.defineProperty(out, key, { value: item, enumerable: true, writable: true, configurable: true })
        skip()
        const c = text[i++]
        if (c === '}') break
        if (c !== ',') fail()
      }
    }
    Object.defineProperty(out, KEY_ORDER, { value: keys })
    return out
  }

  function value(): unknown {
    skip()
    const c = text[i]
    if (c === '{') return object()
    if (c === '[') return array()
    if (c === '"') return string()
    return literal()
  }

  const result = value()
  skip()
  if (i !== text.length) fail()
  return result
}

/** The entries of a record in the order its text gave them (else in the object's own order). */
export function orderedEntries<T = unknown>(record: unknown): Array<[string, T]> {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return []
  const obj = record as Record<string | symbol, unknown>
  const order = obj[KEY_ORDER]
  const keys = Array.isArray(order) ? (order as string[]).filter((k) => Object.hasOwn(obj, k)) : Object.keys(obj)
  return keys.map((k) => [k, obj[k] as T])
}
