/**
 * The CPU opponent: style changes, telegraphed moves, blocks, jumps, waits and
 * spacing. Every draw of the run's generator happens exactly where written; a
 * replay depends on the same draws at the same moments.
 */
import { arcadeAttack } from "./combat";
import { arcadeRandom } from "./math";
import { arcadeMove, arcadeResetMovement } from "./movement";
import { battleOf } from "./run";
import {
  ARCADE_DIFFICULTIES,
  ARCADE_PROFILES,
  COMBAT,
  CPU,
  CPU_STYLES,
  DEFAULT_PROFILE,
  isDifficultyKey,
  STRIKE_CODES,
} from "./tables";
import type { ArcadeActor, ArcadeRun, AttackCode, CpuState, DifficultySpec } from "./types";

interface Decision {
  run: ArcadeRun;
  actor: ArcadeActor;
  opponent: ArcadeActor;
  enemy: boolean;
  ai: CpuState;
  row: Readonly<DifficultySpec>;
  level: number;
  distance: number;
  energy: number;
}

/**
 * Ranked shares level 0 with easy; what sets it apart is its own row of ARCADE_DIFFICULTIES.
 */
function levelOf(difficulty: string): number {
  return difficulty === "hard" ? 2 : difficulty === "medium" ? 1 : 0;
}

function profileOf(id: string): readonly AttackCode[] {
  return Object.hasOwn(ARCADE_PROFILES, id) ? ARCADE_PROFILES[id] : DEFAULT_PROFILE;
}

function styleStep(run: ArcadeRun, actor: ArcadeActor, t: number): CpuState {
  // The first call for an actor makes two draws, the style and then the time of the first change,
  // from 5 up to 9.
  if (!actor.ai) {
    const style = Math.floor(arcadeRandom(run) * 3);
    actor.ai = { style, next: 5 + arcadeRandom(run) * 4, lastMove: null, streak: 0 };
  }
  const ai = actor.ai;
  if (t >= ai.next) {
    // Adds 1 or 2 modulo 3, so the style always changes: from style 2, a draw of 0.7 gives (2 + 1
    // + 1) % 3 = 1.
    ai.style = (ai.style + 1 + Math.floor(arcadeRandom(run) * 2)) % 3;
    ai.next = t + 6 + arcadeRandom(run) * 5;
  }
  return ai;
}

function releaseWindup(d: Decision, dt: number): void {
  const { run, actor } = d;
  actor.windup -= dt;
  if (actor.windup > 0) return;
  // arcadeAttack refuses a guarding actor or one with cooldown left, so both are cleared before
  // the call.
  actor.guard = false;
  actor.cooldown = 0;
  arcadeAttack(run, actor.pending, d.enemy);
  actor.pending = null;
  // Added on top of the cooldown arcadeAttack has just set. The draw is made even if the attack
  // was refused.
  actor.cooldown += d.row.wait * (0.85 + arcadeRandom(run) * 0.3);
}

function block(d: Decision): void {
  const { run, actor, opponent } = d;
  actor.guard = true;
  // A move ending in Low is ducked without a draw; otherwise the duck is drawn before the block
  // length.
  const low = opponent.attack?.move.endsWith("Low") === true;
  actor.duckTarget = low ? true : arcadeRandom(run) < CPU.duckChance;
  actor.action = "block";
  actor.anim = 0.24 + arcadeRandom(run) * 0.25;
  actor.cooldown = actor.anim + 0.08;
}

function jump(actor: ArcadeActor): void {
  actor.guard = false;
  actor.duckTarget = false;
  actor.duckAmount = 0;
  actor.hopping = false;
  actor.hopSpent = true;
  actor.launch = COMBAT.launch;
  actor.launchAge = 0;
  actor.cooldown = CPU.jumpCooldown;
}

