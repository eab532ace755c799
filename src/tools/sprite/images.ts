/** Reading files and decoding images for the sprite workshop; failures carry the status texts. */
import { isEmbeddedImage } from "./project";
import { TEXT } from "./texts";

export function readDataURL(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === "string"
        ? resolve(reader.result)
        : reject(new Error(TEXT.unreadable));
    reader.onerror = () => reject(new Error(TEXT.unreadable));
    reader.readAsDataURL(file);
  });
}

export function readText(file: Blob): Promise<string> {
  return file.text().catch(() => {
    throw new Error(TEXT.unreadable);
  });
}

/** Decodes `src` in one attempt. */
export async function decodeImage(src: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = src;
  try {
    await img.decode();
  } catch {
    throw new Error(TEXT.undecodable);
  }
  if (img.naturalWidth === 0 || img.naturalHeight === 0) throw new Error(TEXT.undecodable);
  return img;
}

export function surface(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** A canvas as a decoded PNG image and its data URL. */
export async function canvasImage(canvas: HTMLCanvasElement) {
  const src = canvas.toDataURL("image/png");
  if (!src.startsWith("data:image/png")) throw new Error(TEXT.undecodable);
  return { src, img: await decodeImage(src) };
}

/**
 * A decoded image whose data URL a project can carry: any other type (SVG, BMP, "image/jpg" …)
 * is redrawn as PNG, so every saved project opens again.
 */
export async function embeddable(src: string, img: HTMLImageElement) {
  if (isEmbeddedImage(src)) return { src, img };
  const canvas = surface(img.naturalWidth, img.naturalHeight);
  canvas.getContext("2d")?.drawImage(img, 0, 0);
  return canvasImage(canvas);
}
