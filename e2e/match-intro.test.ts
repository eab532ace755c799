/*
 * Runs the match intro in a real page, on a stage built for the test, and checks its overlay,
 * focus, phases and timing. `introPage` creates the intro with recording callbacks and keeps them
 * on `window.fixture`, where later `evaluate` calls find them again. The intro moves on when it is
 * ticked, so `playOut` drives it with made-up times and the last test with real animation frames.
 * `state` reads the outcome from the fixture and the DOM.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";

/** What the fixture leaves on the page. */
interface Fixture {
  /**
   * One entry for each `onDone` call, so its length also shows whether the intro ended more than
   * once.
   */
  done: { skipped: boolean }[];
  seen: string[];
  painted: { slot: string; facing: number }[];
  intro: {
    start(left: string, right: string, opts?: { full?: boolean }): void;
    tick(now: number): void;
    skip(): void;
    readonly active: boolean;
  };
}

let opened: OpenedPage | undefined;
afterEach(async () => {
  // The errors are taken before the page closes and checked last, so a failed check still leaves
  // the page closed and `opened` cleared for the next test.
  const errors = opened?.errors ?? [];
  await opened?.close();
  opened = undefined;
  expect(errors).toEqual([]);
});

/**
 * Opens the fight page with a stage made for the test, apart from the page's own, and an intro
 * in it; the owner reads the reduced-motion preference once, as the page controller does.
 */
async function introPage(
  reducedMotion: "reduce" | "no-preference" = "no-preference",
): Promise<Page> {
  // The preference must be set as the page opens, because the `matchMedia` result is read a single
  // time when the intro is created.
  opened = await openPage("/tanzel-squad-dravo.html", { reducedMotion });
  const { page } = opened;
  await page.waitForFunction(() => window.VorlanMatchIntro !== undefined);
  await page.evaluate(() => {
    const stage = document.createElement("div");
    stage.className = "stage intro-fixture";
    stage.style.cssText = "position: relative; width: 800px; height: 450px";
    document.body.append(stage);
    // The cast covers the missing `intro`, which is filled in two statements below. The object has
    // to exist first because the callbacks given to `create` write into it.
    const fixture = { done: [], seen: [], painted: [] } as unknown as Fixture;
    // This listens on the document while the event bubbles, so a key whose propagation the overlay
    // stops is missing from `seen`. The Escape test depends on that.
    document.addEventListener("keydown", (event) => fixture.seen.push(event.key));
    fixture.intro = window.VorlanMatchIntro!.create({
      stage,
      names: { "nana-brio": "Nana Brio", zn: "Zn" },
      // Stands in for the fighter art with a plain rectangle centred on x, y being its top. With a
      // height of 200 it is 100 wide, from x - 50 to x + 50.
      paint: (surface, slot, x, y, height, facing) => {
        fixture.painted.push({ slot, facing });
        surface.fillStyle = facing === 1 ? "#3a7" : "#a37";
        surface.fillRect(x - height / 4, y, height / 2, height);
      },
      onDone: (result) => fixture.done.push(result),
      reduced: matchMedia("(prefers-reduced-motion: reduce)").matches,
    });
    // The intro holds functions and cannot be returned to the test, so it stays in the page under
    // a global name.
    (window as unknown as { fixture: Fixture }).fixture = fixture;
  });
  return page;
}

/**
 * Reads everything in a single call, so all the values belong to the same moment of the intro.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    const { done, seen, intro } = (window as unknown as { fixture: Fixture }).fixture;
    const overlay = document.querySelector(".intro-fixture .match-intro")!;
    return {
      done,
      seen,
      active: intro.active,
      hidden: overlay.classList.contains("hidden"),
      phase: overlay.getAttribute("data-phase"),
      caption: overlay.querySelector(".match-intro-label")!.textContent,
      focused: document.activeElement?.className ?? "",
    };
  });

/** Ticks 1/64 s frames until the intro ends; gives the counted time and the phases in order. */
const playOut = (page: Page) =>
  page.evaluate(() => {
    const { intro, done } = (window as unknown as { fixture: Fixture }).fixture;
    const overlay = document.querySelector(".intro-fixture .match-intro")!;
    const phases: string[] = [];
    let now = 0;
    // 15.625 ms is 1000 / 64 and exact in binary, so the sum gathers no rounding error. The 10,000
    // ms limit stops the loop after 640 ticks if the intro does not end.
    for (; done.length === 0 && now < 10_000; now += 15.625) {
      intro.tick(now);
      const phase = overlay.getAttribute("data-phase")!;
      // A phase is added only when it differs from the last one, which turns hundreds of ticks
      // into the order of phases.
      if (phases.at(-1) !== phase) phases.push(phase);
    }
    // The loop adds one more frame after the tick that ended the intro, so that frame is taken off
    // again. If the tick at 4109.375 ms ends it, `now` is 4125 and the result is about 4.109 s.
    return { seconds: (now - 15.625) / 1000, phases, done };
  });

