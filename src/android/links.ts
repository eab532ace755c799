/**
 * Link rules on Android: downloads of object links become host exports, and links asking for a
 * new window stay in this view (own origin) or do nothing (any other).
 *
 *   sameViewAddress("/endless-run.html", location.href); // the address, or null
 */

/** The object-link table: link text → in-memory file. */
export type LinkTable = Map<string, Blob>;

/** The file a click on `link` exports, when it is a download of a live object link. */
export function caughtDownload(link: HTMLAnchorElement, table: LinkTable): Blob | undefined {
  if (!link.download) return undefined;
  return table.get(link.href);
}

/** A new-window link's address resolved against the page: kept for this origin, else null. */
export function sameViewAddress(href: string, page: string): string | null {
  try {
    const base = new URL(page);
    const target = new URL(href, base);
    return target.origin === base.origin ? target.href : null;
  } catch {
    return null;
  }
}

export function opensNewWindow(link: HTMLAnchorElement): boolean {
  return link.target.toLowerCase() === "_blank";
}
