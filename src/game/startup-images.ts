/**
 * The 15 start-up images: each featured fighter's base atlas and the arena. Their count gates
 * Start and Just Play; each load makes the slot's base sheet anew.
 *
 *   loadStartupImages(page, { onCounted, status });
 */
import { baseSheetData } from "../art/atlas";
import { need, probe } from "../platform/globals";
import { makeSheet } from "./arena/sprite-paint";
import type { FightPage } from "./page-context";
import { baseFrames, fighterSet } from "./page-services";

export const ARENA_KEY = "arena";
export const DEFAULT_BASE_PATH = "/images/tanzel-squad/level10/";

export const STATUS_READY = "Ready · Move and attack together.";
export const STATUS_LOADING = "Loading squad art ";
export const STATUS_FAILED = "Fighter art unavailable. Use Retry assets.";

/** The base atlas address: the set's `baseSrc`, else `LOREVANE_ASSETS`, else the default path. */
export function startupAddress(
  key: string,
  baseSrc: string | undefined,
  overrides: Record<string, string> | undefined,
): string {
  if (baseSrc) return baseSrc;
  const override = overrides?.[key];
  if (typeof override === "string" && override) return override;
  return `${DEFAULT_BASE_PATH}${key}.png`;
}

export function imageAddress(key: string): string {
  const set = key === ARENA_KEY ? null : fighterSet(key);
  return startupAddress(key, set?.baseSrc, probe("LOREVANE_ASSETS"));
}

/** The status text after `count` of `total` images were counted. */
export function countText(count: number, total: number): string {
  return count === total ? STATUS_READY : `${STATUS_LOADING}${count}/${total}`;
}

export interface ImageEvents {
  status(text: string): void;
  /** The loaded count reached the total. */
  complete(): void;
}

/** Load handler of one start-up image; a slot whose base data is still on its way waits. */
export function onImageLoad(
  page: FightPage,
  key: string,
  image: HTMLImageElement,
  events: ImageEvents,
): void {
  const data = key === ARENA_KEY ? null : baseSheetData(key);
  if (!data) {
    imageReady(page, key, image, events);
    return;
  }
  data.then(
    () => imageReady(page, key, image, events),
    () => events.status(STATUS_FAILED),
  );
}

/** The image's base sheet made anew; the first time, the image is counted. */
function imageReady(page: FightPage, key: string, image: HTMLImageElement, events: ImageEvents) {
  if (key !== ARENA_KEY) {
    const sheet = makeSheet(key, image, baseFrames(key), fighterSet(key));
    if (sheet) page.sheets.set(key, sheet);
  }
  if (image.dataset.counted) {
    try {
      page.paintFighters();
    } catch {
      // a later reload only repaints; a failed paint is retried at the next repaint
    }
    return;
  }
  image.dataset.counted = "1";
  const state = page.state;
  state.assetReady += 1;
  events.status(countText(state.assetReady, state.artTotal));
  if (state.assetReady === state.artTotal) events.complete();
}

/** Starts loading every start-up image through the asset loader (3 tries each). */
export function loadStartupImages(page: FightPage, events: ImageEvents): void {
  const assets = need("ZTAssets");
  for (const key of [...page.ids, ARENA_KEY]) {
    const image = page.doc.createElement("img");
    image.decoding = "async";
    image.onload = () => onImageLoad(page, key, image, events);
    image.onerror = () => events.status(STATUS_FAILED);
    page.images.set(key, image);
    assets.image(image, imageAddress(key));
  }
}

declare module "../platform/globals" {
  interface PageGlobals {
    /** Base atlas addresses by slot id, when an embedding configuration gives them. */
    LOREVANE_ASSETS?: Record<string, string>;
  }
}
