/*
 * Checks that the reduced-motion answer comes from one media query per window, follows that
 * query's change event, and is false without a window or when the query throws. The fake window
 * counts its queries and captures the listeners, so a test can flip the preference by calling them
 * itself.
 */
import { describe, expect, it } from "vitest";
import { prefersReducedMotion } from "./page";

/** A window whose media query can be flipped through its change event. */
function fakeWindow(matches: boolean) {
  const listeners: ((event: { matches: boolean }) => void)[] = [];
  let queries = 0;
  const win = {
    matchMedia(query: string) {
      queries += 1;
      expect(query).toBe("(prefers-reduced-motion: reduce)");
      // `matches` keeps its starting value here, so after `change(true)` a true answer can only
      // come from the event.
      return {
        matches,
        addEventListener: (_type: string, fn: (event: { matches: boolean }) => void) =>
          listeners.push(fn),
      };
    },
  };
  return {
    win: win as unknown as Window,
    queries: () => queries,
    change: (next: boolean) => {
      for (const fn of listeners) fn({ matches: next });
    },
  };
}

describe("reduced-motion preference", () => {
  it("keeps one query per window and follows its change event", () => {
    const page = fakeWindow(false);
    for (let i = 0; i < 5; i += 1) expect(prefersReducedMotion(page.win)).toBe(false);
    expect(page.queries()).toBe(1);
    page.change(true);
    expect(prefersReducedMotion(page.win)).toBe(true);
    page.change(false);
    expect(prefersReducedMotion(page.win)).toBe(false);
    expect(page.queries()).toBe(1);
    // Answers are kept per window, so the false held for the first page must not reach this one.
    const other = fakeWindow(true);
    expect(prefersReducedMotion(other.win)).toBe(true);
  });

  it("answers false outside a page and when the query fails", () => {
    expect(prefersReducedMotion(undefined)).toBe(false);
    const broken = {
      matchMedia: () => {
        throw new Error("no media queries");
      },
    } as unknown as Window;
    expect(prefersReducedMotion(broken)).toBe(false);
  });
});
