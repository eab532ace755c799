/** The sprite workshop's texts and limits. */

export const MAX_FILE_BYTES = 20 * 1024 * 1024;
export const CATALOG_URL = "/workshop-catalog.json";

export const TEXT = {
  tooLargeImage: "Use images under 20 MB.",
  unreadable: "File could not be read",
  undecodable: "Image could not be decoded",
  tooMany: "Maximum 64 frames per project.",
  noSheet: "Choose a sprite sheet first.",
  noAnimation: "Choose a bundled animation.",
  noCatalog: "Bundled sprite catalog unavailable. You can still import your own images.",
  sliced: "Sprite sheet sliced.",
  encoding: "Encoding GIF…",
  gifDone: "GIF exported. High FPS uses the closest GIF timing.",
  sheetTooLarge:
    "PNG sheet is too large for this browser. Use more sheet columns or a smaller frame size.",
  empty: "Add your first pose",
  play: "▶ Play",
  pause: "❚❚ Pause",
};

export const added = (n: number) => `Added ${n} frame(s).`;
export const addedOriginal = (n: number) => `Added ${n} original frames.`;
export const decoding = (name: string) => `Decoding ${name}…`;
export const counter = (i: number, n: number) => `FRAME ${i} / ${n}`;
export const countText = (n: number) => `${n} FRAMES`;
