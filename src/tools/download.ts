/**
 * The tool pages' blob download: an in-memory file behind an object link, a detached link
 * with a download name clicked once, the object link released 5000 ms later.
 *
 *   download(JSON.stringify(settings, null, 2), "settings.json", "application/json");
 */
import { after } from "../platform/timers";

export const LINK_RELEASE_MS = 5000;

export function download(data: BlobPart, name: string, type: string): void {
  const url = URL.createObjectURL(new Blob([data], { type }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.click();
  after(LINK_RELEASE_MS, () => URL.revokeObjectURL(url));
}
