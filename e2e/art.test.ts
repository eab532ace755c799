/*
 * Tests the generated pictures against their inventory in a real browser: decoded sizes, the
 * colour codes painted into them, the build's asset manifest and a gallery of drawings.
 * featuredSets joins the fighters' frame tables and source paths under their slot names, and both
 * the size test and the gallery build on it. Expected values stay on the Node side, while the page
 * functions take and return plain data. The gallery test also leaves a screenshot in test-results.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import {
  FEATURED_151_FRAMES,
  FEATURED_151_SOURCES,
} from "../src/assets/generated/brusk-corra-70-frames";
import {
  EXPANDED_FIGHTER_FRAMES,
  EXPANDED_FIGHTER_SOURCES,
} from "../src/assets/generated/fennick-pellix-70-frames";
import {
  FEATURED_155_FRAMES,
  FEATURED_155_SOURCES,
} from "../src/assets/generated/fox-pilo-dorran-70-frames";
import { REPLACEMENT_70_FRAMES } from "../src/assets/generated/replacements-70-frames";
import {
  FEATURED_157_FRAMES,
  FEATURED_157_SOURCES,
} from "../src/assets/generated/travy-belmar-70-frames";
import {
  FEATURED_158_FRAMES,
  FEATURED_158_SOURCES,
} from "../src/assets/generated/umbrik-sorn-70-frames";
import {
  FEATURED_153_FRAMES,
  FEATURED_153_SOURCES,
} from "../src/assets/generated/varnel-tobrik-70-frames";
import { type OpenedPage, openPage } from "./browser";
import { inventory } from "./inventory";

/**
 * Inventory paths have no leading slash or query: /jump-apex/vantu.webp is looked up as
 * jump-apex/vantu.webp. An unlisted URL gives undefined, so reading a field of the result throws.
 */
const entryOf = (url: string) => inventory.find((e) => e.file === url.split("?")[0].slice(1))!;

/**
 * These names are the keys of both frames and sources and also form file names; their order fixes
 * the order of the cells in a gallery row.
 */
const GROUPS = [
  "base",
  "punches",
  "kicks",
  "movement",
  "reactions-a",
  "reactions-b",
  "ko",
] as const;
type Frame = { x: number; y: number; w: number; h: number };
/**
 * Hides the built-in Set only as a type; `new Set(...)` below still makes the built-in collection.
 */
type Set = { frames: { [group: string]: Frame[] }; sources: Record<string, string> };

/** The featured fighters' final sets, in the featured list's order after the slot takeover. */
function featuredSets(): Record<string, Set> {
  const pattern = (short: string) =>
    Object.fromEntries(
      GROUPS.map((g) => [g, `/images/tanzel-squad/${short}-70/${short}-${g}.png?v=146`]),
    );
  const sets: Record<string, Set> = {
    "nana-brio": { frames: { ...REPLACEMENT_70_FRAMES.quorrin }, sources: pattern("quorrin") },
    zn: { frames: { ...REPLACEMENT_70_FRAMES.vantu }, sources: pattern("vantu") },
  };
  // Each entry maps ids in the generated tables to slot names. The 158 tables are listed twice
  // because object keys keep insertion order: sabrune has to come before loo-loo, and tavi after
  // brisa.
  const pairs: [
    Record<string, unknown>,
    Record<string, Record<string, string>>,
    Record<string, string>,
  ][] = [
    [EXPANDED_FIGHTER_FRAMES, EXPANDED_FIGHTER_SOURCES, { pellix: "galvo", fennick: "kesh-brael" }],
    [FEATURED_153_FRAMES, FEATURED_153_SOURCES, { varnel: "kesh-sprock", tobrik: "kesh-pendry" }],
    [FEATURED_155_FRAMES, FEATURED_155_SOURCES, { "tobin-vask": "tobin-vask", peliska: "peliska" }],
    [FEATURED_158_FRAMES, FEATURED_158_SOURCES, { sabrune: "sabrune" }],
    [FEATURED_151_FRAMES, FEATURED_151_SOURCES, { brusk: "loo-loo", corra: "brisa" }],
    [FEATURED_158_FRAMES, FEATURED_158_SOURCES, { tavi: "tavi" }],
    [FEATURED_157_FRAMES, FEATURED_157_SOURCES, { dov: "dov", moxelle: "moxelle" }],
  ];
  for (const [frames, sources, slots] of pairs) {
    for (const [id, slot] of Object.entries(slots)) {
      sets[slot] = { frames: frames[id] as Record<string, Frame[]>, sources: sources[id] };
    }
  }
  return sets;
}

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/**
 * Decodes one image after another in the page. A failed decode is recorded as 0 × 0 instead of
 * rejecting, so the caller's comparison names the broken URL.
 */
async function loadInPage(page: OpenedPage["page"], urls: string[]) {
  return page.evaluate(async (list) => {
    const out: { url: string; width: number; height: number }[] = [];
    for (const url of list) {
      const img = new Image();
      img.src = url;
      try {
        await img.decode();
        out.push({ url, width: img.naturalWidth, height: img.naturalHeight });
      } catch {
        out.push({ url, width: 0, height: 0 });
      }
    }
    return out;
  }, urls);
}

