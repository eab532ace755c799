/**
 * Per-tab storage: kept across reloads of one tab, not shared with other tabs.
 *
 *   tabStore().writeJson("zt-fighter.gamepad.visit.v140", visit);
 */
import { createStore, type Store } from "./local";

/** This tab's session storage; reaching it may throw, which reads as empty. */
export function tabStore(): Store {
  return createStore(() => globalThis.sessionStorage);
}
