/**
 * Window events between modules ("vorlan-…" names with a small detail record).
 *
 *   fireWindowEvent("vorlan-keys-change", "asd");
 */

/** Dispatches a window event synchronously; never throws (no window, failing listeners). */
export function fireWindowEvent(name: string, detail?: unknown): void {
  try {
    if (typeof window === "undefined") return;
    const init = detail === undefined ? undefined : { detail };
    window.dispatchEvent(new CustomEvent(name, init));
  } catch {
    // a notice that cannot be delivered changes nothing
  }
}
