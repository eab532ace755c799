/**
 * New browser tabs for site pages.
 *
 *   if (!openTab("/gpt/")) showFallbackLink();
 */

/**
 * Opens `address` in a new tab with no way back to this page; false when no tab came back
 * (a blocker). "noopener" would always answer null, so the opener is cut on the new tab instead.
 */
export function openTab(address: string, win: Window | undefined = globalThis.window): boolean {
  try {
    const tab = win?.open(address, "_blank");
    if (!tab) return false;
    try {
      tab.opener = null;
    } catch {
      // a tab that refuses the write already has no reach back
    }
    return true;
  } catch {
    return false;
  }
}
