/*
 * Checks the two kinds of mark on the fight buttons: a timed glow started by battle events, and
 * held marks worked out again on each tick. Plain objects stand in for the page's buttons and a
 * hand-run clock for its timers, so no browser or real waiting is needed. A real arcade run
 * supplies the battle, and the flash reads the scene through a function, so a test can change the
 * scene or battle between ticks and see the next tick follow it.
 */
import { describe, expect, it } from "vitest";
import { createArcadeRun } from "../../engine/run";
import { CATALOG_MOVES } from "../../engine/tables";
import type { BattleEvent, PlayerInput } from "../../engine/types";
import { createButtonFlash, type FlashScene, type GlowTarget, glowTiming } from "./button-flash";

/** A control element with attributes, a class set and style variables. */
function button(attrs: Record<string, string>) {
  const classes = new Set<string>();
  const vars: Record<string, string> = {};
  const node: GlowTarget & { classes: Set<string>; vars: Record<string, string> } = {
    classes,
    vars,
    // Gives null for an absent attribute, as a DOM element does.
    getAttribute: (name) => attrs[name] ?? null,
    classList: {
      add: (...names: string[]) => {
        for (const n of names) classes.add(n);
      },
      remove: (...names: string[]) => {
        for (const n of names) classes.delete(n);
      },
      contains: (n: string) => classes.has(n),
      toggle: (n: string, force?: boolean) => {
        // A given force decides the outcome; without it the class is flipped, as in the DOM's
        // classList.
        const on = force ?? !classes.has(n);
        if (on) classes.add(n);
        else classes.delete(n);
        return on;
      },
    },
    style: {
      setProperty: (name: string, value: string | null) => {
        vars[name] = value ?? "";
      },
    },
  };
  return node;
}

/** One-shot timers run by hand. */
function timers() {
  // The time moves only through advance(), so a test decides exactly when a timer falls due.
  let t = 0;
  const queue: { at: number; fn: () => void; live: boolean }[] = [];
  return {
    later(ms: number, fn: () => void) {
      const entry = { at: t + ms, fn, live: true };
      queue.push(entry);
      // The returned function cancels the timer by marking it; the entry stays in the queue and is
      // passed over.
      return () => {
        entry.live = false;
      };
    },
    // Jumps straight to the new time and runs what is due in the order it was added, not in order
    // of due time.
    advance(ms: number) {
      t += ms;
      for (const entry of queue) {
        if (entry.live && entry.at <= t) {
          // Marked as done before the call, so an entry runs only once even if its callback
          // advances the clock again.
          entry.live = false;
          entry.fn();
        }
      }
    },
    // Counts timers neither run nor cancelled, which shows whether a restart left an old one
    // behind.
    live: () => queue.filter((e) => e.live).length,
  };
}

function setup(buttons: ReturnType<typeof button>[]) {
  const run = createArcadeRun("nana-brio", "easy", 7, { opponent: "zn" });
  // The scene shares the run's battle object, so a change to the returned battle is what the flash
  // sees.
  const scene: FlashScene = { screen: "fight", paused: false, battle: run.battle, input: {} };
  const clock = timers();
  const flash = createButtonFlash({
    buttons: () => buttons,
    moves: CATALOG_MOVES,
    scene: () => scene,
    later: clock.later,
  });
  return { flash, scene, clock, battle: run.battle! };
}

/**
 * The cast allows an event with only the fields these tests need. The target is the player unless
 * a test names the boss.
 */
const attack = (move: string, target = "player") =>
  ({ type: "attack", target, move }) as BattleEvent;

describe("glow timing", () => {
  // The glow is the move's length divided by 1.0395 and rounded: 500 / 1.0395 gives 481. The fade
  // is 1.4 times that, rounded to 673, and the clear time is 2.6 times it, 1250.6. For 0.1 s the
  // division would give about 96, but 140 is expected, so short moves glow longer than their own
  // length.
  it.each([
    [0.1, 140, 196, 364],
    [0.5, 481, 673, 1250.6],
    [0.32, 308, 431, 800.8],
  ])("a %s s move glows %s ms, fades %s ms and clears after %s ms", (s, on, fade, clear) => {
    const timing = glowTiming(s);
    expect([timing.on, timing.fade]).toEqual([on, fade]);
    // The clear time is not rounded, so it is compared with a tolerance for floating-point error.
    expect(timing.clear).toBeCloseTo(clear, 6);
  });
});

