/*
 * Runs the intro controller against a fake view and hand-fed millisecond time stamps, so no test
 * waits for a real frame. The view records what it is told to show and draw, and onDone is a mock
 * whose calls reveal how an intro ended. Several expected drawings are built with introPlan
 * itself: those cases check how much time the controller has counted, not what a plan contains.
 */
import { describe, expect, it, vi } from "vitest";
import { createIntroController, type IntroView } from "./controller";
import { type IntroPlan, introPlan } from "./plan";

/**
 * The hidden option reads page.hidden at each call, so a test can flip the returned page object in
 * the middle of an intro and the next tick sees it.
 */
function setup(options: { reduced?: boolean; hidden?: boolean } = {}) {
  const drawn: IntroPlan[] = [];
  const shown: boolean[] = [];
  const view: IntroView = {
    show: () => shown.push(true),
    hide: () => shown.push(false),
    draw: (plan) => drawn.push(plan),
    focus: vi.fn(),
  };
  const onDone = vi.fn();
  const page = { hidden: options.hidden ?? false };
  const intro = createIntroController(view, {
    onDone,
    reduced: options.reduced,
    hidden: () => page.hidden,
  });
  return { intro, view, drawn, shown, onDone, page };
}

/** Ticks at `step` ms from `from` until onDone fires; gives the last time stamp. */
function playOut(
  intro: { tick(now: number): void },
  done: { mock: { calls: unknown[] } },
  from = 0,
  step = 16,
) {
  let now = from;
  // The frame limit turns an intro that never ends into a failed expectation instead of an endless
  // loop.
  for (let frame = 0; frame < 10_000 && done.mock.calls.length === 0; frame += 1) {
    intro.tick(now);
    now += step;
  }
  // The loop has already moved one step past the tick that ended the intro, so that step is taken
  // back.
  return now - step;
}

describe("intro controller", () => {
  it("shows, draws the first frame and focuses the skip button at start", () => {
    const { intro, view, drawn, shown } = setup();
    intro.start("nana-brio", "zn");
    expect(intro.active).toBe(true);
    expect(shown).toEqual([true]);
    expect(drawn).toEqual([expect.objectContaining({ phase: "left", total: 4.1 })]);
    expect(view.focus).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ full: true }, false, 4.1],
    [{ full: false }, false, 1.35],
    [{ full: true }, true, 1.35],
  ])("with %j and reduced %s ends at the first frame at or after %s s", (opts, reduced, total) => {
    const { intro, onDone, shown } = setup({ reduced });
    intro.start("nana-brio", "zn", opts);
    // 1/64 s frames add up exactly; the first frame only records its time stamp.
    const step = 15.625;
    const last = playOut(intro, onDone, 1000, step);
    expect(onDone.mock.calls).toEqual([[{ skipped: false }]]);
    // For 4.1 s, 4.1 / 0.015625 is 262.4, so frame 263 ends it at 4.109375 s; for 1.35 s, 86.4
    // becomes 87 frames, or 1.359375 s.
    expect((last - 1000) / 1000).toBe(Math.ceil(total / (step / 1000)) * (step / 1000));
    expect(intro.active).toBe(false);
    expect(shown.at(-1)).toBe(false);
  });

  it("counts a long stall between frames as 0.1 s", () => {
    const { intro, drawn } = setup();
    intro.start("a", "b");
    intro.tick(0);
    intro.tick(5000);
    expect(drawn.at(-1)).toEqual(introPlan(0.1));
  });

  it("counts no time while started on a hidden page until resumed", () => {
    const { intro, onDone, drawn, page } = setup({ hidden: true });
    intro.start("a", "b", { full: false });
    page.hidden = false;
    // Starting on a hidden page also sets the suspended flag. Making the page visible does not
    // clear it, so nearly 3 s of ticks, more than the 1.35 s total, add nothing until resume.
    for (let now = 0; now < 3000; now += 16) intro.tick(now);
    expect(onDone).not.toHaveBeenCalled();
    // The single drawing is the one start makes itself.
    expect(drawn).toHaveLength(1);
    intro.resume();
    playOut(intro, onDone, 3000);
    expect(onDone).toHaveBeenCalledWith({ skipped: false });
  });

  it("stops the clock while suspended or while the page is hidden", () => {
    const { intro, drawn, page } = setup();
    intro.start("a", "b");
    intro.tick(0);
    intro.tick(62.5);
    intro.suspend();
    intro.tick(200);
    intro.resume();
    intro.tick(10_000);
    intro.tick(10_062.5);
    page.hidden = true;
    intro.tick(10_100);
    page.hidden = false;
    intro.tick(20_000);
    intro.tick(20_062.5);
    // Three gaps of 62.5 ms count, making 0.1875 s. The first tick after each pause only stores
    // its stamp, so the jumps to 10,000 and 20,000 add nothing.
    expect(drawn.at(-1)).toEqual(introPlan(0.1875));
  });

  it("skips once, and does nothing when not running", () => {
    const { intro, onDone } = setup();
    intro.skip();
    expect(onDone).not.toHaveBeenCalled();
    intro.start("a", "b");
    intro.skip();
    intro.skip();
    intro.tick(0);
    expect(onDone.mock.calls).toEqual([[{ skipped: true }]]);
  });

  it("cancels without a callback; a later start shows the new pair from 0 s", () => {
    const { intro, onDone, drawn, shown } = setup();
    intro.start("a", "b");
    intro.tick(0);
    intro.tick(100);
    intro.cancel();
    expect(intro.active).toBe(false);
    expect(shown).toEqual([true, false]);
    intro.tick(200);
    intro.skip();
    expect(onDone).not.toHaveBeenCalled();
    intro.start("c", "d", { full: false });
    // The 0.1 s counted for the first pair is gone: start draws at 0 s before any tick.
    expect(drawn.at(-1)).toEqual(introPlan(0, false));
    playOut(intro, onDone);
    expect(onDone.mock.calls).toEqual([[{ skipped: false }]]);
  });

  it("restarts on a second start without a callback for the first", () => {
    const pairs: string[][] = [];
    const onDone = vi.fn();
    // This view copies each pair as it is drawn, to show that the second start replaces the
    // fighters as well as the clock.
    const intro = createIntroController(
      { show() {}, hide() {}, focus() {}, draw: (_plan, pair) => pairs.push([...pair]) },
      { hidden: () => false, onDone },
    );
    intro.start("a", "b");
    intro.tick(0);
    intro.tick(100);
    intro.start("c", "d");
    expect(onDone).not.toHaveBeenCalled();
    expect(pairs.at(-1)).toEqual(["c", "d"]);
    playOut(intro, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
