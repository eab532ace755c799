import { afterEach, describe, expect, it } from "vitest";
import type { IntroArtService } from "../../art/portraits/intro-art";
import { publish, unpublish } from "../../platform/globals";
import type { FightPage } from "../page-context";
import type { SpriteSheet } from "../ports";
import { createArenaRenderer } from "./renderer";

/**
 * Returns a new object per call. The key tells sheets apart by identity, so a replacement with
 * equal contents still counts as a change.
 */
const sheet = (frames = 1, complete = true): SpriteSheet => ({
  key: "blue-base",
  image: { complete } as unknown as CanvasImageSource,
  frames: Array.from({ length: frames }, () => ({ x: 0, y: 0, w: 10, h: 20 })),
  maxH: 20,
});

/**
 * The key needs a width above zero as well as `complete` before it counts the arena image as
 * loaded.
 */
const loadedImage = { complete: true, naturalWidth: 9 } as HTMLImageElement;

function fixture() {
  const ready = new Set<string>();
  publish("ZTIntroArt", { ready: (id?: string) => ready.has(id ?? "") } as IntroArtService);
  const page = {
    state: { run: { member: "blue", battle: null }, battle: null },
    images: new Map<string, HTMLImageElement>(),
    sheets: new Map<string, SpriteSheet>([
      ["blue", sheet()],
      ["red", sheet()],
    ]),
    reduced: false,
  } as unknown as FightPage;
  // An empty object will do for the canvas: building the renderer and asking for the key never
  // touch it.
  const renderer = createArenaRenderer(page, {} as HTMLCanvasElement);
  return { page, ready, key: () => renderer.introArtKey(["blue", "red"]) };
}

afterEach(() => unpublish("ZTIntroArt"));

describe("match intro art key", () => {
  it("stays the same while nothing the intro paints from changes", () => {
    const { key } = fixture();
    expect(key()).toBe(key());
  });

  it("changes with each picture the intro's painters would draw anew", () => {
    const changes: [string, (f: ReturnType<typeof fixture>) => void][] = [
      ["portrait ready", (f) => f.ready.add("red")],
      ["sheet replaced", (f) => f.page.sheets.set("blue", sheet())],
      ["frames arrived", (f) => f.page.sheets.get("red")!.frames.push({ x: 0, y: 0, w: 1, h: 1 })],
      ["sheet image loading", (f) => f.page.sheets.set("red", sheet(1, false))],
      ["arena image loaded", (f) => f.page.images.set("arena", loadedImage)],
    ];
    for (const [name, change] of changes) {
      const f = fixture();
      const before = f.key();
      change(f);
      expect(f.key(), name).not.toBe(before);
    }
  });
});
