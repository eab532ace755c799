/** Image and project files for driving the sprite workshop. */
import { encodePng } from "../scripts/art/png";

/**
 * Has the shape Playwright's setInputFiles takes for a file held in memory.
 */
export interface Upload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** An opaque w × h PNG in two colours split at the middle column. */
export async function png(
  w: number,
  h: number,
  left: [number, number, number] = [200, 40, 40],
  right: [number, number, number] = [40, 200, 90],
): Promise<Buffer> {
  const data = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // With an odd width the middle column is left: at w = 5, x = 2 is below 2.5.
      data.set([...(x < w / 2 ? left : right), 255], (y * w + x) * 4);
    }
  }
  return Buffer.from(await encodePng({ width: w, height: h, data }));
}

export async function pngUpload(name: string, w = 16, h = 24): Promise<Upload> {
  return { name, mimeType: "image/png", buffer: await png(w, h) };
}

/** A 2 × 2 24-bit BMP. */
export function bmp(): Buffer {
  const rows = 2;
  const rowBytes = 8; // 2 pixels × 3 bytes, padded to 4
  // A 14-byte file header and a 40-byte info header precede the pixels: 54 + 2 × 8 = 70 bytes.
  const size = 54 + rows * rowBytes;
  const b = Buffer.alloc(size);
  b.write("BM", 0, "latin1");
  b.writeUInt32LE(size, 2);
  b.writeUInt32LE(54, 10);
  b.writeUInt32LE(40, 14);
  b.writeInt32LE(2, 18);
  b.writeInt32LE(2, 22);
  b.writeUInt16LE(1, 26);
  b.writeUInt16LE(24, 28);
  b.writeUInt32LE(rows * rowBytes, 34);
  // Pixels land at offsets 54, 57, 62 and 65, and the two padding bytes of each row stay zero. BMP
  // stores blue first, so the colour is pure blue.
  for (let i = 0; i < 4; i++) b.set([255, 0, 0], 54 + Math.floor(i / 2) * rowBytes + (i % 2) * 3);
  return b;
}

export const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="30"><rect width="20" height="30" fill="#3366ff"/></svg>',
);

export const dataUrl = (type: string, buffer: Buffer) =>
  `data:${type};base64,${buffer.toString("base64")}`;
