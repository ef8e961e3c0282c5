/**
 * Deployment settings. Every value is supplied at build time through an `EXPO_PUBLIC_…`
 * variable (see `.env` for the values that point the app at the local API double) and read
 * once, on first use. A missing value fails loudly at that first use rather than sending
 * requests to an empty address.
 *
 * Secrets (the storage key and the push REST key of a real deployment) are never committed:
 * a deployment supplies them through its build environment. Nothing here is ever logged.
 */

/** The version built into this app. Sent in the device header and compared with the version document. */
export const APP_VERSION = '1.0.10';

/** The path word under which the back end serves its API. */
export const API_PATH_WORD = 'dremholt';

export interface EnvironmentValues {
  /** Absolute address ending in "/". The API lives at this address followed by "dremholt". */
  readonly apiBaseUrl: string;
  /** Value of the "api_key" query parameter every API request carries. */
  readonly apiKey: string;
  /** Text whose UTF-8 bytes are the AES key of the stored secrets (16, 24 or 32 bytes). */
  readonly storageKey: string;
  readonly pushAppId: string;
  /** Absolute address of the push service's REST API. */
  readonly pushRestBaseUrl: string;
  /** Sent as "Key " + this value in the push request's "Authorization" header. */
  readonly pushRestKey: string;
}

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface AppSettings {
  readonly environment: EnvironmentValues;
  readonly firebase: FirebaseOptions;
  /** Android notification channel of the pushes this app sends. */
  readonly pushChannelId: string;
  /** The community-sale website opened from the result page. */
  readonly communitySaleWebsiteUrl: string;
  /**
   * Web build only: the address of the document store kept by the local API double.
   * Empty on Android, where the document store is Firestore.
   */
  readonly localDocumentStoreUrl: string;
}

export type SettingsSource = Readonly<Record<string, string | undefined>>;

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

const VALID_AES_KEY_BYTES = new Set([16, 24, 32]);

function required(source: SettingsSource, name: string): string {
  const value = source[name];
  if (value === undefined || value.trim() === '') {
    throw new SettingsError(`The build setting ${name} is missing.`);
  }
  return value.trim();
}

function optional(source: SettingsSource, name: string): string {
  return (source[name] ?? '').trim();
}

function absoluteUrl(name: string, value: string): string {
  if (!/^https?:\/\/[^/]+/i.test(value)) {
    throw new SettingsError(`The build setting ${name} must be an absolute http(s) address.`);
  }
  return value;
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** Builds and checks the settings from a map of `EXPO_PUBLIC_…` values. */
export function readSettings(source: SettingsSource): AppSettings {
  let apiBaseUrl = absoluteUrl('EXPO_PUBLIC_API_BASE_URL', required(source, 'EXPO_PUBLIC_API_BASE_URL'));
  if (!apiBaseUrl.endsWith('/')) apiBaseUrl += '/';

  const storageKey = required(source, 'EXPO_PUBLIC_STORAGE_KEY');
  if (!VALID_AES_KEY_BYTES.has(utf8Length(storageKey))) {
    // The length is safe to say; the value never is.
    throw new SettingsError('The build setting EXPO_PUBLIC_STORAGE_KEY must be 16, 24 or 32 bytes long.');
  }

  const pushRestBaseUrl = absoluteUrl(
    'EXPO_PUBLIC_PUSH_REST_BASE_URL',
    required(source, 'EXPO_PUBLIC_PUSH_REST_BASE_URL'),
  ).replace(/\/+$/, '');

  return Object.freeze({
    environment: Object.freeze({
      apiBaseUrl,
      apiKey: required(source, 'EXPO_PUBLIC_API_KEY'),
      storageKey,
      pushAppId: required(source, 'EXPO_PUBLIC_PUSH_APP_ID'),
      pushRestBaseUrl,
      pushRestKey: required(source, 'EXPO_PUBLIC_PUSH_REST_KEY'),
    }),
    firebase: Object.freeze({
      apiKey: optional(source, 'EXPO_PUBLIC_FIREBASE_API_KEY'),
      appId: optional(source, 'EXPO_PUBLIC_FIREBASE_APP_ID'),
      messagingSenderId: optional(source, 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: optional(source, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
      storageBucket: optional(source, 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
    }),
    pushChannelId: optional(source, 'EXPO_PUBLIC_PUSH_CHANNEL_ID'),
    communitySaleWebsiteUrl: optional(source, 'EXPO_PUBLIC_COMMUNITY_SALE_URL'),
    localDocumentStoreUrl: optional(source, 'EXPO_PUBLIC_LOCAL_DOCUMENT_STORE_URL'),
  });
}

/**
 * The build's own values. Each variable is named in full so that the bundler inlines it
 * at build time (a computed `process.env[name]` would not be replaced).
 */
function buildTimeSource(): SettingsSource {
  return {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
    EXPO_PUBLIC_STORAGE_KEY: process.env.EXPO_PUBLIC_STORAGE_KEY,
    EXPO_PUBLIC_PUSH_APP_ID: process.env.EXPO_PUBLIC_PUSH_APP_ID,
    EXPO_PUBLIC_PUSH_REST_BASE_URL: process.env.EXPO_PUBLIC_PUSH_REST_BASE_URL,
    EXPO_PUBLIC_PUSH_REST_KEY: process.env.EXPO_PUBLIC_PUSH_REST_KEY,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_PUSH_CHANNEL_ID: process.env.EXPO_PUBLIC_PUSH_CHANNEL_ID,
    EXPO_PUBLIC_COMMUNITY_SALE_URL: process.env.EXPO_PUBLIC_COMMUNITY_SALE_URL,
    EXPO_PUBLIC_LOCAL_DOCUMENT_STORE_URL: process.env.EXPO_PUBLIC_LOCAL_DOCUMENT_STORE_URL,
  };
}

let current: AppSettings | undefined;

/** The settings of this run, read on first use and kept. */
export function appSettings(): AppSettings {
  current ??= readSettings(buildTimeSource());
  return current;
}

/** Tests only: run with the given values (or read the build's values again when omitted). */
export function overrideSettingsForTesting(source?: SettingsSource): void {
  current = source === undefined ? undefined : readSettings(source);
  cdnBase = undefined;
}

/** Accessors, one per environment value. */
export const Environment = {
  get apiBaseUrl(): string {
    return appSettings().environment.apiBaseUrl;
  },
  get apiKey(): string {
    return appSettings().environment.apiKey;
  },
  get storageKey(): string {
    return appSettings().environment.storageKey;
  },
  get pushAppId(): string {
    return appSettings().environment.pushAppId;
  },
  get pushRestBaseUrl(): string {
    return appSettings().environment.pushRestBaseUrl;
  },
  get pushRestKey(): string {
    return appSettings().environment.pushRestKey;
  },
} as const;

/** The address of the API itself: the base URL followed by the path word. */
export function apiUrl(): string {
  return Environment.apiBaseUrl + API_PATH_WORD;
}

let cdnBase: string | undefined;

/** Prefix that turns an uploaded picture's name into its address. Computed once. */
export function cdnUploadsBaseUrl(): string {
  cdnBase ??= Environment.apiBaseUrl + 'cdn/uploads/';
  return cdnBase;
}
