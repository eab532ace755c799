/*
 * Drives the portrait loader by hand: fakes() supplies images, a clock and timers that move only
 * when a test says so, and createIntroArt takes them as its platform. A test asks for a portrait,
 * fires load or fail on the image that the request made, lets promise callbacks run, then reads
 * the cache, the drawing calls or a bound element. Creating the loader already requests nana-brio,
 * so image counts include that picture, and several tests load it first to start from a settled
 * state.
 */
import { describe, expect, it } from "vitest";
import type { AssetsService } from "../asset-loader";
import { recordingSurface } from "../recording-surface";
import {
  type BoundElement,
  createIntroArt,
  type IntroArtPlatform,
  type IntroArtTable,
  type PortraitImage,
} from "./intro-art";

/**
 * Eight ids against a cache limit of six, so loading them can overflow it. nana-brio must stay
 * first: the eviction test takes IDS.slice(1) as the ids not requested at creation.
 */
const IDS = ["nana-brio", "zn", "galvo", "kesh-brael", "tobin-vask", "peliska", "sabrune", "dov"];
const TABLE: IntroArtTable = {
  fighters: Object.fromEntries(
    IDS.map((id) => [
      id,
      { source: `/portraits/${id}.png`, bounds: { x: 60, y: 40, w: 360, h: 640 } },
    ]),
  ),
};

interface FakeImage {
  image: PortraitImage;
  src: string;
  load(width?: number): void;
  fail(): void;
}

/** Images the test loads or fails by hand, fake wall clock and one-shot timers. */
function fakes(options: { assets?: AssetsService; scale?: number } = {}) {
  const images: FakeImage[] = [];
  const timers: { at: number; fn: () => void; cancelled: boolean }[] = [];
  let clock = 10_000;
  const platform: IntroArtPlatform = {
    makeImage() {
      const state = { src: "", naturalWidth: 0, naturalHeight: 0 };
      const image = {
        onload: null as (() => void) | null,
        onerror: null as (() => void) | null,
        decode: async () => {},
        get naturalWidth() {
          return state.naturalWidth;
        },
        get naturalHeight() {
          return state.naturalHeight;
        },
        get src() {
          return state.src;
        },
        set src(value: string) {
          state.src = value;
        },
      };
      images.push({
        image: image as unknown as PortraitImage,
        get src() {
          return state.src;
        },
        // The size is set before onload runs so that the handler can read it. A width of 0 gives
        // height 0 as well, yet onload still fires.
        load(width = 480) {
          state.naturalWidth = width;
          state.naturalHeight = width ? 720 : 0;
          image.onload?.();
        },
        fail: () => image.onerror?.(),
      });
      return image as unknown as PortraitImage;
    },
    assets: () => options.assets,
    now: () => clock,
    after(ms, fn) {
      const timer = { at: clock + ms, fn, cancelled: false };
      timers.push(timer);
      return () => {
        timer.cancelled = true;
      };
    },
    renderScale: () => options.scale ?? 1,
  };
  // Moves the clock in one jump and runs the due timers in the order they were registered, not by
  // due time; each callback sees the final clock.
  const advance = (ms: number) => {
    clock += ms;
    for (const timer of timers) {
      if (!timer.cancelled && timer.at <= clock) {
        // Marked before the call, so neither a later advance nor one made inside fn can fire the
        // timer again.
        timer.cancelled = true;
        timer.fn();
      }
    }
  };
  const requested = () => images.map((i) => i.src);
  // Takes the newest image for the id, since a retry makes another. Asked for before any request,
  // it is undefined and the load or fail call on it throws.
  const imageOf = (id: string) => images.filter((i) => i.src === `/portraits/${id}.png`).at(-1)!;
  return { platform, images, advance, requested, imageOf };
}

