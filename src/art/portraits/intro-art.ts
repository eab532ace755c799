/**
 * `ZTIntroArt`: the fighters' large portraits for the VS preview and the match intro, in a
 * small LRU with the coming match's pair pinned, a back-off after a failure, a painter for the
 * intro and element bindings with a fallback picture and a later upgrade.
 *
 *   const portraits = createIntroArt(ZTIntroArtFrames);
 *   await portraits.wait(snapshot);                 // pins and loads the pair
 *   portraits.paint(ctx, "zn", x, y, 300, -1);      // false until ready
 *   portraits.bind(img, "zn", "/images/tanzel-squad/vs/zn.webp?v=158");
 */

import { wallClock } from "../../platform/frames";
import { probe } from "../../platform/globals";
import { after } from "../../platform/timers";
import type { AssetsService, LoadableImage } from "../asset-loader";
import type { LookSnapshot } from "../looks-assets";
import { fighterSet } from "../registries";

/**
 * Soft cap on cached portraits. Pending and pinned entries can't be evicted, so the cache may hold
 * more than this until loads settle or another pair is pinned.
 */
export const PORTRAIT_LIMIT = 6;
export const PORTRAIT_TIMEOUT_MS = 8000;
export const PORTRAIT_BACKOFF_MS = 1500;
export const DEFAULT_PORTRAIT = "nana-brio";

export interface PortraitBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** `ZTIntroArtFrames`: slot id → the large portrait and the figure's box in it. */
export interface IntroArtTable {
  fighters: Readonly<Record<string, { source: string; bounds: PortraitBox } | undefined>>;
}

/** A portrait image: loadable, drawable, with its natural size once loaded. */
export type PortraitImage = LoadableImage &
  CanvasImageSource & { naturalWidth: number; naturalHeight: number };

/** The parts of an image element `bind` changes. */
export interface BoundElement {
  src: string;
  onerror: ((this: GlobalEventHandlers, ev: Event | string) => unknown) | null;
  getAttribute?(name: string): string | null;
}

export interface IntroArtStats {
  limit: number;
  cached: string[];
  active: string[];
  failed: string[];
}

export interface IntroArtService {
  load(id?: string, retry?: boolean): Promise<boolean>;
  wait(pair: readonly (string | null | undefined)[] | LookSnapshot): Promise<boolean[]>;
  bind(element: BoundElement, id: string, fallback?: string): boolean;
  paint(
    ctx: CanvasRenderingContext2D,
    id: string,
    x: number,
    y: number,
    height: number,
    facing: number,
  ): boolean;
  src(id: string): string | undefined;
  cancel(element: object): void;
  retry(ids?: readonly string[]): Promise<boolean[]>;
  ready(id?: string): boolean;
  sourceSize(id?: string): [number, number];
  stats(): IntroArtStats;
}

/** What the cache needs of the page; tests pass their own. */
export interface IntroArtPlatform {
  makeImage(): PortraitImage;
  assets(): AssetsService | undefined;
  /** Wall-clock milliseconds. */
  now(): number;
  after(ms: number, fn: () => void): () => void;
  renderScale(id: string): number;
}

function browserPlatform(): IntroArtPlatform {
  return {
    makeImage: () => new Image(),
    // Probed again for every request, so an asset service published after this cache was created
    // is still picked up.
    assets: () => probe("ZTAssets"),
    now: wallClock,
    after,
    renderScale: (id) => fighterSet(id)?.renderScale ?? 1,
  };
}

interface PortraitEntry {
  image: PortraitImage;
  ready: boolean;
  pending: boolean;
  done: Promise<boolean>;
}

/** The pair's ids: a list as given, or a snapshot's player and opponent. */
function pairIds(pair: readonly (string | null | undefined)[] | LookSnapshot): string[] {
  const ids = Array.isArray(pair)
    ? pair
    : [(pair as LookSnapshot).player?.id, (pair as LookSnapshot).opponent?.id];
  // Null, undefined and empty ids drop out here; ids absent from the table are dropped later, in
  // `wait`.
  return ids.filter((id): id is string => typeof id === "string" && id !== "");
}

