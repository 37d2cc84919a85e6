import type { Plugin } from 'vite';

/** The Firebase endpoints the web app talks to. */
const firebaseOrigins = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firestore.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://www.googleapis.com',
  'https://apis.google.com',
];

/** Account pictures shown on the sets screen, and Firestore's connectivity probe. */
const accountPictureOrigins = [
  'https://www.google.com',
  'https://lh3.googleusercontent.com',
  'https://graph.facebook.com',
  'https://platform-lookaside.fbsbx.com',
];

export interface CspOptions {
  /** "host:port" of each emulator when the build talks to the local emulators. */
  emulators: string[];
  /** The Firebase auth domain (its sign-in helper page opens in a frame/popup). */
  authDomain?: string;
  /**
   * The machine's network address when the game is served to the local network: a phone that
   * loaded the page from it reaches the emulators there, at the same ports.
   */
  lanHost?: string;
}

/** Each emulator at its own host, and at the network address too when there is one. */
function emulatorHosts(options: CspOptions): string[] {
  const lan = options.lanHost
    ? options.emulators.map((h) => h.replace(/^.*:/, `${options.lanHost}:`))
    : [];
  return [...new Set([...options.emulators, ...lan])];
}

export function contentSecurityPolicy(options: CspOptions): string {
  const emulators = emulatorHosts(options);
  const emulatorHttp = emulators.map((h) => `http://${h}`);
  const emulatorWs = emulators.map((h) => `ws://${h}`);
  const frames = options.authDomain ? [`https://${options.authDomain}`] : [];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(options.authDomain ? ['https://apis.google.com'] : [])],
    // MUI's style engine writes <style> elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...accountPictureOrigins],
    'media-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...firebaseOrigins, ...emulatorHttp, ...emulatorWs],
    'frame-src': [...frames, ...emulatorHttp],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.length ? values.join(' ') : "'none'"}`)
    .join('; ');
}

/** Writes the policy into the production page as a meta element (the dev server is left alone). */
export function cspPlugin(options: CspOptions): Plugin {
  return {
    name: 'zamblo-csp',
    apply: 'build',
    transformIndexHtml(html) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(options)}" />`;
      return html.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    ${meta}`);
    },
  };
}
