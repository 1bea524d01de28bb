/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite by default exposes only variables prefixed `VITE_` to client code, and fills them in at
   * build time.
   */
  readonly VITE_STORAGE_KEY: string;
  readonly VITE_STORAGE_IV: string;
  readonly VITE_DEFAULT_BASE_URL: string;
  readonly VITE_MAIL_STARTADMIN: string;
  readonly VITE_MAIL_VLIEGTUIGCOMMISSIE: string;
  readonly VITE_MAIL_MATERIEELCOMMISSIE: string;
  readonly VITE_MAIL_ICT: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
