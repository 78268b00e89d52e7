// Builds src/platform/vant-icons.css: the kit's icon classes (`van-icon-<name>`) drawn as
// small line pictures masked in the text colour, in place of the kit's 45 KB icon font that
// every popup would otherwise load. Run with `npm run gen:icons`; add a name to ICONS when a
// screen uses a new one (the audit of each screen checks that every icon shown is drawn).
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** Line icons on a 24-unit grid; `fill:` marks a filled shape. */
export const ICONS: Record<string, string> = {
  success: 'M5 12.5l4.5 4.5L19 7.5',
  fail: 'M6.5 6.5l11 11M17.5 6.5l-11 11',
  cross: 'M6.5 6.5l11 11M17.5 6.5l-11 11',
  close: 'M6.5 6.5l11 11M17.5 6.5l-11 11',
  clear: 'fill:M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19zM8.5 8.5l7 7M15.5 8.5l-7 7',
  arrow: 'M9 5l7 7-7 7',
  'arrow-left': 'M15 5l-7 7 7 7',
  'arrow-up': 'M5 15l7-7 7 7',
  'arrow-down': 'M5 9l7 7 7-7',
  down: 'M12 4v12M6.5 11l5.5 5.5 5.5-5.5M5 20h14',
  search: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zm4.8 11.3L20 20',
  photograph: 'M3.5 8h3.5l2-3h6l2 3h3.5v11h-17zM12 10.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7z',
  'photo-o': 'M3.5 5h17v14h-17zM3.5 16l5-5 4 4 3-3 5 5M15.5 8.5h.01',
  description: 'M6 3h9l3 3v15H6zM9 10h6M9 14h6M9 18h4',
  'notes-o': 'M6 4h12v16H6zM9 4V2.5M15 4V2.5M9 9h6M9 13h6M9 17h3',
  'apps-o': 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z',
  'cluster-o': 'M12 3l8 4.5-8 4.5-8-4.5zM4 12l8 4.5 8-4.5M4 16.5L12 21l8-4.5',
  exchange: 'M4 8h14l-3.5-3.5M20 16H6l3.5 3.5',
  bars: 'M4 6h16M4 12h16M4 18h16',
  'back-top': 'M6 4h12M12 20V9M7 13l5-5 5 5',
  plus: 'M12 5v14M5 12h14',
  minus: 'M5 12h14',
  'add-o': 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 8v8M8 12h8',
  star: 'fill:M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z',
  'star-o': 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z',
  like: 'fill:M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z',
  'like-o': 'M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z',
  'chat-o': 'M4 5h16v11H10l-4 3v-3H4z',
  'comment-o': 'M4 5h16v11H10l-4 3v-3H4zM8 10h.01M12 10h.01M16 10h.01',
  'share-o': 'M14 5l6 5-6 5M20 10h-8a7 7 0 0 0-7 7v2',
  'delete-o': 'M5 7h14M10 4h4M7 7l1 13h8l1-13M10 11v6M14 11v6',
  'edit': 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4',
  'passed': 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM8 12.5l3 3 5-6',
  'warning-o': 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 7.5v6M12 16.5h.01',
  'info-o': 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 11v6M12 7.5h.01',
  'question-o': 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.7M12 16.5h.01',
  ellipsis: 'M5.5 12h.01M12 12h.01M18.5 12h.01',
  'more-o': 'M5.5 12h.01M12 12h.01M18.5 12h.01',
  'volume-o': 'M4 9.5h3.5L12 6v12l-4.5-3.5H4zM15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11',
  'user-o': 'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM4.5 20a7.5 7.5 0 0 1 15 0',
  'setting-o': 'M12 9a3 3 0 1 1 0 6 3 3 0 0 1 0-6zM12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8',
  'service-o': 'M5 13v-2a7 7 0 0 1 14 0v2M5 13h2.5v5H5zM16.5 13H19v5h-2.5zM19 18c0 1.5-2 2.5-5 2.5',
  'eye-o': 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12zM12 9a3 3 0 1 1 0 6 3 3 0 0 1 0-6z',
  'location-o': 'M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11zM12 7.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z',
  'home-o': 'M4 11l8-6.5 8 6.5M6 9.5V20h12V9.5',
  'bell': 'M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20.5h4',
  'checked': 'fill:M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM8 12.5l3 3 5-6',
  'circle': 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18z',
  'replay': 'M5 12a7 7 0 1 0 2.1-5M5 4.5V8h3.5',
  'sort': 'M8 5v14M5 8l3-3 3 3M16 19V5M13 16l3 3 3-3',
  'filter-o': 'M4 5h16l-6 7.5V19l-4-2v-4.5z',
  'link-o': 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  'brush-o': 'M19 4l-8.5 8.5M10.5 12.5c-3 0-4.5 2-4.5 4.5 0 1.2-.8 2-2 2.5 3.5 1 8 .5 8.5-4.5z',
  'records': 'M7 3h10v18H7zM10 8h4M10 12h4M10 16h2',
  'friends-o': 'M9 5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zM2.5 20a6.5 6.5 0 0 1 13 0M16 5.5a3 3 0 0 1 0 6M18.5 14a5.5 5.5 0 0 1 3 6',
  'envelop-o': 'M3.5 6h17v12h-17zM3.5 6l8.5 7 8.5-7',
  'play-circle-o': 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM10 8.5v7l5.5-3.5z',
  'wap-nav': 'M4 6h16M4 12h16M4 18h16',
  'label-o': 'M4 6.5A1.5 1.5 0 0 1 5.5 5h9.3l4.7 7-4.7 7H5.5A1.5 1.5 0 0 1 4 17.5zM8 12h4',
  label: 'fill:M4 6.5A1.5 1.5 0 0 1 5.5 5h9.3l4.7 7-4.7 7H5.5A1.5 1.5 0 0 1 4 17.5zM8 12h4',
  notes: 'fill:M6 4h12v16H6zM9 9h6M9 13h6M9 17h3',
  'closed-eye': 'M3 10c2.5 3 5.5 4.5 9 4.5s6.5-1.5 9-4.5M6 13l-1.5 2.5M10 14.5l-.5 3M14 14.5l.5 3M18 13l1.5 2.5',
  'font-o': 'M5 20l7-16 7 16M8 14h8',
}

