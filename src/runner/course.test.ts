/*
 * Exercises the run course rules directly on hand-built records, with no controller or clock in
 * between. Most inputs sit just inside or just outside a limit, because the comparisons differ in
 * strictness: bump windows and passing are strict, while blast boxes already meet when their edges
 * touch. Heights are negative above the ground. The functions under test change the course,
 * counters and runner in place, so each test builds its own. The expected numbers come from the
 * tables that `course.ts` reads, so retuning those means updating the rows here.
 */
import { describe, expect, it } from "vitest";
import {
  addShots,
  blastBlocks,
  bumpAndPass,
  type CourseEffects,
  createCourse,
  cullObstacles,
  type RunObstacle,
  type RunShot,
  spawnObstacles,
} from "./course";
import type { ObstacleType } from "./tables";

/**
 * Logs effects in call order, so a test can check that nothing extra fired. Arguments are spread
 * into the entry, so a `play` without options is logged as two items only.
 */
function effects() {
  const calls: unknown[][] = [];
  const fx: CourseEffects = {
    play: (...args) => calls.push(["play", ...args]),
    vibrate: (ms) => calls.push(["vibrate", ms]),
  };
  return { fx, calls };
}

const counters = () => ({ cleared: 0, hits: 0, destroyed: 0 });
/**
 * `hitAge` −1 and `hitDirection` 1 differ from the 0 and −1 a bump writes, so a started reaction
 * can be told from an untouched one.
 */
const runner = (y = 0, duckAmount = 0) => ({ y, duckAmount, hitAge: -1, hitDirection: 1 });

describe("spawning", () => {
  it("starts with a block at 650 and a gate at 1220, and adds the ditch once past 390", () => {
    const course = createCourse();
    spawnObstacles(course, 0);
    expect(course.obstacles.map((o) => [o.x, o.type])).toEqual([
      [650, "block"],
      [1220, "gate"],
    ]);
    // The ditch is due at 1890 and the spawn test is strict: at 390 it asks 1890 < 390 + 1500,
    // which fails, and at 390.01 it holds.
    spawnObstacles(course, 390);
    expect(course.obstacles).toHaveLength(2);
    spawnObstacles(course, 390.01);
    expect(course.obstacles[2]).toEqual({ x: 1890, type: "ditch", done: false, hit: false });
  });

  // Type and gap both follow from the running `spawned` count, not from the array's length, so
  // culling can't shift the pattern. With one spawned the gap is 470 + 1 × 100 = 570, with two it
  // is 670, and with three the remainder is 0, giving 470.
  it("repeats block, gate, ditch with gaps 570, 670, 470, also after culls", () => {
    const course = createCourse();
    let last = 0;
    for (let d = 0; d <= 4500; d += 37) {
      spawnObstacles(course, d);
      cullObstacles(course, d);
      last = d;
    }
    const all: [number, ObstacleType][] = [];
    // The unculled reference, filled by one call at the last distance walked, 4477. It reaches
    // 5780, because the following block at 6350 lies beyond 4477 + 1500.
    const again = createCourse();
    spawnObstacles(again, last);
    for (const o of again.obstacles) all.push([o.x, o.type]);
    expect(all.slice(0, 10)).toEqual([
      [650, "block"],
      [1220, "gate"],
      [1890, "ditch"],
      [2360, "block"],
      [2930, "gate"],
      [3600, "ditch"],
      [4070, "block"],
      [4640, "gate"],
      [5310, "ditch"],
      [5780, "block"],
    ]);
    // Culling keeps x above 4477 − 900 = 3577, so the walked course now starts with the ditch at
    // 3600.
    expect(course.obstacles.map((o) => [o.x, o.type])).toEqual(all.filter(([x]) => x > last - 900));
    expect(course.spawned).toBe(again.spawned);
  });
});

describe("bumps and passing", () => {
  type Row = [
    name: string,
    type: ObstacleType,
    dx: number,
    y: number,
    duck: number,
    bumped: boolean,
  ];
  // Block and ditch need the runner high enough, with the limit itself already clear. The gate
  // needs two things at once, a duck of at least .62 and a height no further up than −6, so a
  // ducked runner in a jump still bumps.
  const rows: Row[] = [
    ["block at |dx| 37.99", "block", 37.99, 0, 0, true],
    ["block at |dx| 38", "block", 38, 0, 0, false],
    ["block behind at 37.99", "block", -37.99, 0, 0, true],
    ["block, runner at −60", "block", 0, -60, 0, false],
    ["block, runner at −59.99", "block", 0, -59.99, 0, true],
    ["gate, duck .62", "gate", 0, 0, 0.62, false],
    ["gate, duck .6199", "gate", 0, 0, 0.6199, true],
    ["gate, ducked at −6", "gate", 0, -6, 1, false],
    ["gate, ducked at −6.01", "gate", 0, -6.01, 1, true],
    ["ditch at |dx| 67.99", "ditch", 67.99, 0, 0, true],
    ["ditch at |dx| 68", "ditch", 68, 0, 0, false],
    ["ditch, runner at −42", "ditch", 0, -42, 0, false],
    ["ditch, runner at −41.99", "ditch", 0, -41.99, 0, true],
  ];
  it.each(rows)("%s", (_name, type, dx, y, duck, bumped) => {
    const course = createCourse();
    course.obstacles.push({ x: 1000 + dx, type, done: false, hit: false });
    const count = counters();
    const { fx, calls } = effects();
    const r = runner(y, duck);
    bumpAndPass(course, count, 1000, r, fx);
    expect(count.hits).toBe(bumped ? 1 : 0);
    expect(course.obstacles[0].hit).toBe(bumped);
    if (bumped) {
      expect(calls).toEqual([
        ["play", "ground"],
        ["vibrate", 18],
      ]);
      expect(r).toMatchObject({ hitAge: 0, hitDirection: -1 });
      expect(course.invulnerable).toBe(0.65);
    } else expect(calls).toEqual([]);
  });

  it.each<[ObstacleType, number]>([
    ["block", -48],
    ["gate", -48],
    ["ditch", -82],
  ])("a %s counts as cleared once dx is below %d", (type, pass) => {
    const course = createCourse();
    course.obstacles.push({ x: 1000 + pass, type, done: false, hit: false });
    const count = counters();
    // At −200 the runner is over blocks and ditches but would still bump a gate. That row works
    // only because a gate's bump window reaches no further than 48, so at dx −48 the bump check is
    // already out of range.
    bumpAndPass(course, count, 1000, runner(-200), effects().fx);
    expect(count.cleared).toBe(0);
    bumpAndPass(course, count, 1000.01, runner(-200), effects().fx);
    expect(count.cleared).toBe(1);
    // `done` was set by the first pass, so moving further on must not count the obstacle again.
    bumpAndPass(course, count, 1100, runner(-200), effects().fx);
    expect(count.cleared).toBe(1);
  });

  it("clears what is passed while invulnerable, and bumps nothing then", () => {
    const course = createCourse();
    course.invulnerable = 0.3;
    course.obstacles.push({ x: 1000, type: "block", done: false, hit: false });
    const count = counters();
    // Runner and block coincide here, which would bump if `invulnerable` were 0. `bumpAndPass`
    // never lowers that timer, so it still holds at the second call, where dx −49 is past the −48
    // limit.
    bumpAndPass(course, count, 1000, runner(), effects().fx);
    expect(count.hits).toBe(0);
    bumpAndPass(course, count, 1049, runner(), effects().fx);
    expect(count).toEqual({ cleared: 1, hits: 0, destroyed: 0 });
  });
});