/**
 * Gives chained promise callbacks six microtask turns without real time passing; a longer chain of
 * awaits in the loader would need more.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
};

describe("loading", () => {
  it("fetches the default pick at start, through the asset loader when there is one", () => {
    const asked: string[] = [];
    const assets = {
      image: (img: { src: string }, src: string) => {
        asked.push(src);
        img.src = src;
        return img;
      },
    } as unknown as AssetsService;
    const f = fakes({ assets });
    createIntroArt(TABLE, f.platform);
    expect(asked).toEqual(["/portraits/nana-brio.png"]);
  });

  it("answers false without a request for an id without a portrait", async () => {
    const f = fakes();
    const art = createIntroArt(TABLE, f.platform);
    expect(await art.load("hadro")).toBe(false);
    expect(art.bind({ src: "", onerror: null }, "hadro", "/vs.webp")).toBe(false);
    expect(art.src("hadro")).toBeUndefined();
    expect(f.requested()).toEqual(["/portraits/nana-brio.png"]);
  });

  it("shares one pending load, then answers from the cache", async () => {
    const f = fakes();
    const art = createIntroArt(TABLE, f.platform);
    const a = art.load("zn");
    // toBe compares identity, so load has to hand out the stored promise itself and not a new one
    // wrapping it.
    expect(art.load("zn")).toBe(a);
    f.imageOf("zn").load();
    expect(await a).toBe(true);
    expect(art.ready("zn")).toBe(true);
    expect(art.sourceSize("zn")).toEqual([480, 720]);
    expect(f.requested().filter((s) => s.includes("zn"))).toHaveLength(1);
  });

  it("backs off 1500 ms after a failure unless asked to retry", async () => {
    const f = fakes();
    const art = createIntroArt(TABLE, f.platform);
    const first = art.load("zn");
    f.imageOf("zn").fail();
    expect(await first).toBe(false);
    expect(art.stats().failed).toEqual(["zn"]);
    expect(art.stats().cached).not.toContain("zn");
    f.advance(1499);
    expect(await art.load("zn")).toBe(false);
    expect(f.images).toHaveLength(2);
    // The clock still stands 1499 ms after the failure, so it is the true argument that lets this
    // request through.
    const retried = art.load("zn", true);
    expect(f.images).toHaveLength(3);
    f.imageOf("zn").load();
    expect(await retried).toBe(true);
    expect(art.stats().failed).toEqual([]);
    f.imageOf("nana-brio").fail();
    // nana-brio fails with the clock at 11499 and this jump ends at 12999, exactly 1500 ms later.
    // A plain load asks again there, so the wait covers only times below 1500.
    f.advance(1500);
    void art.load("nana-brio");
    expect(f.images).toHaveLength(4);
  });

  it("counts a zero-width picture as failed", async () => {
    const f = fakes();
    const art = createIntroArt(TABLE, f.platform);
    const pending = art.load("zn");
    // onload fires here, so success has to be judged by the size and not by the event alone.
    f.imageOf("zn").load(0);
    expect(await pending).toBe(false);
    expect(art.ready("zn")).toBe(false);
  });

  it("gives up after 8000 ms; a late load changes nothing", async () => {
    const f = fakes();
    const art = createIntroArt(TABLE, f.platform);
    // Loaded first, or its request from creation would time out at the same moment and join the
    // failed list.
    f.imageOf("nana-brio").load();
    const pending = art.load("zn");
    f.advance(7999);
    await settle();
    // cached lists pending portraits too, so zn counts here although it is not ready.
    expect(art.stats().cached).toContain("zn");
    f.advance(1);
    expect(await pending).toBe(false);
    f.imageOf("zn").load();
    await settle();
    expect(art.ready("zn")).toBe(false);
    expect(art.stats()).toMatchObject({ cached: ["nana-brio"], failed: ["zn"] });
  });

  it("retry clears the failure times and loads the active pair again", async () => {
    const f = fakes();
    const art = createIntroArt(TABLE, f.platform);
    const pair = art.wait(["zn", "galvo"]);
    f.imageOf("zn").fail();
    f.imageOf("galvo").load();
    expect(await pair).toEqual([false, true]);
    // wait() made zn and galvo the active pair, so retry() needs no ids. zn is requested again
    // although no time has passed since it failed, and galvo answers true without another load
    // event.
    const again = art.retry();
    f.imageOf("zn").load();
    expect(await again).toEqual([true, true]);
  });
});

describe("the cache", () => {
  async function loadAll(
    art: ReturnType<typeof createIntroArt>,
    f: ReturnType<typeof fakes>,
    ids: string[],
  ) {
    const done = ids.map((id) => art.load(id));
    for (const id of ids) f.imageOf(id).load();
    return Promise.all(done);
  }

  it("keeps six after the seventh loads, dropping the least recently used", async () => {
    const f = fakes();
    const art = createIntroArt(TABLE, f.platform);
    f.imageOf("nana-brio").load();
    await settle();
    await loadAll(art, f, ["zn", "galvo", "kesh-brael", "tobin-vask", "peliska"]);
    expect(art.stats().cached).toHaveLength(6);
    await loadAll(art, f, ["sabrune"]);
    expect(art.stats()).toMatchObject({
      limit: 6,
      cached: ["zn", "galvo", "kesh-brael", "tobin-vask", "peliska", "sabrune"],
    });
  });

  it("evicts nothing active or pending, and the rest once the pair changes", async () => {
    const f = fakes();
    const art = createIntroArt(TABLE, f.platform);
    const others = IDS.slice(1);
    const pending = others.map((id) => art.load(id));
    // All eight are pending, so the limit of six gives way and cached holds them in request order.
    expect(art.stats().cached).toEqual(IDS);
    f.imageOf("nana-brio").load();
    await settle();
    // Once loaded, nana-brio is neither pending nor active and is the only one that can go. Seven
    // remain, still above the limit.
    expect(art.stats().cached).toEqual(others);
    const waited = art.wait(others);
    for (const id of others) f.imageOf(id).load();
    await Promise.all([...pending, waited]);
    expect(art.stats()).toMatchObject({ cached: others, active: others });
    // With only zn active, the other six can be evicted. zn moves to the end as just used, and
    // galvo, now the oldest, is dropped to bring seven down to six.
    void art.wait(["zn"]);
    expect(art.stats()).toMatchObject({
      cached: ["kesh-brael", "tobin-vask", "peliska", "sabrune", "dov", "zn"],
      active: ["zn"],
    });
  });

  it("waits for a snapshot's player alone when its opponent is none", async () => {
    const f = fakes();
    const art = createIntroArt(TABLE, f.platform);
    const waited = art.wait({ player: { id: "zn", look: 0 }, opponent: null });
    expect(art.stats().active).toEqual(["zn"]);
    f.imageOf("zn").load();
    expect(await waited).toEqual([true]);
    expect(f.requested().filter((s) => s !== "/portraits/nana-brio.png")).toEqual([
      "/portraits/zn.png",
    ]);
  });
});

describe("paint", () => {
  it("answers false until ready, asking for the portrait, then draws", async () => {
    const f = fakes();
    const art = createIntroArt(TABLE, f.platform);
    const rec = recordingSurface();
    expect(art.paint(rec.surface, "zn", 100, 50, 320, 1)).toBe(false);
    expect(rec.calls).toEqual([]);
    expect(f.requested()).toContain("/portraits/zn.png");
    f.imageOf("zn").load();
    await settle();
    expect(art.paint(rec.surface, "zn", 100, 50, 320, 1)).toBe(true);
    expect(art.stats().cached.at(-1)).toBe("zn");
  });

  // scale, facing, translate, mirror, box
  it.each([
    [1, 1, [100, 50], false, [-90, 0, 180, 320]],
    [1, -1, [100, 50], true, [-90, 0, 180, 320]],
    [1.18, 1, [100, 50 + 320 - 377.6], false, [-106.2, 0, 212.4, 377.6]],
    [1.18, -1, [100, 50 + 320 - 377.6], true, [-106.2, 0, 212.4, 377.6]],
  ])("render scale %s, facing %s", async (scale, facing, origin, mirrored, box) => {
    // Bounds of 360 by 640 drawn 320 high give a width of 180, centred on x, so the box starts at
    // -90. At scale 1.18 it becomes 212.4 by 377.6, and the origin rises to 50 + 320 - 377.6 =
    // -7.6, which keeps the bottom edge at 370.
    const f = fakes({ scale });
    const art = createIntroArt(TABLE, f.platform);
    f.imageOf("nana-brio").load();
    await settle();
    const rec = recordingSurface();
    art.paint(rec.surface, "nana-brio", 100, 50, 320, facing);
    const [translate] = rec.named("translate");
    expect(translate[1]).toBeCloseTo(origin[0], 9);
    expect(translate[2]).toBeCloseTo(origin[1], 9);
    expect(rec.named("scale")).toEqual(mirrored ? [["scale", -1, 1]] : []);
    // Entry 0 of a recorded call is its name and entry 1 the image, so 2 to 5 are the source
    // rectangle and 6 to 9 the destination.
    const [draw] = rec.named("drawImage");
    expect(draw.slice(2, 6)).toEqual([60, 40, 360, 640]);
    draw.slice(6).forEach((value, i) => {
      expect(value as number).toBeCloseTo(box[i], 9);
    });
    expect(rec.value("imageSmoothingQuality")).toBe("high");
    expect([rec.calls[0], rec.calls.at(-1)]).toEqual([["save"], ["restore"]]);
  });
});

describe("bind", () => {
  const element = (): BoundElement => ({ src: "", onerror: null });

  it("shows the fallback, then the portrait once it loads", async () => {
    const f = fakes();
    const art = createIntroArt(TABLE, f.platform);
    const img = element();
    expect(art.bind(img, "zn", "/vs/zn.webp")).toBe(true);
    expect(img.src).toBe("/vs/zn.webp");
    f.imageOf("zn").load();
    await settle();
    expect(img.src).toBe("/portraits/zn.png");
  });

  it("shows a ready portrait at once, and falls back once when it fails in the element", async () => {
    const f = fakes();
    const art = createIntroArt(TABLE, f.platform);
    f.imageOf("nana-brio").load();
    await settle();
    const img = element();
    art.bind(img, "nana-brio", "/vs/nana-brio.webp");
    expect(img.src).toBe("/portraits/nana-brio.png");
    // The handler is called with an empty object as this, so it has to reach the element some
    // other way.
    img.onerror?.call({} as GlobalEventHandlers, {} as Event);
    expect(img.src).toBe("/vs/nana-brio.webp");
    // With the handler cleared, a fallback that fails too cannot call it again and loop.
    expect(img.onerror).toBeNull();
  });

  it("keeps the fallback after cancel", async () => {
    const f = fakes();
    const art = createIntroArt(TABLE, f.platform);
    const img = element();
    art.bind(img, "zn", "/vs/zn.webp");
    art.cancel(img);
    f.imageOf("zn").load();
    await settle();
    expect(img.src).toBe("/vs/zn.webp");
  });

  it("lets only the second of two binds upgrade the element", async () => {
    const f = fakes();
    const art = createIntroArt(TABLE, f.platform);
    const img = element();
    art.bind(img, "zn", "/vs/zn.webp");
    art.bind(img, "galvo", "/vs/galvo.webp");
    // zn arrives late for an element now bound to galvo; if the first binding were still live, its
    // portrait would replace the galvo fallback.
    f.imageOf("zn").load();
    await settle();
    expect(img.src).toBe("/vs/galvo.webp");
    f.imageOf("galvo").load();
    await settle();
    expect(img.src).toBe("/portraits/galvo.png");
  });
});
