/**
 * An on/off preference kept under one storage key as "on" or "off": anything but "off", and a
 * failed read, means on; a failed write keeps the change for the running page only.
 *
 *   const trails = onOffPreference(localStore(), "zt-fighter.quorrin.motion-trails");
 *   trails.set(false);
 *   trails.get(); // false
 */
import type { Store } from "../platform/storage/local";

export interface OnOffPreference {
  get(): boolean;
  /** The flag becomes the value's truth; "on" or "off" is stored. */
  set(value: unknown): void;
}

/** Reads the key once, now. */
export function onOffPreference(store: Store, key: string): OnOffPreference {
  let on = store.read(key, (text) => text !== "off", true);
  return {
    get: () => on,
    set(value) {
      on = Boolean(value);
      store.write(key, on ? "on" : "off");
    },
  };
}
