// Load test of collecting words from guests, on the local emulators (started here):
//   1. one host, 50 guests sending at once to the same collection;
//   2. 20 hosts collecting side by side, 10 guests each, all sending at once.
// Each guest is a phone of its own (its own Firebase app and anonymous user) and writes its entry
// as the app does; each host watches its entries live as the app does. Checked: every word
// arrives once, none lost, none duplicated; measured: the time from the first send until the
// host has seen them all. Prints a short table; exits 1 when a word went missing or doubled.
//   node scripts/load-collect.mjs [--guests 50] [--hosts 20] [--guests-each 10] [--words 5]
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDocs,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  Timestamp,
} from 'firebase/firestore';
import { webcrypto as crypto } from 'node:crypto';
import { startEmulators } from './emulators.mjs';
import { readArgs } from './lib.mjs';

const args = readArgs();
const wordsEach = args.number('--words', 5);
const scenarios = [
  { name: 'one collection', hosts: 1, guestsEach: args.number('--guests', 50) },
  {
    name: 'hosts side by side',
    hosts: args.number('--hosts', 20),
    guestsEach: args.number('--guests-each', 10),
  },
];

const emulators = await startEmulators();
if (emulators.firestoreSkipped) {
  console.log(`The Firestore emulator is not running: ${emulators.firestoreSkipped}`);
  emulators.stop();
  process.exit(1);
}

let made = 0;
/** A phone of its own: a Firebase app with its own anonymous user. */
async function phone() {
  const app = initializeApp(
    { projectId: emulators.projectId, apiKey: 'demo-key', appId: 'demo-app' },
    `phone-${++made}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${emulators.host}:${emulators.authPort}`, {
    disableWarnings: true,
  });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, emulators.host, emulators.firestorePort);
  const { user } = await signInAnonymously(auth);
  return { db, uid: user.uid, close: () => deleteApp(app) };
}

const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
function randomId() {
  let id = '';
  while (id.length < 24) {
    for (const b of crypto.getRandomValues(new Uint8Array(48))) {
      if (b < 248 && id.length < 24) id += letters[b % 62];
    }
  }
  return id;
}

/** Opens a collection as the host's phone does: its public and host documents together. */
async function openCollection(host) {
  const id = randomId();
  const expiresAt = Timestamp.fromMillis(Date.now() + 36 * 60 * 60 * 1000);
  await runTransaction(host.db, async (tx) => {
    tx.set(doc(host.db, 'collectionHosts', id), {
      host: host.uid,
      openedAt: serverTimestamp(),
      expiresAt,
    });
    tx.set(doc(host.db, 'collections', id), {
      open: true,
      wordsPerGuest: wordsEach,
      title: 'Load',
      openedAt: serverTimestamp(),
      expiresAt,
    });
  });
  return id;
}

/** Sends a guest's words as the guest's phone does: the public fields read, the entry written. */
async function send(guest, id, name, words) {
  await runTransaction(guest.db, async (tx) => {
    const snap = await tx.get(doc(guest.db, 'collections', id));
    if (!snap.exists()) throw new Error('the collection is gone');
    tx.set(doc(guest.db, 'collections', id, 'entries', guest.uid), {
      name,
      words,
      sentAt: serverTimestamp(),
      expiresAt: snap.data().expiresAt,
    });
  });
}

/** Resolves, with the moment, once the host's live view holds `count` words. */
function seenAll(host, id, count) {
  return new Promise((resolve, reject) => {
    const stop = onSnapshot(
      query(collection(host.db, 'collections', id, 'entries'), orderBy('sentAt')),
      (snap) => {
        const words = snap.docs.reduce((n, d) => n + d.data().words.length, 0);
        if (words >= count) {
          stop();
          resolve(performance.now());
        }
      },
      (error) => {
        stop();
        reject(error);
      },
    );
  });
}

const ms = (t) => `${Math.round(t)} ms`;
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function run({ name, hosts: hostCount, guestsEach }) {
  const hosts = await Promise.all(Array.from({ length: hostCount }, phone));
  const ids = await Promise.all(hosts.map(openCollection));
  const guests = await Promise.all(Array.from({ length: hostCount * guestsEach }, phone));
  const expected = ids.map((id, h) =>
    Array.from({ length: guestsEach }, (_, g) =>
      Array.from({ length: wordsEach }, (_, w) => `h${h} g${g} w${w}`),
    ),
  );
  const watching = hosts.map((host, h) => seenAll(host, ids[h], guestsEach * wordsEach));

  const started = performance.now();
  const sent = await Promise.allSettled(
    guests.map((guest, i) => {
      const h = Math.floor(i / guestsEach);
      const g = i % guestsEach;
      return send(guest, ids[h], `Guest ${g}`, expected[h][g]);
    }),
  );
  const allSent = performance.now();
  const failedSends = sent.filter((s) => s.status === 'rejected');
  const timeout = new Promise((resolve) => setTimeout(() => resolve(null), 60_000));
  const seenAt = await Promise.all(watching.map((w) => Promise.race([w, timeout])));

  let lost = 0;
  let doubled = 0;
  let received = 0;
  for (const [h, id] of ids.entries()) {
    const snap = await getDocs(collection(hosts[h].db, 'collections', id, 'entries'));
    const counts = new Map();
    for (const d of snap.docs) {
      for (const word of d.data().words) counts.set(word, (counts.get(word) ?? 0) + 1);
    }
    for (const word of expected[h].flat()) {
      const n = counts.get(word) ?? 0;
      received += n;
      if (n === 0) lost++;
      if (n > 1) doubled += n - 1;
    }
    for (const word of counts.keys()) if (!expected[h].flat().includes(word)) doubled++;
  }
  await Promise.all([...hosts, ...guests].map((p) => p.close()));
  const times = seenAt.filter((t) => t !== null).map((t) => t - started);
  return {
    name,
    hosts: hostCount,
    guests: guests.length,
    sent: guests.length * wordsEach,
    received,
    lost,
    doubled,
    failedSends: failedSends.length,
    firstError: failedSends[0]?.reason?.message,
    sending: allSent - started,
    median: times.length ? percentile(times, 50) : null,
    slowest: times.length === hostCount ? Math.max(...times) : null,
  };
}

const results = [];
try {
  for (const scenario of scenarios) results.push(await run(scenario));
} finally {
  emulators.stop();
}

console.log('\nCollecting words on the emulators, every guest sending at once\n');
const rows = [
  [
    '',
    'hosts',
    'guests',
    'words sent',
    'received',
    'lost',
    'doubled',
    'all sent',
    'host sees all (median / slowest)',
  ],
  ...results.map((r) => [
    r.name,
    String(r.hosts),
    String(r.guests),
    String(r.sent),
    String(r.received),
    String(r.lost),
    String(r.doubled),
    ms(r.sending),
    r.slowest === null ? 'not within 60 s' : `${ms(r.median)} / ${ms(r.slowest)}`,
  ]),
];
const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
for (const row of rows)
  console.log(
    row
      .map((cell, c) => cell.padEnd(widths[c]))
      .join('  ')
      .trimEnd(),
  );
for (const r of results) {
  if (r.failedSends) console.log(`${r.name}: ${r.failedSends} sends failed (${r.firstError})`);
}
const sound = results.every((r) => r.lost === 0 && r.doubled === 0 && r.failedSends === 0);
console.log(sound ? '\nEvery word arrived once.' : '\nWords were lost or doubled.');
process.exit(sound && results.every((r) => r.slowest !== null) ? 0 : 1);