const encode = (svg: string) => svg.replace(/</g, '%3C').replace(/>/g, '%3E').replace(/#/g, '%23').replace(/"/g, "'")

export function iconCss(icons: Record<string, string>): string {
  const rules = Object.entries(icons).map(([name, d]) => {
    const filled = d.startsWith('fill:')
    const path = filled ? d.slice(5) : d
    // a filled shape is drawn whole; its inner strokes are cut out of it
    const svg = filled
      ? `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><mask id="m"><rect width="24" height="24" fill="white"/><path d="${path.replace(/^[^z]*z/, '')}" stroke="black" stroke-width="2" stroke-linecap="round" fill="none"/></mask><path d="${path.match(/^[^z]*z/)?.[0] ?? path}" fill="black" mask="url(#m)"/></svg>`
      : `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="black" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="${path}"/></svg>`
    return `.van-icon-${name}{--van-icon-mask:url("data:image/svg+xml;utf8,${encode(svg)}")}`
  })
  return [
    '/* Generated by scripts/gen-vant-icons.ts; do not edit. */',
    '.van-icon{position:relative;display:inline-block;font-size:inherit;line-height:1}',
    // only a named icon draws; a picture icon (an <img>) has no name class
    '.van-icon[class*="van-icon-"]::before{content:"";display:inline-block;width:1em;height:1em;vertical-align:-0.125em;background:currentColor;-webkit-mask:var(--van-icon-mask) center/contain no-repeat;mask:var(--van-icon-mask) center/contain no-repeat}',
    '.van-icon__image{display:block;width:1em;height:1em;object-fit:contain}',
    ...rules,
    '',
  ].join('\n')
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const out = fileURLToPath(new URL('../src/platform/vant-icons.css', import.meta.url))
  writeFileSync(out, iconCss(ICONS))
  console.log(`${Object.keys(ICONS).length} icons written to ${out}`)
}
