/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The staff API's address; the service serves it beside the console. */
  readonly VITE_STAFF_API_BASE_URL?: string;
}
