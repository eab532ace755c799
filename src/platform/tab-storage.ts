/**
 * Per-tab storage: kept across reloads of one tab, not shared with other tabs.
 *
 *   tabStore.write("zt-fighter.gamepad.visit.v140", JSON.stringify(visit));
 */
import { createStore, type Store } from "./storage";

export const tabStore: Store = createStore(() => globalThis.sessionStorage);
