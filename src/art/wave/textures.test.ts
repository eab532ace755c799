/*
 * Builds texture sets on recording surfaces and checks the canvas calls that made them. Nothing is
 * rasterised: a test finds a draw or fill in the call log, then asks which filter or fill style
 * was in force at that point. Both sizes are covered, as are the scene tint with its fallback and
 * the cores cut from tinted cells.
 */
import { describe, expect, it } from "vitest";
import { ZTVWaveFrames } from "../../assets/generated/v-wave-frames";
import { type RecordingImage, recordingFactory } from "../recording-surface";
import { buildTextureSet } from "./textures";

/**
 * Only passed through to drawImage, so the assertions compare its identity and no pixels are
 * needed.
 */
const ATLAS = { width: 1536, height: 1024 } as unknown as CanvasImageSource;

/**
 * Without a colour the look has no color field, which selects the 512 px, partly saturated path.
 */
function build(environment: string, color?: string) {
  const surfaces = recordingFactory();
  const look = color ? { characterId: "vantu", color } : { characterId: "quorrin" };
  const set = buildTextureSet(surfaces.make, ATLAS, ZTVWaveFrames.frames, environment, look);
  return { set, surfaces };
}

/**
 * Lists the blend modes in the order they were set; the recorder logs a property write under its
 * name followed by an equals sign.
 */
function operations(image: RecordingImage): unknown[] {
  return image.recording.named("globalCompositeOperation=").map((call) => call[1]);
}

describe("texture sets", () => {
  it("builds six 256 px cells and cores for a coloured palette", () => {
    const { set } = build("sunset", "#eb8d47");
    expect(set.side).toBe(256);
    expect(set.frames).toHaveLength(6);
    expect(set.cores).toHaveLength(6);
    const cell = set.frames[4] as RecordingImage;
    expect([cell.width, cell.height]).toEqual([256, 256]);
    const rec = cell.recording;
    // 256 / 512 = 0.5, applied before any drawing so the later calls can stay in 512-unit cell
    // coordinates.
    expect(rec.calls[0]).toEqual(["scale", 0.5, 0.5]);
    const draws = rec.named("drawImage");
    const box = [512, 512, 512, 512, 0, 0, 512, 512];
    expect(draws).toEqual([
      ["drawImage", ATLAS, ...box],
      ["drawImage", ATLAS, ...box],
    ]);
    // The first draw is the grey picture; the second is only an alpha mask, so the filter must be
    // off by then.
    expect(rec.at(rec.calls.indexOf(draws[0]), "filter")).toBe("saturate(0) brightness(0.92)");
    expect(rec.at(rec.calls.indexOf(draws[1]), "filter")).toBe("none");
    expect(operations(cell)).toEqual(["color", "destination-in", "source-atop", "destination-in"]);
    const fills = rec.named("fillRect").map((call) => rec.at(rec.calls.indexOf(call), "fillStyle"));
    expect(fills[0]).toBe("#eb8d47");
    expect(fills[1]).toMatchObject({
      kind: "linear",
      args: [0, 90, 0, 430],
      stops: [
        [0, "#ffc0a355"],
        [0.5, "#dfaddd33"],
        [1, "#8da6d144"],
      ],
    });
    expect(fills[2]).toMatchObject({
      args: [0, 0, 512, 0],
      stops: [
        [0, "#ffffff00"],
        [0.12, "#ffffff55"],
        [0.38, "#ffffffbb"],
        [0.72, "#ffffffff"],
        [0.9, "#ffffffee"],
        [1, "#ffffff55"],
      ],
    });
  });

  it("builds 512 px cells at 0.62 saturation without the colour fill", () => {
    const { set } = build("daylight");
    expect(set.side).toBe(512);
    const cell = set.frames[0] as RecordingImage;
    expect(cell.recording.calls[0]).toEqual(["scale", 1, 1]);
    // The last filter value shows the reset, without which the tint and fade fills would be
    // filtered too.
    expect(cell.recording.value("filter")).toBe("none");
    expect(cell.recording.named("filter=")[0][1]).toBe("saturate(0.62) brightness(0.92)");
    expect(operations(cell)).toEqual(["source-atop", "destination-in"]);
    const tint = cell.recording.at(
      cell.recording.calls.indexOf(cell.recording.named("fillRect")[0]),
      "fillStyle",
    );
    expect((tint as { stops: unknown }).stops).toEqual([
      [0, "#ffdf9c55"],
      [0.5, "#9bd5bd22"],
      [1, "#8da6d144"],
    ]);
  });

  it("tints an unknown scene like sunset", () => {
    const cell = build("dusk").set.frames[0] as RecordingImage;
    const tint = cell.recording.named("createLinearGradient")[0];
    expect(tint.slice(1)).toEqual([0, 90, 0, 430]);
    const fill = cell.recording.at(
      cell.recording.calls.indexOf(cell.recording.named("fillRect")[0]),
      "fillStyle",
    );
    // The middle stop tells the scenes apart, since sunset and daylight end in the same colour.
    expect((fill as { stops: [number, string][] }).stops[1][1]).toBe("#dfaddd33");
  });

  it("makes each core from its tinted cell, kept within the radial fade", () => {
    const { set } = build("sunset", "#eb8d47");
    set.cores.forEach((core, n) => {
      const rec = (core as RecordingImage).recording;
      // Core n must copy frame n itself, not the atlas, so that it carries the colour and tint.
      expect(rec.named("drawImage")).toEqual([["drawImage", set.frames[n], 0, 0, 512, 512]]);
      expect(rec.value("globalCompositeOperation")).toBe("destination-in");
      expect(rec.value("fillStyle")).toMatchObject({
        kind: "radial",
        args: [390, 250, 12, 390, 250, 100],
        stops: [
          [0, "#ffffffff"],
          [0.45, "#ffffffdd"],
          [1, "#ffffff00"],
        ],
      });
    });
  });
});