/**
 * `blastBlocks` works from `worldX`, `lastWorldX`, `height`, `life` and `fighter`; the other
 * fields only complete the type.
 */
function shot(worldX: number, lastWorldX: number, height: number): RunShot {
  return {
    owner: "player",
    x: 0,
    y: 0,
    vx: 460,
    damage: 8,
    life: 1,
    color: "#fff",
    worldX,
    lastWorldX,
    worldVx: 460,
    height,
    fighter: "zn",
  };
}

describe("blasts", () => {
  const block = (): RunObstacle => ({ x: 650, type: "block", done: false, hit: false });

  // Half a shot plus half a block spans 51 units, so 650 − 599 just touches. The swept row ends
  // its step 70 units from the block on either side, so only the path between the two positions
  // can hit.
  it.each<[string, number, number, number, boolean]>([
    ["touching the block's near edge", 599, 590, -36, true],
    ["one unit short", 598.99, 590, -36, false],
    ["swept across it in one step", 720, 580, -36, true],
    ["at height −82 (touching the top)", 650, 640, -82, true],
    ["at height −82.01", 650, 640, -82.01, false],
    ["at height 24 (touching the ground)", 650, 640, 24, true],
  ])("a shot %s", (_name, worldX, lastWorldX, height, blasts) => {
    const course = createCourse();
    course.obstacles.push(block());
    course.shots.push(shot(worldX, lastWorldX, height));
    const count = counters();
    const { fx, calls } = effects();
    blastBlocks(course, count, fx);
    expect(count.destroyed).toBe(blasts ? 1 : 0);
    if (blasts) {
      expect(course.shots[0].life).toBe(0);
      expect(calls).toEqual([["play", "ground", { impact: 0.65 }]]);
      expect(course.impacts).toEqual([{ fighter: "zn", x: 650, y: -36, life: 0.28 }]);
    }
  });

  // The shot skips the gate and takes the first block in array order. That block is already `done`
  // from its bump, so only `destroyed` goes up. The block at 660 is in reach too but survives, as
  // the shot is spent.
  it("passes gates and ditches, blasts one block per shot, and counts a bumped block as destroyed only", () => {
    const course = createCourse();
    course.obstacles.push(
      { x: 650, type: "gate", done: false, hit: false },
      { x: 650, type: "block", done: true, hit: true },
      { x: 660, type: "block", done: false, hit: false },
    );
    course.shots.push(shot(650, 640, -36));
    const count = counters();
    blastBlocks(course, count, effects().fx);
    expect(count).toEqual({ cleared: 0, hits: 0, destroyed: 1 });
    expect(course.obstacles.map((o) => o.destroyed)).toEqual([undefined, true, undefined]);
  });
});

describe("released waves", () => {
  it("fly from the runner's place over the course, faster when thrown running", () => {
    const course = createCourse();
    const wave = {
      owner: "player" as const,
      x: 532,
      y: 268,
      vx: 460,
      damage: 8,
      life: 2.6,
      color: "#f",
    };
    // The shot starts at 100 + (532 − 450) + 200 × 0.5 = 282 and flies at 460 + 200 = 660. Its
    // previous position is 282 − 660 × 0.5 = −48, which gives the first blast check a full step to
    // sweep.
    addShots(course, [wave], { distance: 100, vx: 200, dt: 0.5, slot: "zn", runnerX: 450 });
    // The same wave object can be reused because `addShots` copies it into a new shot. The other
    // slot gets a different lift, hence −54 instead of −68.
    addShots(course, [wave], { distance: 100, vx: 0, dt: 0.5, slot: "nana-brio", runnerX: 450 });
    expect(course.shots[0]).toMatchObject({
      worldX: 282,
      worldVx: 660,
      lastWorldX: -48,
      height: -68,
      fighter: "zn",
      life: 2.6,
    });
    expect(course.shots[1]).toMatchObject({ worldX: 182, worldVx: 460, height: -54 });
  });
});