export function createIntroArt(
  table: IntroArtTable,
  platform: IntroArtPlatform = browserPlatform(),
): IntroArtService {
  // Insertion order doubles as recency: the first key is the least recently used one.
  const cache = new Map<string, PortraitEntry>();
  const failures = new Map<string, number>();
  let active = new Set<string>();
  // Binding generation of each element. `bind` and `cancel` raise it, and callbacks holding an
  // older number then do nothing. The weak keys let discarded elements be collected.
  const tokens = new WeakMap<object, number>();

  const entryOf = (id: string) => table.fighters[id];

  // Deleting first matters: setting an existing key would leave it at its old position in the map.
  function touch(id: string, entry: PortraitEntry): void {
    cache.delete(id);
    cache.set(id, entry);
  }

  // Drops the oldest entry that is neither loading nor pinned, until the limit holds. With seven
  // settled entries and the oldest one pinned, the second oldest goes. When nothing qualifies it
  // gives up, and the next settled load tries again.
  function evict(): void {
    while (cache.size > PORTRAIT_LIMIT) {
      const victim = [...cache].find(([id, entry]) => !entry.pending && !active.has(id));
      if (!victim) return;
      cache.delete(victim[0]);
    }
  }

  function request(id: string, source: string): PortraitEntry {
    const image = platform.makeImage();
    const entry: PortraitEntry = {
      image,
      ready: false,
      pending: true,
      done: Promise.resolve(false),
    };
    // The promise body runs at once and its callbacks write to `entry`, so the object has to exist
    // first with a placeholder `done`.
    entry.done = new Promise<boolean>((resolve) => {
      let finished = false;
      const finish = (ok: boolean) => {
        // Load, error and timeout compete, and the first one decides. An image that arrives after
        // the timeout doesn't turn the failure into a success.
        if (finished) return;
        finished = true;
        cancelTimer();
        entry.pending = false;
        entry.ready = ok;
        if (ok) failures.delete(id);
        else {
          // The identity check keeps a newer entry under the same id from being removed by an
          // older request.
          if (cache.get(id) === entry) cache.delete(id);
          failures.set(id, platform.now());
        }
        // This entry has just stopped being pending, so it may be the one evicted here. A `true`
        // result therefore doesn't prove that the portrait is still cached.
        evict();
        resolve(ok);
      };
      // `finish` uses `cancelTimer`, so `after` must not run its callback before returning the
      // canceller.
      const cancelTimer = platform.after(PORTRAIT_TIMEOUT_MS, () => finish(false));
      image.onload = () => {
        // Waiting for the decode keeps `ready` false until the picture can be drawn without delay.
        // A rejected decode is swallowed; the natural width alone then decides the outcome.
        const decoded = image.decode ? image.decode().catch(() => undefined) : undefined;
        void Promise.resolve(decoded).then(() => finish(image.naturalWidth > 0));
      };
      image.onerror = () => finish(false);
      const assets = platform.assets();
      if (assets) assets.image(image, source);
      else image.src = source;
    });
    return entry;
  }

  // Resolves to false for an unknown id or a failure still in its back-off. Callers asking for a
  // cached id share its one promise, so an image in flight isn't requested twice.
  function load(id = DEFAULT_PORTRAIT, retry = false): Promise<boolean> {
    const record = entryOf(id);
    if (!record) return Promise.resolve(false);
    const cached = cache.get(id);
    if (cached) {
      touch(id, cached);
      return cached.done;
    }
    const failed = failures.get(id);
    // With a failure at 10000 ms, a call at 11499 is refused and one at 11500 starts a new
    // request. Without this, `paint` called every frame would restart a broken download endlessly.
    if (!retry && failed !== undefined && platform.now() - failed < PORTRAIT_BACKOFF_MS) {
      return Promise.resolve(false);
    }
    const entry = request(id, record.source);
    cache.set(id, entry);
    return entry.done;
  }

  // The results follow the distinct known ids, not the input positions: a mirror match of two
  // equal ids yields one boolean. Pins are replaced before anything is evicted or loaded, so the
  // new pair can't be dropped and the former pair can. An empty pair clears the pins.
  function wait(pair: readonly (string | null | undefined)[] | LookSnapshot): Promise<boolean[]> {
    const ids = [...new Set(pairIds(pair))].filter((id) => entryOf(id));
    active = new Set(ids);
    evict();
    return Promise.all(ids.map((id) => load(id, true)));
  }

  function isReady(id: string): boolean {
    return cache.get(id)?.ready === true;
  }

  function paint(
    ctx: CanvasRenderingContext2D,
    id: string,
    x: number,
    y: number,
    height: number,
    facing: number,
  ): boolean {
    const entry = cache.get(id);
    const record = entryOf(id);
    if (!entry?.ready || !record) {
      // A miss starts the load and draws nothing, so a caller that paints every frame gets the
      // portrait once it is ready.
      void load(id);
      return false;
    }
    touch(id, entry);
    const box = record.bounds;
    // The render scale shrinks or enlarges the figure while its bottom edge stays at `y + height`.
    // For y 100, height 300 and scale 0.9, `shown` is 270 and the top moves to 130, leaving the
    // bottom at 400.
    const shown = height * platform.renderScale(id);
    const scale = shown / box.h;
    ctx.save();
    ctx.translate(x, y + height - shown);
    // Mirrors around `x`, because the origin has already been moved there and the picture is drawn
    // centred on it.
    if (facing === -1) ctx.scale(-1, 1);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(
      entry.image,
      box.x,
      box.y,
      box.w,
      box.h,
      (-box.w * scale) / 2,
      0,
      box.w * scale,
      shown,
    );
    ctx.restore();
    return true;
  }

  // Prefers the attribute, since an image's `src` property reads back as an absolute URL and would
  // never equal a relative source.
  function shows(element: BoundElement, address: string): boolean {
    return element.getAttribute ? element.getAttribute("src") === address : element.src === address;
  }

  // True means the id has a portrait, not that it is already showing. For an unknown id the
  // element and its earlier binding stay untouched.
  function bind(element: BoundElement, id: string, fallback?: string): boolean {
    const source = entryOf(id)?.source;
    if (!source) return false;
    const token = (tokens.get(element) ?? 0) + 1;
    tokens.set(element, token);
    const current = () => tokens.get(element) === token;
    element.onerror = () => {
      if (!current()) return;
      // Cleared before the fallback is assigned, so a fallback that fails too can't set off an
      // endless loop of errors.
      element.onerror = null;
      if (fallback) element.src = fallback;
    };
    if (isReady(id)) {
      // The entry is already cached, so this only refreshes its recency.
      void load(id);
      if (!shows(element, source)) element.src = source;
      return true;
    }
    if (fallback) element.src = fallback;
    void load(id).then((ok) => {
      // Checked again after the wait: the element may have been bound elsewhere or cancelled, and
      // the entry may have been evicted.
      if (ok && current() && isReady(id)) element.src = source;
    });
    return true;
  }

  // Without ids it retries the pinned pair. Portraits that are ready or loading aren't requested
  // again, because `load` returns their existing promise.
  function retry(ids: readonly string[] = [...active]): Promise<boolean[]> {
    for (const id of ids) failures.delete(id);
    return Promise.all(ids.map((id) => load(id, true)));
  }

  // The default portrait starts loading on creation, so the platform must be usable by then.
  load();

  return {
    load,
    wait,
    bind,
    paint,
    src: (id) => entryOf(id)?.source,
    // Disarms the error fallback and the pending upgrade. The download goes on, and the element
    // keeps its current picture.
    cancel(element) {
      tokens.set(element, (tokens.get(element) ?? 0) + 1);
    },
    retry,
    ready: (id = DEFAULT_PORTRAIT) => isReady(id),
    sourceSize(id = DEFAULT_PORTRAIT) {
      const image = cache.get(id)?.image;
      return image ? [image.naturalWidth, image.naturalHeight] : [0, 0];
    },
    stats: () => ({
      limit: PORTRAIT_LIMIT,
      cached: [...cache.keys()],
      active: [...active],
      failed: [...failures.keys()],
    }),
  };
}

declare module "../../platform/globals" {
  interface PageGlobals {
    ZTIntroArtFrames?: IntroArtTable;
    ZTIntroArt?: IntroArtService;
  }
}
