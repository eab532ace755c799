/**
 * Object links to in-memory files: made for a file, released when it is no longer shown.
 *
 *   const url = objectLinks.make(file);
 *   objectLinks.release(url);
 */

export interface ObjectLinks {
  make(blob: Blob): string;
  release(url: string): void;
}

export const objectLinks: ObjectLinks = {
  make: (blob) => URL.createObjectURL(blob),
  release: (url) => {
    try {
      URL.revokeObjectURL(url);
    } catch {
      // a link that cannot be released leaves the file in memory only
    }
  },
};