describe("button glow", () => {
  it("lights every button of the move for its duration, only for Player 1", () => {
    const kMid = button({ "data-attack": "kMid" });
    const other = button({ "data-attack": "kMid" });
    const pHigh = button({ "data-attack": "pHigh" });
    const { flash } = setup([kMid, other, pHigh]);
    // The boss's attack goes first, while the button is still dark, so a glow here could come from
    // nothing else.
    flash.event(attack("kMid", "boss"));
    expect(kMid.classes.has("is-glow")).toBe(false);
    flash.event(attack("kMid"));
    // Worked out from the move table, so a retimed move does not break this test.
    const on = glowTiming(CATALOG_MOVES.kMid.duration).on;
    for (const node of [kMid, other]) {
      expect(node.classes.has("is-glow")).toBe(true);
      expect(node.vars).toEqual({
        "--glow-on": `${on}ms`,
        "--glow-fade": `${Math.round(on * 1.4)}ms`,
      });
    }
    expect(pHigh.classes.has("is-glow")).toBe(false);
  });

  it("glows a jump for 0.32 s and an unknown code for 0.3 s", () => {
    const jump = button({ "data-action": "jump" });
    const odd = button({ "data-attack": "spin" });
    const { flash } = setup([jump, odd]);
    flash.event({ type: "jump", target: "player" });
    flash.event(attack("spin"));
    expect(jump.vars["--glow-on"]).toBe("308ms");
    // "spin" stands for a move code without a known duration, so 0.3 s is used: 300 / 1.0395
    // rounds to 289 ms.
    expect(odd.vars["--glow-on"]).toBe(`${Math.round(300 / 1.0395)}ms`);
    flash.event({ type: "hit", target: "player", height: "mid" });
    // The jump set the two glow variables, and the hit event after it must add no others.
    expect(Object.keys(jump.vars)).toHaveLength(2);
  });

  it("removes the glow after 2.6 times its length", () => {
    const node = button({ "data-attack": "pHigh" });
    const { flash, clock } = setup([node]);
    flash.event(attack("pHigh"));
    const clear = glowTiming(CATALOG_MOVES.pHigh.duration).clear;
    // Stops 1 ms short of the clear time, so the two checks pin the moment of removal from both
    // sides.
    clock.advance(clear - 1);
    expect(node.classes.has("is-glow")).toBe(true);
    clock.advance(1);
    expect(node.classes.has("is-glow")).toBe(false);
  });

  it("brings each lit button's style up to date without the glow class, then lights it", () => {
    const nodes = [button({ "data-attack": "kMid" }), button({ "data-attack": "kMid" })];
    // Built by hand because setup() takes no restyle callback.
    const run = createArcadeRun("nana-brio", "easy", 7, { opponent: "zn" });
    const scene: FlashScene = { screen: "fight", paused: false, battle: run.battle, input: {} };
    const restyled: { node: number; glowing: boolean; othersGlowing: boolean }[] = [];
    const flash = createButtonFlash({
      buttons: () => nodes,
      moves: CATALOG_MOVES,
      scene: () => scene,
      later: timers().later,
      // Records the classes at the moment of each call; looking only afterwards would not show the
      // order of the steps.
      restyle: (node) => {
        const i = nodes.indexOf(node as (typeof nodes)[number]);
        restyled.push({
          node: i,
          glowing: nodes[i].classes.has("is-glow"),
          othersGlowing: nodes.some((n) => n.classes.has("is-glow")),
        });
      },
    });
    flash.event(attack("kMid"));
    // The second attack finds both buttons lit, so the class must come off both before the first
    // one is restyled.
    flash.event(attack("kMid"));
    const without = { glowing: false, othersGlowing: false };
    // Each attack visits both buttons in order, which gives 0, 1, 0, 1, and no button may be
    // glowing during any of the four calls.
    expect(restyled).toEqual([0, 1, 0, 1].map((node) => ({ node, ...without })));
    expect(nodes.every((n) => n.classes.has("is-glow"))).toBe(true);
  });

  it("restarts on a second attack 100 ms later and keeps only the second timer", () => {
    const node = button({ "data-attack": "pHigh" });
    const { flash, clock } = setup([node]);
    const clear = glowTiming(CATALOG_MOVES.pHigh.duration).clear;
    flash.event(attack("pHigh"));
    clock.advance(100);
    flash.event(attack("pHigh"));
    expect(clock.live()).toBe(1);
    // The clock now stands at the first timer's due time. The button is still lit, so that timer
    // was cancelled; the second is due 100 ms later.
    clock.advance(clear - 100);
    expect(node.classes.has("is-glow")).toBe(true);
    clock.advance(100);
    expect(node.classes.has("is-glow")).toBe(false);
  });
});

