/** Build-time settings, from VITE_* variables: defaults in .env, overrides in .env.local. */
const env = import.meta.env;

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function port(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

const firebaseConfig: FirebaseWebConfig = {
  apiKey: text(env.VITE_FIREBASE_API_KEY),
  authDomain: text(env.VITE_FIREBASE_AUTH_DOMAIN),
  projectId: text(env.VITE_FIREBASE_PROJECT_ID),
  storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET),
  messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
  appId: text(env.VITE_FIREBASE_APP_ID),
};

/** True when a real Firebase project is configured; otherwise the local emulators are used. */
const useRealFirebase = firebaseConfig.apiKey !== '' && firebaseConfig.projectId !== '';

export const config = {
  firebase: firebaseConfig,
  useEmulators: !useRealFirebase,
  /** Project id used with the emulators; a demo- id needs no credentials. */
  emulatorProjectId: text(env.VITE_EMULATOR_PROJECT_ID),
  /** Any text: the emulators do not check it, but the SDK wants one. */
  emulatorApiKey: text(env.VITE_EMULATOR_API_KEY),
  emulatorHost: text(env.VITE_EMULATOR_HOST),
  /**
   * Reach the emulators at the host the page was loaded from instead (`npm start -- --host`): a
   * phone that opened the game at the machine's network address finds them there too.
   */
  emulatorHostFromPage: text(env.VITE_EMULATOR_HOST_FROM_PAGE) === 'true',
  /**
   * The machine's network address (`npm start -- --host`): a share or collect link made on a
   * page loaded from localhost carries it instead, so another phone can open the link.
   */
  lanHost: text(env.VITE_LAN_HOST),
  /** Where share and collect links point; empty: the address the game was loaded from. */
  shareBaseUrl: text(env.VITE_SHARE_BASE_URL),
  authEmulatorPort: port(env.VITE_AUTH_EMULATOR_PORT, 9099),
  firestoreEmulatorPort: port(env.VITE_FIRESTORE_EMULATOR_PORT, 8080),
  contactEmail: text(env.VITE_CONTACT_EMAIL),
  privacyPolicyUrl: text(env.VITE_PRIVACY_POLICY_URL),
  storePageUrl: text(env.VITE_STORE_PAGE_URL),
  appodealKeyAndroid: text(env.VITE_APPODEAL_KEY_ANDROID),
  appodealKeyIos: text(env.VITE_APPODEAL_KEY_IOS),
  placeholderAvatarUrl: text(env.VITE_PLACEHOLDER_AVATAR_URL),
  appVersion: text(
    env.VITE_APP_VERSION,
    typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '',
  ),
} as const;

export type Config = typeof config;
