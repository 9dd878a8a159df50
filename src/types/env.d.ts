/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ORIGIN: string
  readonly VITE_FILE_ORIGIN: string
  readonly VITE_MONITOR_ORIGIN: string
  readonly VITE_MULTI_UPLOAD_URL: string
  readonly VITE_PICTURE_HOST: string
  readonly VITE_MAP_SCRIPT: string
  readonly VITE_STATS_SCRIPT: string
  readonly VITE_RSA_PUBLIC_KEY: string
  readonly VITE_ABOUT_INTRO: string
  readonly VITE_ABOUT_HOTLINE: string
  readonly VITE_ABOUT_ADDRESS: string
}

/**
 * Merges into the interface of the same name from Vite's client types, so `import.meta.env` knows
 * these names; nothing here checks at run time that one is set.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
