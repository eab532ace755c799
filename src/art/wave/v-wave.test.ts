/*
 * Runs the whole renderer against a fake atlas, recording surfaces and an in-memory store. Each
 * test creates its own wave, fires the image's load or failure by hand where that matters, and
 * reads the result from the recorded canvas calls. Expected positions, alphas and colours are
 * worked out in the tests from their own formulas, so a changed constant in the drawing code shows
 * up here. Later groups cover the order of cache eviction, the sharing of load attempts and the
 * stored flicker choice.
 */
import { describe, expect, it } from "vitest";
import { ZTVWaveFrames } from "../../assets/generated/v-wave-frames";
import { memoryArea } from "../../platform/storage/local";
import type { AssetsService } from "../asset-loader";
import { type Recording, type RecordingImage, recordingSurface } from "../recording-surface";
import { mix } from "./palette";
import { fakeAtlas, settle, wavePlatform } from "./test-helpers";
import { createVWave, type VWaveTable } from "./v-wave";

const TABLE = ZTVWaveFrames as VWaveTable;
/**
 * Canvas units per cell unit at the default width of 144: 0.28125.
 */
const K = 144 / 512;

/**
 * The order matters: creating the wave installs the load handler, load() fires it, and settle()
 * lets the decode promise finish. Without the last step flight would still answer false.
 */
async function loadedWave(area = memoryArea()) {
  const atlas = fakeAtlas();
  const { platform, surfaces } = wavePlatform(atlas, area);
  const wave = createVWave(TABLE, platform);
  atlas.load();
  await settle();
  return { wave, atlas, surfaces };
}

/** The atlas cell an image of a texture set was made from (cores via their tinted copy). */
function cellOf(image: RecordingImage): number {
  const first = image.recording.named("drawImage")[0];
  const source = first[1] as RecordingImage | object;
  // A core's first draw has a recorded image as its source, so one more step reaches the atlas
  // draw, whose arguments 2 and 3 are the cell's x and y.
  if ("recording" in source) return cellOf(source);
  return TABLE.frames.findIndex((f) => f.x === first[2] && f.y === first[3]);
}

/**
 * Tinted cells use linear gradients only, so a radial one marks a core.
 */
function isCore(image: RecordingImage): boolean {
  return image.recording.named("createRadialGradient").length > 0;
}

/**
 * The expected candle factor stays between 0.88 and 1, because the two sines add at most 0.035 +
 * 0.025 to 0.94. At age 0 it is about 0.9646.
 */
function candleAt(age: number): number {
  return 0.94 + 0.035 * Math.sin(9.7 * age) + 0.025 * Math.sin(17.3 * age + 1.4);
}

function close(actual: unknown, expected: number): void {
  expect(actual as number).toBeCloseTo(expected, 9);
}

describe("mix", () => {
  // Each channel moves towards 255 by the share and is rounded: eb is 235, and 235 + 0.66 × 20 =
  // 248.2 gives f8. The share 0 row shows that the output is in lower case.
  it.each([
    ["#eb8d47", 0.66, "#f8d8c0"],
    ["#000000", 0.5, "#808080"],
    ["#ABCDEF", 0, "#abcdef"],
    ["#102030", 1, "#ffffff"],
    ["#00ff7f", 0.5, "#80ffbf"],
  ])("%s by %s gives %s", (color, share, expected) => {
    expect(mix(color, share)).toBe(expected);
  });
});

describe("palettes", () => {
  it("answers active for every featured slot and every roster id, not for others", async () => {
    const { wave } = await loadedWave();
    for (const slot of Object.keys(TABLE.palettes)) expect(wave.active(slot)).toBe(true);
    expect(wave.active("vantu")).toBe(true);
    expect(wave.active("quorrin")).toBe(true);
    expect(wave.active("hadro")).toBe(false);
  });

  it("looks up by slot, then by roster id, then falls back to the first featured slot", async () => {
    const { wave } = await loadedWave();
    expect(wave.palette("zn")).toEqual({ characterId: "vantu", color: "#eb8d47" });
    // Checks identity: lookups hand out the table's own palette objects, not copies.
    expect(wave.palette("vantu")).toBe(TABLE.palettes.zn);
    expect(wave.palette("hadro")).toBe(TABLE.palettes["nana-brio"]);
    expect(wave.frames).toBe(TABLE);
  });
});

