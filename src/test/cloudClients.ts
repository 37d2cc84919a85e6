// Independent Firebase clients for the cloud tests: each is its own app with its own
// signed-in user (or none), talking to the emulators like a separate phone would.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  GoogleAuthProvider,
  signInAnonymously,
  signInWithCredential,
} from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { projectId } from './cloudRest';

export interface Client {
  db: Firestore;
  /** The signed-in user's id, or '' for a signed-out client. */
  uid: string;
  close: () => Promise<void>;
}

let made = 0;

/** A Google identity the Auth emulator accepts without a signature. */
export function googleIdToken(name = 'Test User'): { token: string; email: string } {
  const sub = `g-${crypto.randomUUID()}`;
  const email = `${sub}@example.com`;
  return {
    token: JSON.stringify({ sub, email, email_verified: true, name }),
    email,
  };
}

function hostPort(value: string | undefined): [string, number] {
  const [host, port] = (value ?? '').split(':');
  return [host, Number(port)];
}

/** A client signed in with a new Google account (true), anonymously as a guest, or not at all. */
export async function makeClient(signedIn: boolean | 'anonymous'): Promise<Client> {
  const app: FirebaseApp = initializeApp(
    { projectId, apiKey: 'demo-key', appId: 'demo-app' },
    `client-${++made}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`, {
    disableWarnings: true,
  });
  const db = getFirestore(app);
  const [host, port] = hostPort(process.env.FIRESTORE_EMULATOR_HOST);
  connectFirestoreEmulator(db, host, port);
  let uid = '';
  if (signedIn === 'anonymous') {
    uid = (await signInAnonymously(auth)).user.uid;
  } else if (signedIn) {
    const { token } = googleIdToken();
    uid = (await signInWithCredential(auth, GoogleAuthProvider.credential(token))).user.uid;
  }
  return { db, uid, close: () => deleteApp(app) };
}