describe("placeholder art in the browser", () => {
  it("decodes the 15 start-up images at their generated sizes", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const sets = featuredSets();
    const urls = [
      ...Object.values(sets).map((s) => s.sources.base),
      "/images/tanzel-squad/level10/arena.png",
    ];
    // Fourteen base sheets plus the arena; a lost slot or a source used twice would lower the
    // count.
    expect(new Set(urls).size).toBe(15);
    const loaded = await loadInPage(opened.page, urls);
    expect(loaded.map((l) => [l.url, l.width, l.height])).toEqual(
      urls.map((url) => [url, entryOf(url).width, entryOf(url).height]),
    );
  });

  it("draws the frame code a generated atlas and a WebP portrait carry", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    // Flattens to one sample per drawing: the point where its code colour sits and the colour
    // expected there.
    const samples = [
      "/images/tanzel-squad/quorrin-70/quorrin-base.png?v=146",
      "/images/tanzel-squad/vs/brisa.webp?v=158",
      "/jump-apex/vantu.webp",
    ].flatMap((url) =>
      entryOf(url).drawings.map((d) => ({ url, x: d.codeX, y: d.codeY, code: d.code })),
    );
    const read = await opened.page.evaluate(async (list) => {
      const out: number[][] = [];
      for (const s of list) {
        const img = new Image();
        img.src = s.url;
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext("2d")!;
        context.drawImage(img, 0, 0);
        // Reads one RGBA pixel and drops alpha; the spread turns the typed array into a plain one
        // that can be compared with the inventory's code.
        out.push([...context.getImageData(s.x, s.y, 1, 1).data.slice(0, 3)]);
      }
      return out;
    }, samples);
    expect(read).toEqual(samples.map((s) => s.code));
  });

  it("lists every generated image in the build's asset manifest", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const listed = await opened.page.evaluate(async () => {
      const entries = (await (await fetch("/asset-manifest.json")).json()) as { url: string }[];
      return entries.map((e) => e.url);
    });
    // Only absences count; the manifest may list further files.
    const missing = inventory.map((e) => `/${e.file}`).filter((url) => !listed.includes(url));
    expect(missing).toEqual([]);
    const preload = await opened.page.evaluate(() => {
      const link = document.head.querySelector('link[rel="preload"][as="image"]');
      // Without a matching link this yields null, which fails the comparison rather than throwing.
      return link && [link.getAttribute("href"), link.getAttribute("fetchpriority")];
    });
    expect(preload).toEqual(["/brand/zt-fighter.png", "high"]);
  });

  it("shows each featured fighter's 70 drawings in a gallery", async () => {
    opened = await openPage("/tanzel-squad-dravo.html", { viewport: { width: 1400, height: 900 } });
    const sets = featuredSets();
    // Copies each frame's source path into its cell, since the page function can't reach the
    // tables on this side.
    const rows = Object.entries(sets).map(([slot, set]) => ({
      slot,
      cells: GROUPS.flatMap((g) => set.frames[g].map((f) => ({ ...f, src: set.sources[g] }))),
    }));
    const drawn = await opened.page.evaluate(async (gallery) => {
      document.body.innerHTML = "";
      document.body.style.background = "#20222b";
      const cell = 19;
      const canvas = document.createElement("canvas");
      canvas.width = 70 * cell + 90;
      canvas.height = gallery.length * 46 + 10;
      document.body.append(canvas);
      const context = canvas.getContext("2d")!;
      const images = new Map<string, HTMLImageElement>();
      let count = 0;
      for (const [row, { slot, cells }] of gallery.entries()) {
        context.fillStyle = "#ddd";
        context.font = "10px sans-serif";
        context.fillText(slot, 2, row * 46 + 28);
        for (const [i, f] of cells.entries()) {
          // Cells of one group share a sheet, so each file is decoded once and reused.
          let img = images.get(f.src);
          if (!img) {
            img = new Image();
            img.src = f.src;
            await img.decode();
            images.set(f.src, img);
          }
          // Fits the frame into 18 × 42 without distortion. A 200 × 300 frame takes the smaller
          // factor, 0.09, and becomes 18 × 27; in row 0 it is drawn from y 19, so its lower edge
          // rests on y 46 like its neighbours'.
          const scale = Math.min((cell - 1) / f.w, 42 / f.h);
          const w = f.w * scale;
          const h = f.h * scale;
          context.drawImage(
            img,
            f.x,
            f.y,
            f.w,
            f.h,
            90 + i * cell + (cell - w) / 2,
            row * 46 + 46 - h,
            w,
            h,
          );
          count++;
        }
      }
      return count;
    }, rows);
    // 980 cells in all, so one fighter with a frame too few or too many changes the total.
    expect(drawn).toBe(14 * 70);
    // With `recursive`, the call also succeeds when the directory already exists.
    mkdirSync(resolve(import.meta.dirname, "../test-results"), { recursive: true });
    await opened.page.screenshot({
      path: resolve(import.meta.dirname, "../test-results/art-gallery.png"),
      fullPage: true,
    });
  });
});