describe("flight", () => {
  it("answers false and leaves the surface untouched before the atlas loads", () => {
    const atlas = fakeAtlas();
    const wave = createVWave(TABLE, wavePlatform(atlas).platform);
    const rec = recordingSurface();
    expect(wave.ready()).toBe(false);
    expect(wave.flight(rec.surface, { x: 1, y: 2, vx: 3 }, 0)).toBe(false);
    // An empty call log proves that flight returned before touching the context, so the caller can
    // draw something else instead.
    expect(rec.calls).toEqual([]);
  });

  // age, reduced, flicker, expected cell, expected candle, glow
  it.each([
    [0, false, true, 0, candleAt(0), true],
    [0.3, false, true, 3, candleAt(0.3), true],
    [0.55, false, true, 0, candleAt(0.55), true],
    [0.3, true, true, 0, 1, false],
    [0.3, false, false, 3, 1, false],
  ])("age %s reduced %s flicker %s: cell %s", async (age, reduced, flicker, n, light, glow) => {
    // Age 0.55 is back at cell 0 because the animation loops. Reduced motion holds cell 0 whatever
    // the age, and either reduced motion or flicker off gives a steady light of 1 and drops the
    // glow.
    const { wave, surfaces } = await loadedWave();
    wave.setFlicker(flicker);
    const rec = recordingSurface();
    // Frozen, so a write to the record would throw in module code. Its visualAge must win over the
    // time argument of 9.
    const record = Object.freeze({ x: 300, y: 200, vx: 5, visualAge: age, fighter: "nana-brio" });
    expect(wave.flight(rec.surface, record, 9, reduced)).toBe(true);
    const cell = TABLE.frames[n];
    const draws = rec.named("drawImage");
    expect(draws).toHaveLength(2);
    // The core is drawn first with normal blending and the tinted cell is screened over it, so the
    // order of the two draws is part of the look.
    const [core, tinted] = draws.map((call) => call[1] as RecordingImage);
    expect(isCore(core) && !isCore(tinted)).toBe(true);
    expect([cellOf(core), cellOf(tinted)]).toEqual([n, n]);
    expect(surfaces.made).toContain(core);
    for (const call of draws) {
      // The cell is shifted by its scaled anchor, which puts the anchor on the translated wave
      // position; the drawn side is 512 × K = 144.
      expect(call.slice(2)).toEqual([-cell.anchorX! * K, -cell.anchorY! * K, 512 * K, 512 * K]);
    }
    const coreAt = rec.calls.indexOf(draws[0]);
    const cellAt = rec.calls.indexOf(draws[1]);
    expect(rec.at(coreAt, "globalCompositeOperation")).toBe("source-over");
    close(rec.at(coreAt, "globalAlpha"), light * 0.72);
    expect(rec.at(cellAt, "globalCompositeOperation")).toBe("screen");
    close(rec.at(cellAt, "globalAlpha"), light * 0.94);
    expect(rec.named("translate")).toEqual([["translate", 300, 200]]);
    expect(rec.named("scale")).toEqual([]);
    expect(rec.value("imageSmoothingQuality")).toBe("high");

    const arcs = rec.named("arc");
    // Five motes, plus one more arc for the glow.
    expect(arcs).toHaveLength(glow ? 6 : 5);
    for (let i = 0; i < 5; i += 1) {
      const odd = i % 2 === 1;
      // Motes start 2.399 radians apart; odd and even ones turn in opposite directions on
      // different orbits. Reduced motion leaves only the starting angle.
      const angle = 2.399 * i + (reduced ? 0 : age * (odd ? 1.4 : -1.15));
      const orbit = (odd ? 95 : 77) * K;
      const [, x, y, r] = arcs[i] as number[];
      close(x, -12 * K + Math.cos(angle) * orbit);
      close(y, Math.sin(angle) * orbit);
      // The 0.4 floor is not reached at this width, where the radii are about 1.18 and 0.9; it
      // matters for much smaller waves.
      close(r, Math.max(0.4, (odd ? 4.2 : 3.2) * K));
      const at = rec.calls.indexOf(arcs[i]);
      // Pulses between 0.18 and 0.42, with the mote's index as phase so that the five do not pulse
      // together.
      close(rec.at(at, "globalAlpha"), reduced ? 0.3 : 0.3 + 0.12 * Math.sin(3 * age + i));
      expect(rec.at(at, "fillStyle")).toBe(odd ? "#dec3d4" : "#c2e4e6");
      expect(rec.at(at, "globalCompositeOperation")).toBe("screen");
    }
    const gradients = rec.named("createRadialGradient");
    expect(gradients).toHaveLength(glow ? 1 : 0);
    if (glow) {
      expect(gradients[0].slice(1)).toEqual([0, -4 * K, 0, 0, 0, 48 * K]);
      expect(arcs[5].slice(1, 4)).toEqual([0, 0, 48 * K]);
      const at = rec.calls.indexOf(arcs[5]);
      // Stays between 0.015 and 0.085, so the alpha never goes negative.
      close(rec.at(at, "globalAlpha"), 0.05 + 0.035 * Math.sin(6.3 * age));
      const fill = rec.at(at, "fillStyle") as { stops: [number, string][] };
      expect(fill.stops).toEqual([
        [0, "#edffff"],
        [1, "#a0eaff00"],
      ]);
    }
    expect(rec.calls[0]).toEqual(["save"]);
    expect(rec.calls.at(-1)).toEqual(["restore"]);
  });

  it.each([
    [-4, [["scale", -1, 1]]],
    [0, []],
    [4, []],
  ])("vx %s mirrors as %j, motes and glow inside the mirror", async (vx, mirror) => {
    const { wave } = await loadedWave();
    const rec = recordingSurface();
    wave.flight(rec.surface, { x: 0, y: 0, vx, visualAge: 0.2 }, 0);
    expect(rec.named("scale")).toEqual(mirror);
    const lastArc = rec.calls.lastIndexOf(rec.named("arc").at(-1)!);
    // The first restore comes after the last arc, so no part is drawn outside the mirrored state.
    expect(rec.calls.findIndex(([n]) => n === "restore")).toBeGreaterThan(lastArc);
  });

  it("takes the palette's colours for motes and glow, and the option's width", async () => {
    const { wave } = await loadedWave();
    const rec = recordingSurface();
    // The record names no fighter, so the colours can only come from the option. Width 256 is half
    // a cell, which turns the glow radius of 48 into 24.
    wave.flight(rec.surface, { x: 0, y: 0, vx: 1, visualAge: 0 }, 0, false, {
      fighter: "zn",
      width: 256,
    });
    const arcs = rec.named("arc");
    expect(rec.at(rec.calls.indexOf(arcs[0]), "fillStyle")).toBe(mix("#eb8d47", 0.82));
    expect(rec.at(rec.calls.indexOf(arcs[1]), "fillStyle")).toBe(mix("#eb8d47", 0.66));
    expect(arcs[5].slice(1, 4)).toEqual([0, 0, 24]);
    const glow = rec.at(rec.calls.indexOf(arcs[5]), "fillStyle") as { stops: unknown[] };
    expect(glow.stops).toEqual([
      [0, mix("#eb8d47", 0.91)],
      [1, `${mix("#eb8d47", 0.65)}00`],
    ]);
  });

  it("ages a record from its first-seen time unless it carries its own age", async () => {
    const { wave } = await loadedWave();
    // The same object is passed on each default call, because the first-seen time is tied to the
    // record's identity.
    const record = { x: 0, y: 0, vx: 1 };
    const cellAt = (time: number, target: object = record) => {
      const rec = recordingSurface();
      wave.flight(rec.surface, target as typeof record, time);
      return cellOf(rec.named("drawImage")[1][1] as RecordingImage);
    };
    expect(cellAt(5)).toBe(0);
    expect(cellAt(5.25)).toBe(3);
    expect(cellAt(5.45)).toBe(5);
    // A time before the first sighting gives age 0, not a negative one.
    expect(cellAt(4)).toBe(0);
    expect(cellAt(40, { x: 0, y: 0, vx: 1, visualAge: 0.1 })).toBe(1);
    // The first-seen time is kept outside the record, which gains no fields.
    expect(Object.keys(record)).toEqual(["x", "y", "vx"]);
  });
});

