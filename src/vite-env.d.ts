/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these as strings, so even "false" is truthy; an unset one is undefined.
   */
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_E2E?: string;
  readonly VITE_DEMO_SERVER_URL?: string;
  readonly VITE_DEMO_USER?: string;
  readonly VITE_DEMO_PASSWORD?: string;
  readonly VITE_REGISTRY_SERVER_URL?: string;
}
