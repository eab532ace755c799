/**
 * Best-effort key-value storage: a failed read gives nothing, a failed write is ignored.
 *
 *   const length = readText("zt-fighter.dravo.roundLength") ?? "short";
 *   writeText("zt-fighter.dravo.roundLength", "long");
 */

/** The part of `Storage` these helpers use; tests pass a plain map. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function local(): TextStore | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** The stored text under `key`, or undefined when absent or unreadable. */
export function readText(key: string, store: TextStore | undefined = local()): string | undefined {
  try {
    return store?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Stores `value` under `key`; failures are ignored. */
export function writeText(
  key: string,
  value: string,
  store: TextStore | undefined = local(),
): void {
  try {
    store?.setItem(key, value);
  } catch {
    // storage is best effort
  }
}

/** The stored JSON value under `key`, or undefined when absent or not JSON. */
export function readJson(key: string, store: TextStore | undefined = local()): unknown {
  const text = readText(key, store);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A store in memory, for tests and for pages without storage. */
export function memoryStore(entries: Record<string, string> = {}): TextStore & {
  entries: Record<string, string>;
} {
  return {
    entries,
    getItem: (key) => (key in entries ? entries[key] : null),
    setItem: (key, value) => {
      entries[key] = value;
    },
  };
}