describe("impact", () => {
  const effect = (life: number, guarded = false, fighter = "nana-brio") =>
    Object.freeze({ kind: "v-wave-impact" as const, fighter, x: 100, y: 50, life, guarded });

  // Pairs each stroke with the width and colour in force when it was made, since later writes
  // would hide them.
  function strokes(rec: Recording) {
    return rec.named("stroke").map((call) => {
      const at = rec.calls.indexOf(call);
      return [rec.at(at, "lineWidth"), rec.at(at, "strokeStyle")];
    });
  }

  // life, guarded, alpha, bolts, ring radius
  it.each([
    [0.28, false, 1, true, 10],
    [0.4, false, 1, true, 10],
    [0.2, false, 1 - 0.08 / 0.28, true, 10 + (38 * 0.08) / 0.28],
    [0.14, false, 0.5, false, 29],
    [0.14, true, 0.5 * 0.55, false, 29],
    [0.28, true, 0.55, true, 10],
    [0, false, 0, false, 48],
    [-0.1, false, 0, false, 48],
  ])("life %s guarded %s", async (life, guarded, alpha, bolts, ring) => {
    // The burst's progress runs from 0 at life 0.28 to 1 at life 0, and values outside that range
    // are clamped. At life 0.14 it is half over: alpha 0.5 and ring radius 10 + 38 / 2 = 29. Bolts
    // show at 0.08 seconds elapsed but not at 0.14, either side of the 0.105 limit.
    const { wave } = await loadedWave();
    const rec = recordingSurface();
    expect(wave.impact(rec.surface, effect(life, guarded))).toBe(true);
    expect(rec.calls.slice(0, 3)).toEqual([["save"], ["translate", 100, 50], ["scale", 0.5, 0.5]]);
    close(rec.value("globalAlpha"), alpha);
    const flash = rec.named("createRadialGradient");
    expect(flash.map((c) => c.slice(1))).toEqual([[0, 0, 2, 0, 0, 58]]);
    // The square just encloses the flash's outer radius of 58.
    expect(rec.named("fillRect")).toEqual([["fillRect", -58, -58, 116, 116]]);
    expect(rec.named("moveTo")).toHaveLength(bolts ? 6 : 0);
    const lines = strokes(rec);
    // Six bolts stroked twice each, wide then narrow, plus the ring make 13.
    expect(lines).toHaveLength(bolts ? 13 : 1);
    if (bolts) {
      expect(lines[0]).toEqual([6, "#c6a1c6"]);
      expect(lines[1]).toEqual([2, "#f1ffff"]);
      const turns = rec.named("rotate").map((c) => c[1] as number);
      expect(turns).toHaveLength(6);
      turns.forEach((turn, n) => {
        // Bolts are spread a sixth of a turn apart, with the whole star rotated by 0.2 radians.
        close(turn, (n * Math.PI) / 3 + 0.2);
      });
    }
    const ringArc = rec.named("arc").at(-1)!;
    close(ringArc[3], ring);
    const [width, color] = lines.at(-1)!;
    // The ring thins from 2 to 0 as its radius grows from 10 to 48; at radius 29 the width is 1.
    close(width, 2 * (1 - (ring - 10) / 38));
    expect(color).toBe("#d4dbed");
    expect(rec.calls.at(-1)).toEqual(["restore"]);
  });

  it("with reduced motion strokes only the fading ring", async () => {
    const { wave } = await loadedWave();
    const rec = recordingSurface();
    wave.impact(rec.surface, effect(0.14, false, "zn"), true);
    expect(rec.named("createRadialGradient")).toEqual([]);
    expect(rec.named("moveTo")).toEqual([]);
    expect(rec.named("arc").map((c) => c.slice(1, 4))).toEqual([[0, 0, 23.5]]);
    // Half the life is left, so the alpha is 0.5 × 0.35 = 0.175.
    close(rec.value("globalAlpha"), 0.5 * 0.35);
    expect(strokes(rec)).toEqual([[3, mix("#eb8d47", 0.67)]]);
  });

  it("colours the burst from the firing fighter's palette, and needs no atlas", () => {
    // The atlas load is never fired here, so the burst must come from drawing calls and palette
    // colours alone.
    const wave = createVWave(TABLE, wavePlatform(fakeAtlas()).platform);
    const rec = recordingSurface();
    wave.impact(rec.surface, effect(0.28, false, "zn"));
    const fill = rec.value("fillStyle") as { stops: unknown[] };
    expect(fill.stops).toEqual([
      [0, `${mix("#eb8d47", 0.95)}bb`],
      [0.28, `${mix("#eb8d47", 0.67)}66`],
      [1, "#eb8d4700"],
    ]);
    expect(strokes(rec)[0]).toEqual([6, mix("#eb8d47", 0.56)]);
    expect(strokes(rec).at(-1)![1]).toBe(mix("#eb8d47", 0.81));
  });
});

