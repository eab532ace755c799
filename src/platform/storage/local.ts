/**
 * Best-effort key-value storage: a failed read gives the default, a failed write is
 * ignored, and every value is checked on read.
 *
 *   const store = localStore();
 *   const id = store.read("zt-fighter.arcade.keys", (text) => (valid(text) ? text : undefined), "asd");
 *   store.write("zt-fighter.arcade.keys", "sdf");
 *
 * Tests pass their own area: `createStore(() => memoryArea())`.
 */

/** The part of the platform's `Storage` this module uses. */
export interface StorageArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface Store {
  /** The stored text; null when absent; undefined when the area could not be read. */
  text(key: string): string | null | undefined;
  /** `parse` of the stored text, or `fallback` when absent, unreadable or rejected. */
  read<T>(key: string, parse: (text: string) => T | undefined, fallback: T): T;
  /** Like `read`, for JSON text; `check` validates the parsed value. */
  readJson<T>(key: string, check: (value: unknown) => T | undefined, fallback: T): T;
  /** Stores `text`; false when the area refused it. */
  write(key: string, text: string): boolean;
  writeJson(key: string, value: unknown): boolean;
  /** Removes `key`; false when the area refused it. */
  remove(key: string): boolean;
}

/** A store over the area `area()` gives; no area, or one that throws, reads as empty. */
export function createStore(area: () => StorageArea | null | undefined): Store {
  function text(key: string): string | null | undefined {
    try {
      const found = area();
      return found ? found.getItem(key) : undefined;
    } catch {
      return undefined;
    }
  }

  function read<T>(key: string, parse: (text: string) => T | undefined, fallback: T): T {
    const raw = text(key);
    if (raw === null || raw === undefined) return fallback;
    try {
      const value = parse(raw);
      return value === undefined ? fallback : value;
    } catch {
      return fallback;
    }
  }

  function readJson<T>(key: string, check: (value: unknown) => T | undefined, fallback: T): T {
    return read(key, (raw) => check(JSON.parse(raw)), fallback);
  }

  function attempt(change: (found: StorageArea) => void): boolean {
    try {
      const found = area();
      if (!found) return false;
      change(found);
      return true;
    } catch {
      return false;
    }
  }

  return {
    text,
    read,
    readJson,
    write: (key, value) => attempt((found) => found.setItem(key, value)),
    writeJson: (key, value) => attempt((found) => found.setItem(key, JSON.stringify(value))),
    remove: (key) => attempt((found) => found.removeItem(key)),
  };
}

/**
 * Whether `key` can be read now. A value that is read, changed and written back is only
 * written when this holds, so a store that refuses reads never loses what it holds.
 */
export function readable(store: Store, key: string): boolean {
  return store.text(key) !== undefined;
}

/**
 * Writes the JSON list `own` over `key`, where this page may stand for only some entries:
 * an entry `mine` refuses keeps what is stored there now when `keep` takes it. Nothing is
 * written while the key cannot be read; false then, or when the write failed.
 *
 *   // a page that could not read the pair at start writes only the seat it changed
 *   writeOwnEntries(store, "zt-fighter.player-controls", control, (i) => read || i === seat);
 */
export function writeOwnEntries(
  store: Store,
  key: string,
  own: readonly unknown[],
  mine: (i: number) => boolean,
  keep: (entry: unknown) => boolean = (entry) => entry !== undefined,
): boolean {
  if (!readable(store, key)) return false;
  const stored = store.readJson<unknown[]>(key, (v) => (Array.isArray(v) ? v : undefined), []);
  return store.writeJson(
    key,
    own.map((entry, i) => (mine(i) || !keep(stored[i]) ? entry : stored[i])),
  );
}

/** An in-memory area (tests, and pages without storage). */
export function memoryArea(entries: Record<string, string> = {}): StorageArea & {
  entries: Map<string, string>;
} {
  const map = new Map(Object.entries(entries));
  return {
    entries: map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => {
      map.set(key, String(value));
    },
    removeItem: (key) => {
      map.delete(key);
    },
  };
}

/** The device's local storage; reaching it may throw (blocked storage), which reads as empty. */
export function localStore(): Store {
  return createStore(() => globalThis.localStorage);
}

/**
 * Calls `handler` with the key of each local-storage change made by another tab (null for a
 * whole clear); gives back a callback that stops listening. Nothing happens outside a page.
 */
export function onOtherTabChange(handler: (key: string | null) => void): () => void {
  if (typeof window === "undefined") return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.storageArea === null || event.storageArea === globalThis.localStorage) {
      handler(event.key);
    }
  };
  window.addEventListener("storage", listener);
  return () => window.removeEventListener("storage", listener);
}