function chooseMove(d: Decision): AttackCode {
  const { run, ai, level, distance, energy } = d;
  const fighter = d.enemy ? battleOf(run).opponent : run.member;
  const profile = profileOf(fighter);
  // Copied, because the pushes below would otherwise change the shared table. Each pass adds the
  // profile's first two moves: three passes at level 0, one at level 2.
  const pool: AttackCode[] = STRIKE_CODES.slice();
  for (let i = 0; i < 3 - level; i++) pool.push(profile[0], profile[1]);
  const canWave = energy >= 20;
  let move: AttackCode =
    distance > CPU.waveRange && canWave
      ? "wave"
      : pool[Math.floor(arcadeRandom(run) * pool.length)];
  // The draw comes last in the condition, so a near opponent or low energy uses none. It is also
  // made when the move is already the wave.
  if (
    distance > CPU.waveChanceRange &&
    canWave &&
    arcadeRandom(run) < CPU.waveBase + level * CPU.wavePerLevel
  ) {
    move = "wave";
  }
  // After two in a row a different strike is drawn, which also sets the streak back to 1.
  if (move === ai.lastMove && ai.streak >= 2) {
    const others = move === "wave" ? STRIKE_CODES : STRIKE_CODES.filter((code) => code !== move);
    move = others[Math.floor(arcadeRandom(run) * others.length)];
  }
  ai.streak = move === ai.lastMove ? ai.streak + 1 : 1;
  ai.lastMove = move;
  return move;
}

function telegraph(d: Decision): void {
  const { run, actor } = d;
  actor.pending = chooseMove(d);
  actor.windup = d.row.windup * (0.92 + arcadeRandom(run) * 0.16);
  actor.action = "block";
  actor.anim = actor.windup;
}

/** The decision of a free CPU; true when the walk of this step is skipped. */
function decide(d: Decision): boolean {
  const { run, actor, opponent, ai, level, distance } = d;
  // One draw serves both the block and the jump test: low values block, high values jump. A low
  // value out of block range goes on to a wait or a telegraph.
  const r = arcadeRandom(run);
  const style = CPU_STYLES[ai.style];
  const blockChance =
    opponent.attack !== null
      ? style.block + (CPU.blockBase + level * CPU.blockPerLevel)
      : style.block;
  const jumpChance = CPU.jumpBase + level * CPU.jumpPerLevel;
  if (r < blockChance && distance < CPU.blockRange) {
    block(d);
    return true;
  }
  if (r > 1 - jumpChance && actor.y === 0) {
    jump(actor);
    return true;
  }
  actor.guard = false;
  actor.duckTarget = false;
  if (distance > CPU.waitRange && arcadeRandom(run) < CPU.waitChance) {
    actor.cooldown = 0.16 + arcadeRandom(run) * 0.2;
    // Returning false lets the CPU walk during the step in which the wait begins.
    return false;
  }
  telegraph(d);
  return true;
}

function walk(d: Decision, dt: number): void {
  const { actor, ai, distance } = d;
  // While a block's anim runs, the CPU stands still and keeps its guard up.
  if (actor.anim > 0) {
    arcadeResetMovement(actor);
    return;
  }
  actor.guard = false;
  actor.duckTarget = false;
  const style = CPU_STYLES[ai.style];
  // Between reach minus backOff and reach plus approach the CPU holds its ground; nearer than that
  // it backs away only if the style allows.
  const backing = distance < style.reach - CPU.backOff && style.backs;
  const direction =
    distance > style.reach + CPU.approach ? actor.facing : backing ? -actor.facing : 0;
  arcadeMove(actor, direction, dt, undefined, d.row.speed);
}

/** One decision step of a CPU-controlled actor against `opponent`. */
export function arcadeCPU(
  run: ArcadeRun,
  actor: ArcadeActor,
  opponent: ArcadeActor,
  enemy: boolean,
  dt: number,
): void {
  const battle = battleOf(run);
  // Runs before the return below, so style draws go on even during an attack or a hit reaction.
  const ai = styleStep(run, actor, battle.t);
  if (actor.attack !== null || actor.hitAge >= 0) return;
  actor.facing = opponent.x < actor.x ? -1 : 1;
  const key = isDifficultyKey(run.difficulty) ? run.difficulty : "easy";
  const d: Decision = {
    run,
    actor,
    opponent,
    enemy,
    ai,
    row: ARCADE_DIFFICULTIES[key],
    level: levelOf(key),
    distance: Math.abs(actor.x - opponent.x),
    energy: enemy ? battle.bossEnergy : battle.energy,
  };
  if (actor.windup > 0) {
    releaseWindup(d, dt);
    return;
  }
  if (actor.cooldown <= 0 && decide(d)) return;
  walk(d, dt);
}