describe("texture cache", () => {
  // The drawing itself is thrown away; each call matters only for the texture set it requests.
  const draw = (wave: ReturnType<typeof createVWave>, environment: string, fighter: string) =>
    wave.flight(recordingSurface().surface, { x: 0, y: 0, vx: 1 }, 0, false, {
      environment,
      fighter,
    });

  it("keeps four sets, least recently used first, and protects a reused one", async () => {
    const { wave, surfaces } = await loadedWave();
    draw(wave, "sunset", "nana-brio");
    draw(wave, "sunset", "zn");
    draw(wave, "daylight", "zn");
    draw(wave, "dusk", "galvo");
    // Keys use the character id of the palette, not the slot that was asked for, and the unlisted
    // scene keeps its own name.
    expect(wave.look().cachedEnvironments).toEqual([
      "sunset:quorrin",
      "sunset:vantu",
      "daylight:vantu",
      "dusk:pellix",
    ]);
    const built = surfaces.made.length;
    // This id has no palette and falls back to the first slot, so it hits the cached quorrin set
    // and makes it the most recent. The next new set therefore evicts sunset:vantu instead.
    draw(wave, "sunset", "hadro");
    expect(surfaces.made.length).toBe(built);
    draw(wave, "sunset", "kesh-brael");
    expect(wave.look().cachedEnvironments).toEqual([
      "daylight:vantu",
      "dusk:pellix",
      "sunset:quorrin",
      "sunset:fennick",
    ]);
    // One colourless set at 512 px and three coloured ones at 256 px come to 22,020,096 bytes.
    expect(wave.look().cacheBytes).toBe(12 * 4 * (512 * 512 + 3 * 256 * 256));
    draw(wave, "sunset", "zn");
    // Two sets of 12 images were built since the count was taken: the one for kesh-brael, and
    // sunset:vantu again after its eviction.
    expect(surfaces.made.length).toBe(built + 24);
    expect(wave.look().cachedEnvironments[0]).toBe("dusk:pellix");
  });

  it("describes its look", async () => {
    // Loading the atlas builds no textures, so the cache is empty until the first flight.
    const { wave } = await loadedWave();
    expect(wave.look()).toEqual({
      width: 144,
      blend: "screen",
      opacity: 0.94,
      coreOpacity: 0.72,
      saturation: 0.62,
      temperature: "scene gradient",
      cachedEnvironments: [],
      cacheLimit: 4,
      cacheBytes: 0,
    });
  });
});

