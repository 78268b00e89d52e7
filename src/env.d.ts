/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** API base of the content server, ending in /index.php/api/ */
  readonly VITE_API_DOMAIN?: string
  /** Image-host base, ending in / */
  readonly VITE_IMAGE_DOMAIN?: string
  /** The outside page of pages/jizi/index, an http(s) address */
  readonly VITE_OUTSIDE_PAGE?: string
  /** The customer-service chat page that pages/comment/wx shows, an http(s) address */
  readonly VITE_SERVICE_PAGE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
