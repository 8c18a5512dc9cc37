/** Connection record of the realtime database. */
export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/** Build-time configuration: one record per build configuration. */
export interface EnvironmentConfig {
  production: boolean;
  envName: string;
  mode_dev: boolean;
  url_cdn: string;
  url_api: string;
  firebase_config: FirebaseConfig;
  BASE_URL_IMAGE: string;
  BASE_URL_DOWNLOAD: string;
  /** Domain of the addresses shown for people without an e-mail of their own. */
  email_domain?: string;
  /**
   * Host of the online office-document viewer (for example "viewer.example.com"), reached over https
   * only; empty: office documents are offered for download instead of a preview.
   */
  office_viewer_host?: string;
  /** Set only where the realtime database is the local stand-in. */
  firebase_emulator?: { host: string; port: number };
}

// Given at build time (TIVANE_OFFICE_VIEWER_HOST), so that the window's security policy names the same host.
declare const TIVANE_OFFICE_VIEWER_HOST: string | undefined;

export function buildEnvironment(
  base: Omit<EnvironmentConfig, 'BASE_URL_IMAGE' | 'BASE_URL_DOWNLOAD'>,
): EnvironmentConfig {
  return {
    office_viewer_host: typeof TIVANE_OFFICE_VIEWER_HOST === 'string' ? TIVANE_OFFICE_VIEWER_HOST : '',
    ...base,
    BASE_URL_IMAGE: base.url_api + '/public/file/images/',
    BASE_URL_DOWNLOAD: base.url_api + '/public/file/download/',
  };
}
