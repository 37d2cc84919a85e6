/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Vite puts variables with this prefix into the client code as text, so a port needs converting
 * before use as a number. Being optional, they read as undefined when the build doesn't set them.
 */
interface ImportMetaEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_EMULATOR_PROJECT_ID?: string;
  readonly VITE_EMULATOR_HOST?: string;
  readonly VITE_EMULATOR_API_KEY?: string;
  readonly VITE_AUTH_EMULATOR_PORT?: string;
  readonly VITE_FIRESTORE_EMULATOR_PORT?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_APPODEAL_KEY_ANDROID?: string;
  readonly VITE_APPODEAL_KEY_IOS?: string;
  readonly VITE_PLACEHOLDER_AVATAR_URL?: string;
  readonly VITE_APP_VERSION?: string;
}

/**
 * Members are unknown because one may be a text or a nested group of texts; the start checks
 * whether a language has an entry.
 */
declare module 'virtual:first-texts' {
  /** Language code → the part of its language file that the home menu shows. */
  const texts: Record<string, Record<string, unknown>>;
  export default texts;
}
