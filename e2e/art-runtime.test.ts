/*
 * Checks in a real browser that the fight page publishes its sprite registries and that the art
 * runtime cuts single drawings out of atlases. Each test opens the page anew, so entries written
 * into the window registries vanish with it. Both cutting tests fill or adjust the registries,
 * await load, fetch a sheet with get, and compare the canvas from isolated with pixels worked out
 * separately.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

describe("fighter art runtime", () => {
  it("publishes the registries and the atlas runtime on the fight page", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    // Optional chaining turns an absent registry into undefined or a count of 0, so the comparison
    // below reports it instead of the call throwing.
    const names = await opened.page.evaluate(() => ({
      frames: typeof window.ARCADE_MOTION_FRAMES,
      base: typeof window.ARCADE_BASE_FRAMES,
      masks: typeof window.ARCADE_SPRITE_MASKS,
      run: window.ARCADE_SHEET_HEIGHTS?.["mordane-run"],
      template: window.VorlanTemplateMoves?.canonicalGroups?.length,
      // the template's six sheets beside the lineup's four older ones
      templateSheets: Object.keys(window.ARCADE_MOTION_FRAMES ?? {}).filter((k) =>
        k.startsWith("belto-"),
      ).length,
      // the story fighters' run heights; the sprite sets add theirs
      heights: Object.keys(window.ARCADE_SHEET_HEIGHTS ?? {}).filter((k) => k.endsWith("-run"))
        .length,
      sources: typeof window.ARCADE_MOTION_SOURCES,
      genders: typeof window.VORLAN_FIGHTER_GENDERS,
      art: Object.keys(window.VorlanArcadeArt ?? {}),
    }));
    expect(names).toEqual({
      frames: "object",
      base: "object",
      masks: "object",
      run: 710.67,
      template: 7,
      templateSheets: 10,
      heights: 10,
      sources: "object",
      genders: "object",
      art: ["isolated", "load", "active", "refresh", "get", "ready"],
    });
    expect(opened.errors).toEqual([]);
  });

  it("loads a sheet and isolates a frame: outside the runs clear, inside the atlas colours", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const result = await opened.page.evaluate(async () => {
      // 64 × 32 atlas, each pixel coded by its position
      const atlas = document.createElement("canvas");
      atlas.width = 64;
      atlas.height = 32;
      const paint = atlas.getContext("2d")!;
      for (let y = 0; y < 32; y += 1) {
        for (let x = 0; x < 64; x += 1) {
          // x * 4 reaches 252 and y * 8 reaches 248, so every pixel has its own colour within the
          // byte range and a cut shifted by one pixel shows up.
          paint.fillStyle = `rgb(${x * 4}, ${y * 8}, 100)`;
          paint.fillRect(x, y, 1, 1);
        }
      }
      const url = atlas.toDataURL("image/png");
      const types = ["motion", "reaction", "legs", "ko", "back"];
      // All five types share one picture, but only motion gets frames below; load and ready are
      // expected to report false for this set while the motion sheet is usable all the same.
      window.ARCADE_MOTION_SOURCES = Object.fromEntries(types.map((t) => [`probe-${t}`, url]));
      window.ARCADE_MOTION_FRAMES!["probe-motion"] = [
        { x: 8, y: 4, w: 20, h: 16 },
        { x: 30, y: 4, w: 20, h: 16 },
      ];
      // rows 0 to 15: columns 2 to 6 on even rows, 10 to 19 on odd rows
      const runs: number[] = [];
      // Each run is a flat triple of row, first column and length, counted from the frame's
      // corner, not the atlas's: row 0 adds 0, 2, 5 and row 1 adds 1, 10, 10.
      for (let row = 0; row < 16; row += 1) runs.push(...(row % 2 ? [row, 10, 10] : [row, 2, 5]));
      // Only frame 0 gets a mask, so isolated is expected to return null for frame 1.
      window.ARCADE_SPRITE_MASKS!["probe-motion"] = [runs];
      const art = window.VorlanArcadeArt!;
      const complete = await art.load("probe");
      const sheet = art.get("probe", "motion")!;
      const drawing = art.isolated(sheet, 0)!;
      const pixels = drawing.getContext("2d")!.getImageData(0, 0, drawing.width, drawing.height);
      const wrong: string[] = [];
      for (let y = 0; y < 16; y += 1) {
        for (let x = 0; x < 20; x += 1) {
          const i = (y * 20 + x) * 4;
          const got = Array.from(pixels.data.slice(i, i + 4)).join(",");
          const inside = y % 2 ? x >= 10 && x < 20 : x >= 2 && x < 7;
          // The box starts at (8, 4), so drawing pixel (2, 0) comes from atlas pixel (10, 4) and
          // must read 40,32,100,255.
          const want = inside ? [(8 + x) * 4, (4 + y) * 8, 100, 255].join(",") : "0,0,0,0";
          if (got !== want) wrong.push(`${x},${y}: ${got} instead of ${want}`);
        }
      }
      // Canvases can't leave the page, so they are reduced to sizes and comparisons; `again`
      // demands the very same canvas from a second call.
      return {
        complete,
        size: [drawing.width, drawing.height],
        maxH: sheet.maxH,
        again: art.isolated(sheet, 0) === drawing,
        unmasked: art.isolated(sheet, 1),
        ready: art.ready("probe"),
        wrong,
      };
    });
    expect(result).toEqual({
      complete: false,
      size: [20, 16],
      maxH: 16,
      again: true,
      unmasked: null,
      ready: false,
      wrong: [],
    });
  });

  it("isolates a generated template drawing: the runs keep the atlas, the rest turns clear", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const result = await opened.page.evaluate(async () => {
      // a reference height under the isolation height keeps the drawing at atlas size
      window.ARCADE_SHEET_HEIGHTS!["belto-punches"] = 280;
      const art = window.VorlanArcadeArt!;
      await art.load("belto");
      const sheet = art.get("belto", "punches")!;
      const kicks = art.get("belto", "kicks")!;
      const box = sheet.frames[0];
      const reference = document.createElement("canvas");
      reference.width = box.w;
      reference.height = box.h;
      const ctx = reference.getContext("2d")!;
      // Copying the box unscaled through a second canvas gives expected pixels that went through
      // the same kind of readback as the isolated ones.
      ctx.drawImage(sheet.image, box.x, box.y, box.w, box.h, 0, 0, box.w, box.h);
      const atlas = ctx.getImageData(0, 0, box.w, box.h).data;
      const drawing = art.isolated(sheet, 0)!;
      const cut = drawing.getContext("2d")!.getImageData(0, 0, box.w, box.h).data;
      const runs = window.ARCADE_SPRITE_MASKS!["belto-punches"][0]!;
      const inside = new Uint8Array(box.w * box.h);
      // Marks the runs in a flat per-pixel map. The end given to fill is exclusive: in a box 100
      // wide, the run 2, 5, 3 marks indexes 205 to 207.
      for (let i = 0; i + 2 < runs.length; i += 3) {
        inside.fill(1, runs[i] * box.w + runs[i + 1], runs[i] * box.w + runs[i + 1] + runs[i + 2]);
      }
      let kept = 0;
      let cleared = 0;
      const wrong: string[] = [];
      for (let p = 0; p < inside.length; p += 1) {
        const want = inside[p] ? atlas.slice(p * 4, p * 4 + 4) : [0, 0, 0, 0];
        const got = cut.slice(p * 4, p * 4 + 4);
        // Both counts guard against an empty proof: some pixels must lie in runs, and some outside
        // them must have been visible in the atlas.
        if (inside[p]) kept += 1;
        else if (atlas[p * 4 + 3] > 0) cleared += 1;
        if (Array.from(got).join() !== Array.from(want).join() && wrong.length < 5) {
          wrong.push(`${p % box.w},${Math.floor(p / box.w)}: ${got} instead of ${want}`);
        }
      }
      // The kicks sheet keeps its own reference height, so its drawing is expected at 308/357 of
      // the box, rounded up: a side of 100 becomes 87.
      const scaled = art.isolated(kicks, 0)!;
      return {
        size: [drawing.width, drawing.height],
        box: [box.w, box.h],
        kept: kept > 0,
        cleared: cleared > 0,
        wrong,
        scaled: [scaled.width, scaled.height],
        expected: [
          Math.ceil((kicks.frames[0].w * 308) / 357),
          Math.ceil((kicks.frames[0].h * 308) / 357),
        ],
      };
    });
    expect(result.size).toEqual(result.box);
    expect(result.wrong).toEqual([]);
    expect(result.kept).toBe(true);
    expect(result.cleared).toBe(true);
    expect(result.scaled).toEqual(result.expected);
    expect(opened.errors).toEqual([]);
  });
});