describe("match intro", () => {
  it("builds its overlay once, hidden while idle", async () => {
    const page = await introPage();
    const overlay = await page.evaluate(() => {
      const sections = document.querySelectorAll(".intro-fixture > section.match-intro");
      const node = sections[0]!;
      return {
        count: sections.length,
        classes: node.className,
        role: node.getAttribute("role"),
        label: node.getAttribute("aria-label"),
        children: [...node.children].map(
          (child) =>
            `${child.tagName}.${child.className}|${child.getAttribute("aria-hidden") ?? ""}`,
        ),
        skip: node.querySelector("button")!.textContent,
      };
    });
    expect(overlay).toEqual({
      count: 1,
      classes: "match-intro hidden",
      role: "dialog",
      label: "Fighter introductions",
      children: ["CANVAS.|true", "DIV.match-intro-label|", "BUTTON.match-intro-skip|"],
      skip: "Skip intro",
    });
    expect(await page.locator(".intro-fixture .match-intro").isVisible()).toBe(false);
  });

  it("opens on Player 1 alone with focus on the skip button; Escape skips and stays in the overlay", async () => {
    const page = await introPage();
    await page.evaluate(() =>
      (window as unknown as { fixture: Fixture }).fixture.intro.start("nana-brio", "zn"),
    );
    expect(await page.locator(".intro-fixture .match-intro").isVisible()).toBe(true);
    expect(await state(page)).toMatchObject({
      active: true,
      hidden: false,
      phase: "left",
      caption: "Nana Brio",
      focused: "match-intro-skip",
    });
    // The skip button keeps the focus after Tab, yet the key still reaches the document. Escape
    // ends the intro and is held back, which is why `seen` has Tab alone.
    await page.keyboard.press("Tab");
    expect((await state(page)).focused).toBe("match-intro-skip");
    await page.keyboard.press("Escape");
    expect(await state(page)).toMatchObject({
      done: [{ skipped: true }],
      seen: ["Tab"],
      active: false,
      hidden: true,
    });
  });

  it("skips once with its button", async () => {
    const page = await introPage();
    await page.evaluate(() =>
      (window as unknown as { fixture: Fixture }).fixture.intro.start("nana-brio", "zn"),
    );
    await page.locator(".intro-fixture .match-intro-skip").click();
    // The click has already ended the intro, so this call must do nothing: a second entry in
    // `done` would fail the check below.
    await page.evaluate(() => (window as unknown as { fixture: Fixture }).fixture.intro.skip());
    expect(await state(page)).toMatchObject({
      done: [{ skipped: true }],
      active: false,
      hidden: true,
    });
    expect(await page.locator(".intro-fixture .match-intro").isVisible()).toBe(false);
  });

  it("plays the full sequence through both fighters, the pair, READY and FIGHT!", async () => {
    const page = await introPage();
    await page.evaluate(() =>
      (window as unknown as { fixture: Fixture }).fixture.intro.start("nana-brio", "zn"),
    );
    const played = await playOut(page);
    expect(played.phases).toEqual(["left", "right", "both", "ready", "fight"]);
    // One decimal digit means a tolerance of 0.05 s, wide enough for the end to fall on a tick of
    // 1/64 s.
    expect(played.seconds).toBeCloseTo(4.1, 1);
    expect(played.done).toEqual([{ skipped: false }]);
    // The set keeps the order of first appearance, so this also shows that the left fighter is
    // painted first. The left one faces 1 and the right one -1.
    const facings = await page.evaluate(() => {
      const { painted } = (window as unknown as { fixture: Fixture }).fixture;
      return [...new Set(painted.map((p) => `${p.slot}:${p.facing}`))];
    });
    expect(facings).toEqual(["nana-brio:1", "zn:-1"]);
    const canvas = await page.evaluate(() => {
      const node = document.querySelector(
        ".intro-fixture .match-intro canvas",
      ) as HTMLCanvasElement;
      return [node.width, node.height, Math.min(devicePixelRatio, 2)];
    });
    // The canvas has the stage's 800 × 450 size times the device pixel ratio, capped at 2. A ratio
    // of 3 would still give 1600 × 900.
    expect(canvas).toEqual([800 * canvas[2], 450 * canvas[2], canvas[2]]);
  });

  it("with reduced motion shows only the pair, READY and FIGHT!, ending at 1.35 s", async () => {
    const page = await introPage("reduce");
    await page.evaluate(() =>
      (window as unknown as { fixture: Fixture }).fixture.intro.start("nana-brio", "zn"),
    );
    // The phase is right before any tick, so `start` itself sets the opening phase and caption.
    expect(await state(page)).toMatchObject({ phase: "both", caption: "Nana Brio  ·  Zn" });
    const played = await playOut(page);
    expect(played.phases).toEqual(["both", "ready", "fight"]);
    expect(played.seconds).toBeCloseTo(1.35, 1);
    expect(played.done).toEqual([{ skipped: false }]);
  });

  it("plays out from the page's animation frames", async () => {
    const page = await introPage("reduce");
    await page.evaluate(() => {
      const { intro } = (window as unknown as { fixture: Fixture }).fixture;
      intro.start("nana-brio", "zn");
      // Frame timestamps come from the page's clock and do not begin at 0 as in `playOut`. The
      // loop asks for another frame only while the intro is active, so it ends by itself.
      const loop = (ts: number) => {
        intro.tick(ts);
        if (intro.active) requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    });
    await page.waitForFunction(
      () => (window as unknown as { fixture: Fixture }).fixture.done.length > 0,
    );
    // The overlay keeps its last phase after the end; being hidden is what marks it as idle.
    expect(await state(page)).toMatchObject({
      done: [{ skipped: false }],
      hidden: true,
      phase: "fight",
    });
  });
});
