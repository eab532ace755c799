/*
 * Checks which address a start-up image gets, how loads count toward the total, and how a slot's
 * base sheet is made. Frames and fighter sets reach the code through published globals, removed
 * after each test so they can't leak into the next. Assertions follow onImageLoad without
 * awaiting, so they cover the path where no base data is pending.
 */
import { afterEach, describe, expect, it } from "vitest";
import { publish, unpublish } from "../platform/globals";
import type { FightPage } from "./page-context";
import { countText, onImageLoad, STATUS_READY, startupAddress } from "./startup-images";

afterEach(() => {
  unpublish("ARCADE_BASE_FRAMES");
  unpublish("VorlanFighterSet");
});

/**
 * Holds only what onImageLoad touches; the cast hides the rest, so new page access there needs a
 * member here.
 */
function fakePage(): FightPage {
  return {
    state: { assetReady: 0, artTotal: 3 },
    sheets: new Map(),
    paintFighters: () => {},
  } as unknown as FightPage;
}

function fakeImage(): HTMLImageElement {
  return { dataset: {} } as unknown as HTMLImageElement;
}

describe("start-up images", () => {
  // Precedence is baseSrc, override, default path; an overrides object without the key still falls
  // through.
  it.each([
    ["zn", "/art/zn-base.png", { zn: "/site/zn.png" }, "/art/zn-base.png"],
    ["zn", undefined, { zn: "/site/zn.png" }, "/site/zn.png"],
    ["zn", undefined, undefined, "/images/tanzel-squad/level10/zn.png"],
    ["arena", undefined, {}, "/images/tanzel-squad/level10/arena.png"],
  ])("address of %s", (key, baseSrc, overrides, address) => {
    expect(startupAddress(key, baseSrc, overrides)).toBe(address);
  });

  it("counts each image once, reports progress and completes at the total", () => {
    publish("ARCADE_BASE_FRAMES", { zn: [{ x: 0, y: 0, w: 100, h: 250 }] });
    publish("VorlanFighterSet", (id) =>
      id === "zn" ? { referenceHeight: 280, pose: () => null, sequences: {} } : null,
    );
    const page = fakePage();
    const texts: string[] = [];
    let completed = 0;
    const events = { status: (text: string) => texts.push(text), complete: () => (completed += 1) };
    const zn = fakeImage();
    onImageLoad(page, "zn", zn, events);
    // The set's referenceHeight of 280 wins over the frame's 250.
    expect(page.sheets.get("zn")).toMatchObject({ key: "zn-base", maxH: 280, image: zn });
    const first = page.sheets.get("zn");
    // The mark left in dataset keeps the count at 1, yet the sheet is replaced.
    onImageLoad(page, "zn", zn, events); // a reload of the same element
    expect(page.sheets.get("zn")).not.toBe(first);
    onImageLoad(page, "arena", fakeImage(), events);
    // No frames are published for dov, so it gets no sheet but still counts: 3 of 3 completes.
    onImageLoad(page, "dov", fakeImage(), events);
    expect(texts).toEqual(["Loading squad art 1/3", "Loading squad art 2/3", STATUS_READY]);
    expect(page.state.assetReady).toBe(3);
    expect(completed).toBe(1);
    expect(page.sheets.has("dov")).toBe(false);
  });

  it("takes the tallest base frame as the sheet height without a reference height", () => {
    publish("ARCADE_BASE_FRAMES", {
      dov: [
        { x: 0, y: 0, w: 90, h: 240 },
        { x: 90, y: 0, w: 90, h: 262 },
      ],
    });
    const page = fakePage();
    // With no fighter set published, maxH is the larger of 240 and 262.
    onImageLoad(page, "dov", fakeImage(), { status: () => {}, complete: () => {} });
    expect(page.sheets.get("dov")?.maxH).toBe(262);
  });

  it("reads Ready at the total and the count before", () => {
    expect(countText(15, 15)).toBe("Ready · Move and attack together.");
    expect(countText(14, 15)).toBe("Loading squad art 14/15");
  });
});
