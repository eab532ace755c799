/**
 * The blob download: an object link to the file, a link element with the download name,
 * one activation, and the object link released 5000 ms later.
 *
 *   downloadFile(new Blob([bytes], { type: "audio/wav" }), "zt-punch.wav");
 */
import { type ObjectLinks, objectLinks } from "./object-links";
import { after } from "./timers";

export const RELEASE_AFTER_MS = 5000;

export function downloadFile(
  file: Blob,
  name: string,
  links: ObjectLinks = objectLinks,
  doc: Document = document,
): void {
  const url = links.make(file);
  const link = doc.createElement("a");
  link.href = url;
  link.download = name;
  link.click();
  after(RELEASE_AFTER_MS, () => links.release(url));
}