describe("load", () => {
  it("shares one pending attempt, awaits decoding, then answers at once", async () => {
    // Keeps the promise's resolver, so the test decides when decoding ends.
    let decoded = () => {};
    const atlas = fakeAtlas(() => new Promise<void>((resolve) => (decoded = resolve)));
    const wave = createVWave(TABLE, wavePlatform(atlas).platform);
    const a = wave.load();
    const b = wave.load(true);
    // Creating the wave already started the attempt, so both calls receive that same promise and
    // the atlas is requested once.
    expect(a).toBe(b);
    expect(atlas.requests).toEqual(["/v-wave-flight.png"]);
    atlas.load();
    await settle();
    // The image has loaded, but the wave is not ready until decoding settles.
    expect(wave.ready()).toBe(false);
    decoded();
    expect(await a).toBe(true);
    expect(wave.ready()).toBe(true);
    expect(await wave.load()).toBe(true);
    expect(atlas.requests).toHaveLength(1);
  });

  it("ignores a decoding failure", async () => {
    const atlas = fakeAtlas(() => Promise.reject(new Error("bad")));
    const wave = createVWave(TABLE, wavePlatform(atlas).platform);
    const pending = wave.load();
    atlas.load();
    // A rejected decode still counts as loaded; only the image's error handler makes an attempt
    // fail.
    expect(await pending).toBe(true);
  });

  it("reports a failed attempt, then starts a new one on the next call", async () => {
    const atlas = fakeAtlas();
    const wave = createVWave(TABLE, wavePlatform(atlas).platform);
    const first = wave.load();
    atlas.fail();
    expect(await first).toBe(false);
    expect([wave.failed(), wave.ready()]).toEqual([true, false]);
    expect(wave.flight(recordingSurface().surface, { x: 0, y: 0, vx: 1 }, 0)).toBe(false);
    const retry = wave.load(true);
    // The failure flag is cleared when the new attempt starts, not when it succeeds.
    expect(wave.failed()).toBe(false);
    expect(atlas.requests).toHaveLength(2);
    atlas.load();
    expect(await retry).toBe(true);
    expect([wave.failed(), wave.ready()]).toEqual([false, true]);
  });

  it("requests the atlas through the page's asset loader when it exists", () => {
    const atlas = fakeAtlas();
    const asked: string[] = [];
    const assets = {
      image: (img: { src: string }, src: string) => {
        asked.push(src);
        return img;
      },
    } as unknown as AssetsService;
    createVWave(TABLE, wavePlatform(atlas, memoryArea(), assets).platform);
    expect(asked).toEqual(["/v-wave-flight.png"]);
    // This loader only notes the address and never sets the image's src, so an empty list shows
    // that the wave did not set it either.
    expect(atlas.requests).toEqual([]);
  });
});

