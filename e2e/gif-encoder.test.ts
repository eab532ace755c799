/*
 * Encodes three tiny frames in a real browser page, decodes the bytes with the browser's own
 * ImageDecoder and checks frame count, timing and pixels. Building, encoding and decoding share
 * one `page.evaluate`, which returns plain numbers and arrays for the assertions. The hook closes
 * the page kept in `opened`.
 */
import { afterEach, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";
import { moduleScript } from "./module-script";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

it("Chromium's ImageDecoder reads a 3-frame animation back", async () => {
  opened = await openPage("/asset-manifest.json");
  const { page } = opened;
  await page.setContent("<!doctype html><title>GIF harness</title>");
  await page.addScriptTag({
    type: "module",
    content: moduleScript("src/tools/gif-encoder.ts", ["encodeGIF"]),
  });
  await page.waitForFunction(() => "encodeGIF" in window);
  const result = await page.evaluate(async () => {
    type Encode = (frames: Uint8ClampedArray[], w: number, h: number, fps: number) => Uint8Array;
    const encode = (window as unknown as { encodeGIF: Encode }).encodeGIF;
    const w = 5;
    const h = 3;
    // Frame f: pixel p opaque in a colour that is exactly a palette entry, or transparent.
    const palette = [
      [255, 0, 0],
      [0, 255, 255],
      [146, 73, 170],
      [0, 0, 85],
    ];
    const frames = [0, 1, 2].map((f) => {
      const data = new Uint8ClampedArray(w * h * 4);
      for (let p = 0; p < w * h; p++) {
        const [r, g, b] = palette[(p + f) % palette.length];
        // The pattern shifts by one pixel per frame: pixel 2 is opaque in frame 0 (2 % 4 = 2) and
        // transparent in frame 1 (3 % 4 = 3).
        data.set([r, g, b, (p + f) % 4 === 3 ? 0 : 255], p * 4);
      }
      return data;
    });
    const bytes = encode(frames, w, h, 10);
    const decoder = new ImageDecoder({ data: bytes, type: "image/gif" });
    await decoder.tracks.ready;
    await decoder.completed;
    const count = decoder.tracks.selectedTrack?.frameCount ?? 0;
    const out: { duration: number | null; pixels: number[]; expected: number[] }[] = [];
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext("2d")!;
    for (let i = 0; i < count; i++) {
      const { image } = await decoder.decode({ frameIndex: i });
      // Without the clear, transparent pixels would keep showing the previous frame.
      ctx.clearRect(0, 0, w, h);
      ctx.drawImage(image, 0, 0);
      // Canvas pixels with zero alpha read back as four zeros, so `expected` zeroes their colour
      // too; for k = 9 the alpha sits at 9 - 1 + 3 = 11.
      out.push({
        duration: image.duration,
        pixels: Array.from(ctx.getImageData(0, 0, w, h).data),
        expected: Array.from(frames[i]).map((v, k) => (frames[i][k - (k % 4) + 3] === 0 ? 0 : v)),
      });
      image.close();
    }
    return { count, out };
  });
  expect(result.count).toBe(3);
  for (const frame of result.out) {
    // Durations are in microseconds: 10 frames a second gives 100 ms each.
    expect(frame.duration).toBe(100_000);
    expect(frame.pixels).toEqual(frame.expected);
  }
});
