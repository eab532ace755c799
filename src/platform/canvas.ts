/**
 * Off-screen drawing surfaces and image loading for art modules.
 *
 *   const surface = createSurface(120, 300);
 *   const image = await loadImage("/images/arena.png");
 */

/** A fresh off-screen canvas of the given size. */
export function createSurface(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** How an image element is pointed at its address (the page's asset loader, or plainly). */
export type ImageStarter = (img: HTMLImageElement, src: string) => void;

/** Loads one image; resolves once decoded, rejects when it fails. */
export function loadImage(src: string, start?: ImageStarter): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`Image failed: ${src}`));
    if (start) start(img, src);
    else img.src = src;
  });
}
