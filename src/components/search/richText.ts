// Server HTML (说文, 字义, evolution captions, 释义) as markup only: text formatting, line
// breaks, paragraphs and pictures from http(s) addresses; scripts, handlers, frames, forms,
// links and styles go.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = ['p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small', 'big', 'font', 'img', 'ul', 'ol', 'li', 'h3', 'h4', 'h5', 'h6']
const ALLOWED_ATTR = ['src', 'alt', 'width', 'height', 'class', 'color']

let hooked = false
function hook() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (node.nodeName === 'IMG' && data.attrName === 'src' && !/^https?:\/\//i.test(data.attrValue.trim())) data.keepAttr = false
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.getAttribute('src')) node.remove()
  })
}

export function richText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  hook()
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR })
}
