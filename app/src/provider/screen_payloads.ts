// Records handed to plain screens travel here, keyed by a short id, instead of inside navigation
// params: web addresses stay clean, and a reloaded page simply finds its record gone.

const MAX_ENTRIES = 200;
const payloads = new Map<string, unknown>();
let counter = 0;

/** Keeps the value and returns the key to pass as the screen's `payload` param. */
export function putPayload(value: unknown): string {
  counter += 1;
  const key = `p${counter.toString(36)}`;
  payloads.set(key, value);
  // Oldest entries go first; by then their screens have long been closed.
  if (payloads.size > MAX_ENTRIES) {
    const oldest = payloads.keys().next().value;
    if (oldest !== undefined) payloads.delete(oldest);
  }
  return key;
}

export function getPayload<T>(key: string | undefined): T | undefined {
  return key === undefined ? undefined : (payloads.get(key) as T | undefined);
}
