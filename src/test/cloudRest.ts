// Direct calls to the Firestore emulator's REST interface as its owner, which passes by the
// security rules: to look at what was really stored and to plant documents a client could not.

export const projectId = process.env.VITE_EMULATOR_PROJECT_ID || 'demo-zamblo';

/** Why the cloud tests cannot run here, or '' when both emulators are up. */
export function emulatorsMissing(): string {
  if (process.env.ZAMBLO_FIRESTORE_SKIPPED) return process.env.ZAMBLO_FIRESTORE_SKIPPED;
  if (!process.env.FIRESTORE_EMULATOR_HOST) return 'FIRESTORE_EMULATOR_HOST is not set';
  if (!process.env.FIREBASE_AUTH_EMULATOR_HOST) return 'FIREBASE_AUTH_EMULATOR_HOST is not set';
  return '';
}

type Value =
  | { stringValue: string }
  | { integerValue: string }
  | { doubleValue: number }
  | { booleanValue: boolean }
  | { nullValue: null }
  | { timestampValue: string }
  | { arrayValue: { values?: Value[] } }
  | { mapValue: { fields?: Record<string, Value> } };

function encode(v: unknown): Value {
  if (v === null) return { nullValue: null };
  if (v instanceof Date) return { timestampValue: v.toISOString() };
  if (typeof v === 'string') return { stringValue: v };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number') {
    return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  }
  if (Array.isArray(v)) return { arrayValue: { values: v.map(encode) } };
  return { mapValue: { fields: encodeFields(v as Record<string, unknown>) } };
}

function encodeFields(o: Record<string, unknown>): Record<string, Value> {
  return Object.fromEntries(Object.entries(o).map(([k, v]) => [k, encode(v)]));
}

function decode(v: Value): unknown {
  if ('stringValue' in v) return v.stringValue;
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return v.doubleValue;
  if ('booleanValue' in v) return v.booleanValue;
  if ('nullValue' in v) return null;
  if ('timestampValue' in v) return new Date(v.timestampValue);
  if ('arrayValue' in v) return (v.arrayValue.values ?? []).map(decode);
  return decodeFields(v.mapValue.fields ?? {});
}

function decodeFields(fields: Record<string, Value>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, decode(v)]));
}

function setsUrl(host: string, uid: string): string {
  return `http://${host}/v1/projects/${projectId}/databases/(default)/documents/users/${uid}/sets`;
}

const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/** Every stored set of `uid`, by document id. */
export async function storedSets(
  uid: string,
  host = process.env.FIRESTORE_EMULATOR_HOST ?? '',
): Promise<Map<string, Record<string, unknown>>> {
  const sets = new Map<string, Record<string, unknown>>();
  // the list comes in pages: a user of many sets fills more than one
  let page = '';
  do {
    const res = await fetch(`${setsUrl(host, uid)}?pageSize=300${page && `&pageToken=${page}`}`, {
      headers: owner,
    });
    if (!res.ok) throw new Error(`listing failed: ${res.status} ${await res.text()}`);
    const body = (await res.json()) as {
      documents?: { name: string; fields?: Record<string, Value> }[];
      nextPageToken?: string;
    };
    for (const d of body.documents ?? []) {
      sets.set(d.name.split('/').pop() ?? '', decodeFields(d.fields ?? {}));
    }
    page = body.nextPageToken ? encodeURIComponent(body.nextPageToken) : '';
  } while (page);
  return sets;
}

/** Writes a document as it stands, whatever its shape. */
export async function plantSet(
  uid: string,
  id: string,
  data: Record<string, unknown>,
  host = process.env.FIRESTORE_EMULATOR_HOST ?? '',
): Promise<void> {
  const res = await fetch(`${setsUrl(host, uid)}/${id}`, {
    method: 'PATCH',
    headers: owner,
    body: JSON.stringify({ fields: encodeFields(data) }),
  });
  if (!res.ok) throw new Error(`planting failed: ${res.status} ${await res.text()}`);
}

function docUrl(path: string, host: string): string {
  return `http://${host}/v1/projects/${projectId}/databases/(default)/documents/${path}`;
}

/** Writes any document as it stands (a Date is stored as a timestamp), past the rules. */
export async function plantDoc(
  path: string,
  data: Record<string, unknown>,
  host = process.env.FIRESTORE_EMULATOR_HOST ?? '',
): Promise<void> {
  const res = await fetch(docUrl(path, host), {
    method: 'PATCH',
    headers: owner,
    body: JSON.stringify({ fields: encodeFields(data) }),
  });
  if (!res.ok) throw new Error(`planting failed: ${res.status} ${await res.text()}`);
}

/** A stored document's fields (timestamps as Dates), or null when there is none. */
export async function storedDoc(
  path: string,
  host = process.env.FIRESTORE_EMULATOR_HOST ?? '',
): Promise<Record<string, unknown> | null> {
  const res = await fetch(docUrl(path, host), { headers: owner });
  if (res.status === 404) return null;
  if (!res.ok) throw new Error(`reading failed: ${res.status} ${await res.text()}`);
  const body = (await res.json()) as { fields?: Record<string, Value> };
  return decodeFields(body.fields ?? {});
}

/** The ids of the documents stored in a collection (first 300). */
export async function storedIds(
  path: string,
  host = process.env.FIRESTORE_EMULATOR_HOST ?? '',
): Promise<string[]> {
  const res = await fetch(`${docUrl(path, host)}?pageSize=300`, { headers: owner });
  if (!res.ok) throw new Error(`listing failed: ${res.status} ${await res.text()}`);
  const body = (await res.json()) as { documents?: { name: string }[] };
  return (body.documents ?? []).map((d) => d.name.split('/').pop() ?? '');
}
