/**
 * Storage changes made by other tabs of this origin (never by this tab).
 *
 *   onStorageChange((key, value) => { if (key === SETTINGS_KEY) adopt(value); });
 */

/** `key` is null when the other tab cleared the whole storage. */
export type StorageChange = (key: string | null, value: string | null) => void;

export function onStorageChange(
  handler: StorageChange,
  win: Window | undefined = globalThis.window,
): void {
  win?.addEventListener("storage", (event) => {
    try {
      if (event.storageArea && event.storageArea !== win.localStorage) return;
    } catch {
      return;
    }
    handler(event.key, event.newValue);
  });
}
