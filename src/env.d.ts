/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_HOST_DEV: string
  readonly VITE_HOST_LOCAL: string
  readonly VITE_HOST_PRODUCTION: string
  readonly VITE_WEB_HOST: string
  readonly VITE_FILE_PASS: string
  readonly VITE_PUSH_APP_KEY: string
  readonly VITE_AMAP_ANDROID_KEY: string
  readonly VITE_AMAP_IOS_KEY: string
  readonly VITE_STORE_URL: string
  readonly VITE_RESTRICTED_USER_NAME: string
  readonly VITE_SMS_CHECK_STR: string
  readonly VITE_MAP_KEY_CODE: string
  /**
   * Optional, unlike the keys above: code reading these two must handle undefined.
   */
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_ATTRIBUTION?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at the top level it would make the file a module, and the
 * interfaces above would no longer be global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
