/**
 * A local storage that refuses every read while writes still go through, as a store that
 * throws on reads does. `seed` is written first, before the page's scripts run;
 * `storedText(page, key)` reads past the refusal.
 *
 *   opened = await openPage(path, { init: refusedReads({ "zt-fighter.run.best": "123456" }) });
 *   expect(await storedText(page, "zt-fighter.run.best")).toBe("123456");
 */
import type { Frame, Page } from "playwright-core";

export function refusedReads(seed: Record<string, string> = {}): string {
  return `(() => {
    const get = Storage.prototype.getItem;
    window.__storedText = (key) => get.call(localStorage, key);
    for (const [key, value] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem(key, value);
    Storage.prototype.getItem = function () {
      throw new DOMException("reads refused", "SecurityError");
    };
  })();`;
}

/** The stored text of `key`, read past the refusal; null when absent. */
export function storedText(page: Page | Frame, key: string): Promise<string | null> {
  return page.evaluate(
    (k) => (window as unknown as { __storedText(key: string): string | null }).__storedText(k),
    key,
  );
}
