/**
 * Best-effort key-value storage: a failed read gives null, a failed write is ignored.
 *
 *   const text = localStore.read("zt-fighter.player-controls");
 *   localStore.write("zt-fighter.player-controls", JSON.stringify(["touch", "keyboard"]));
 *
 * Tests build their own store over `memoryArea()`.
 */

/** The part of the browser's `Storage` a store uses. */
export interface StorageArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface Store {
  /** True when the area can be reached at all. */
  available(): boolean;
  /** The stored text, or null when nothing is stored or the area cannot be read. */
  read(key: string): string | null;
  /** True when the value was written. */
  write(key: string, value: string): boolean;
  remove(key: string): void;
}

/** A store over the area `getArea` gives; a getter that throws counts as no storage. */
export function createStore(getArea: () => StorageArea | undefined | null): Store {
  function area(): StorageArea | undefined {
    try {
      return getArea() ?? undefined;
    } catch {
      return undefined;
    }
  }
  return {
    available: () => area() !== undefined,
    read(key) {
      try {
        return area()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    write(key, value) {
      const target = area();
      if (!target) return false;
      try {
        target.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
    remove(key) {
      try {
        area()?.removeItem(key);
      } catch {
        // best effort
      }
    },
  };
}

export type Parsed = { ok: true; value: unknown } | { ok: false };

/** Parses stored JSON text; `ok` false when the text is not JSON. */
export function parseJson(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The JSON value stored under `key`, or undefined when absent, unreadable or not JSON. */
export function readJson(store: Store, key: string): unknown {
  const text = store.read(key);
  if (text === null) return undefined;
  const parsed = parseJson(text);
  return parsed.ok ? parsed.value : undefined;
}

/** An in-memory area (tests, and pages without storage). */
export function memoryArea(initial: Record<string, string> = {}): StorageArea & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      data.set(key, String(value));
    },
    removeItem: (key) => {
      data.delete(key);
    },
  };
}

/** The page's local storage, shared by every tab of the device. */
export const localStore: Store = createStore(() => globalThis.localStorage);
