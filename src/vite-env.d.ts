/// <reference types="vite/client" />

declare const __DEMO__: boolean;

interface ImportMetaEnv {
  /** The service's API root (scheme and host); "/api" is appended. Empty: the page's own origin. */
  readonly VITE_API_ROOT?: string;
}