describe("held marks", () => {
  // The key order here is the order in which lit() reports its names, so the expected lists follow
  // it.
  const held = () => ({
    block: button({ "data-action": "block" }),
    duck: button({ "data-action": "duck" }),
    left: button({ "data-direction": "left" }),
    right: button({ "data-direction": "right" }),
  });
  const lit = (b: ReturnType<typeof held>) =>
    Object.entries(b)
      .filter(([, node]) => node.classes.has("is-held"))
      .map(([key]) => key);

  // Guard stays true throughout; raising duckAmount to 1 is what moves the mark from block to
  // duck.
  it("lights duck, not block, while Player 1 ducks fully and guards", () => {
    const b = held();
    const { flash, battle } = setup(Object.values(b));
    battle.player.guard = true;
    flash.tick();
    expect(lit(b)).toEqual(["block"]);
    battle.player.duckAmount = 1;
    flash.tick();
    expect(lit(b)).toEqual(["duck"]);
  });

  // Left and right together cancel out and light neither. Ducking by input alone lights duck, with
  // no change to the fighter's duckAmount.
  it.each([
    [{ left: true }, ["left"]],
    [{ right: true }, ["right"]],
    [{ left: true, right: true }, []],
    [{ duck: true }, ["duck"]],
  ] as [PlayerInput, string[]][])("input %o lights %o", (input, expected) => {
    const b = held();
    const { flash, scene } = setup(Object.values(b));
    scene.input = input;
    flash.tick();
    expect(lit(b)).toEqual(expected);
  });

  it("drops every mark once the fight is not live", () => {
    const b = held();
    const { flash, scene, battle } = setup(Object.values(b));
    scene.input = { left: true, duck: true };
    battle.player.guard = true;
    flash.tick();
    // Block comes from the fighter's guard, duck and left from the input. All three stay set for
    // the rest of the test, so only the scene or battle mode can clear the marks.
    expect(lit(b)).toEqual(["block", "duck", "left"]);
    scene.paused = true;
    flash.tick();
    expect(lit(b)).toEqual([]);
    // Unpaused again, so the knockout alone has to account for the empty result below.
    scene.paused = false;
    battle.mode = "knockout";
    flash.tick();
    expect(lit(b)).toEqual([]);
  });

  // Counts calls to the button lookup, since tick() is meant to cost nothing on the page while the
  // player is idle.
  it("looks for no buttons while nothing is held and nothing was marked", () => {
    const b = held();
    const run = createArcadeRun("nana-brio", "easy", 7, { opponent: "zn" });
    const scene: FlashScene = { screen: "fight", paused: false, battle: run.battle, input: {} };
    let lookups = 0;
    const flash = createButtonFlash({
      buttons: () => {
        lookups += 1;
        return Object.values(b);
      },
      moves: CATALOG_MOVES,
      scene: () => scene,
      later: timers().later,
    });
    flash.tick();
    flash.tick();
    flash.tick();
    // the first tick clears whatever the page showed; idle ticks after it touch nothing
    expect(lookups).toBe(1);
    scene.input = { right: true };
    flash.tick();
    flash.tick();
    expect(lit(b)).toEqual(["right"]);
    // Each tick with something held looks the buttons up again: one lookup from before plus two
    // makes three.
    expect(lookups).toBe(3);
    scene.input = {};
    flash.tick();
    expect(lit(b)).toEqual([]);
    flash.tick();
    // The release needs one more lookup to take the mark off; the idle tick after it adds none, so
    // the count stays at four.
    expect(lookups).toBe(4);
  });
});
