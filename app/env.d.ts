/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Overrides the billing server's address at build time. */
  readonly VITE_ROOT_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
