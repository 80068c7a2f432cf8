/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

interface ImportMetaEnv {
  /** Overrides the billing server's address at build time. */
  readonly VITE_ROOT_URL?: string;
  /** The billing server's default port, taken from its settings when the front end is built or served. */
  readonly VITE_SERVER_PORT?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