describe("flicker preference", () => {
  // Only the exact text "off" turns flicker off; a missing, empty or differently cased value
  // leaves it on.
  it.each([
    [undefined, true],
    ["off", false],
    ["on", true],
    ["OFF", true],
    ["", true],
  ])("stored %j reads as %s", (stored, expected) => {
    const area = memoryArea(
      stored === undefined ? {} : { "zt-fighter.v-wave.flicker": stored as string },
    );
    const wave = createVWave(TABLE, wavePlatform(fakeAtlas(), area).platform);
    expect(wave.getFlicker()).toBe(expected);
  });

  it("stores the choice, which a later page reads back", () => {
    const area = memoryArea();
    const wave = createVWave(TABLE, wavePlatform(fakeAtlas(), area).platform);
    wave.setFlicker(false);
    expect(area.entries.get("zt-fighter.v-wave.flicker")).toBe("off");
    // A second wave on the same storage area stands for the later page.
    expect(createVWave(TABLE, wavePlatform(fakeAtlas(), area).platform).getFlicker()).toBe(false);
    wave.setFlicker(true);
    expect(area.entries.get("zt-fighter.v-wave.flicker")).toBe("on");
  });

  it("without storage starts on and changes for the running page only", () => {
    // Both reading and writing throw, so neither creation nor setFlicker may let a storage error
    // escape.
    const blocked = {
      getItem: () => {
        throw new Error("blocked");
      },
      setItem: () => {
        throw new Error("blocked");
      },
      removeItem: () => {},
    };
    const wave = createVWave(TABLE, wavePlatform(fakeAtlas(), blocked).platform);
    expect(wave.getFlicker()).toBe(true);
    wave.setFlicker(false);
    expect(wave.getFlicker()).toBe(false);
  });
});
