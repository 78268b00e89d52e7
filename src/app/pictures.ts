// Picture addresses on the image host.
import { AppConfig } from './config'

const isWhole = (path: string) => /^(https?:)?\/\//i.test(path) || path.startsWith('data:') || path.startsWith('blob:')

/** A glyph given as a relative `oss` path: image host + path + thumbnail style. */
export function ossThumb(path: string): string {
  if (isWhole(path)) return path
  return `${AppConfig.domain}${path}?x-oss-process=style/thumb`
}

/** The app's own pictures under `quorix-app/` on the image host. */
export function appPicture(name: string): string {
  if (isWhole(name)) return name
  const path = name.startsWith('quorix-app/') ? name : `quorix-app/${name}`
  return `${AppConfig.domain}${path}?x-oss-process=style/thumb_500`
}
