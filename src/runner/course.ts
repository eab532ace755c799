/**
 * The run course: the endless line of obstacles, the waves in flight, the blasts and the
 * bumps. Plain records; the controller calls these at fixed places of its step.
 *
 *   const course = createCourse();
 *   spawnObstacles(course, distance);
 *   bumpAndPass(course, counters, runner, effects);
 */
import type { Projectile } from "../engine/types";
import { COURSE, OBSTACLES, type ObstacleType } from "./tables";

export interface RunObstacle {
  x: number;
  type: ObstacleType;
  done: boolean;
  hit: boolean;
  destroyed?: boolean;
}

export interface RunShot extends Projectile {
  worldX: number;
  lastWorldX: number;
  worldVx: number;
  height: number;
  fighter: string;
}

export interface RunImpact {
  fighter: string;
  x: number;
  y: number;
  life: number;
}

export interface RunCourse {
  obstacles: RunObstacle[];
  next: number;
  spawned: number;
  shots: RunShot[];
  impacts: RunImpact[];
  invulnerable: number;
}

export interface CourseCounters {
  cleared: number;
  hits: number;
  destroyed: number;
}

/** Sound and vibration, passed in by the controller. */
export interface CourseEffects {
  play(voice: string, options?: { impact?: number }): void;
  vibrate(ms: number): void;
}

/** The runner as the bump rules see it; `hitAge` and `hitDirection` start its hit reaction. */
export interface CourseRunner {
  y: number;
  duckAmount: number;
  hitAge: number;
  hitDirection: number;
}

export function createCourse(): RunCourse {
  return { obstacles: [], next: COURSE.first, spawned: 0, shots: [], impacts: [], invulnerable: 0 };
}

/** Keeps the course at least 1500 units ahead of `distance`. */
export function spawnObstacles(course: RunCourse, distance: number): void {
  while (course.next < distance + COURSE.ahead) {
    const type = COURSE.order[course.spawned % COURSE.order.length];
    course.obstacles.push({ x: course.next, type, done: false, hit: false });
    course.spawned += 1;
    course.next += COURSE.gap + (course.spawned % 3) * COURSE.gapStep;
  }
}

export function ageImpacts(course: RunCourse, dt: number): void {
  for (const impact of course.impacts) impact.life -= dt;
  course.impacts = course.impacts.filter((impact) => impact.life > 0);
}

export function moveShots(course: RunCourse, dt: number): void {
  for (const shot of course.shots) {
    shot.lastWorldX = shot.worldX;
    shot.worldX += shot.worldVx * dt;
    shot.life -= dt;
  }
}

export interface Release {
  /** The distance before this step. */
  distance: number;
  /** The runner's speed after this step. */
  vx: number;
  dt: number;
  slot: string;
  runnerX: number;
}

/** Turns the engine's released waves into shots over the course. */
export function addShots(course: RunCourse, released: readonly Projectile[], at: Release): void {
  const lift = at.slot === COURSE.firstSlot ? COURSE.waveLiftFirst : COURSE.waveLift;
  for (const wave of released) {
    const worldVx = wave.vx + at.vx;
    const worldX = at.distance + (wave.x - at.runnerX) + at.vx * at.dt;
    course.shots.push({
      ...wave,
      worldX,
      lastWorldX: worldX - worldVx * at.dt,
      worldVx,
      height: wave.y - COURSE.groundY + lift,
      fighter: at.slot,
    });
  }
}

/** Whether the shot's swept box meets the block's box; touching edges count. */
function meets(shot: RunShot, block: RunObstacle): boolean {
  const half = COURSE.shotHalf;
  const left = Math.min(shot.lastWorldX, shot.worldX) - half;
  const right = Math.max(shot.lastWorldX, shot.worldX) + half;
  const across =
    left <= block.x + COURSE.blockHalfWidth && right >= block.x - COURSE.blockHalfWidth;
  const upright = shot.height - half <= 0 && shot.height + half >= -COURSE.blockHeight;
  return across && upright;
}

/** Each live shot blasts the first block it meets, at most one. */
export function blastBlocks(
  course: RunCourse,
  counters: CourseCounters,
  effects: CourseEffects,
): void {
  for (const shot of course.shots) {
    if (shot.life <= 0) continue;
    const block = course.obstacles.find(
      (o) => OBSTACLES[o.type].blastable && !o.destroyed && meets(shot, o),
    );
    if (!block) continue;
    block.destroyed = true;
    if (!block.done) counters.cleared += 1;
    block.done = true;
    counters.destroyed += 1;
    shot.life = 0;
    effects.play("ground", { impact: COURSE.blastImpact });
    course.impacts.push({
      fighter: shot.fighter,
      x: block.x,
      y: COURSE.impactY,
      life: COURSE.impactLife,
    });
  }
}

/** Drops spent shots; gives the ones still in flight. */
export function dropShots(course: RunCourse): RunShot[] {
  course.shots = course.shots.filter((shot) => shot.life > 0);
  return course.shots;
}

function bumps(o: RunObstacle, runner: CourseRunner): boolean {
  if (o.type === "block") return runner.y > COURSE.blockClear;
  if (o.type === "gate") return runner.y < COURSE.gateLift || runner.duckAmount < COURSE.gateDuck;
  return runner.y > COURSE.ditchClear;
}

export function bumpAndPass(
  course: RunCourse,
  counters: CourseCounters,
  distance: number,
  runner: CourseRunner,
  effects: CourseEffects,
): void {
  for (const o of course.obstacles) {
    const rule = OBSTACLES[o.type];
    const dx = o.x - distance;
    if (Math.abs(dx) < rule.window && !o.done && course.invulnerable === 0 && bumps(o, runner)) {
      counters.hits += 1;
      o.hit = true;
      o.done = true;
      course.invulnerable = COURSE.bumpInvulnerable;
      effects.play("ground");
      runner.hitAge = 0;
      runner.hitDirection = -1;
      effects.vibrate(COURSE.bumpVibrate);
    }
    if (dx < rule.pass && !o.done) {
      o.done = true;
      counters.cleared += 1;
    }
  }
}

/** Keeps only the obstacles less than 900 units behind. */
export function cullObstacles(course: RunCourse, distance: number): void {
  course.obstacles = course.obstacles.filter((o) => o.x > distance - COURSE.behind);
}
