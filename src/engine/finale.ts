/**
 * The round finale: wraps each fixed step of a local fight with slow motion before a lethal
 * blow, a hit-stop on the knockout, a slowed fall and the celebration with its result panel.
 *
 *   const finale = create({ moves: CATALOG_MOVES, reduced });
 *   const done = finale.step(run, input, ARCADE_STEP, arcadeStep);
 *   finale.draw(ctx, run, canvas.width, canvas.height);
 */
import { clamp01, drawFinale, type FinaleSurface } from "./finale-draw";
import { FINALE } from "./finale-tables";
import { ARENA, COMBAT, WAVE } from "./tables";
import type {
  ArcadeActor,
  ArcadeBattle,
  ArcadeRun,
  AttackCode,
  AttackState,
  HitHeight,
  MoveSpec,
  PlayerInput,
  Projectile,
} from "./types";

export type MoveTable = Readonly<Record<AttackCode, Readonly<MoveSpec>>>;

export interface FinaleOptions {
  moves: MoveTable;
  /** Display names for the result panel, by slot id. */
  names?: Readonly<Record<string, string>>;
  /** Reduced-motion preference, fixed for the controller's lifetime. */
  reduced?: boolean;
  /** Called once per round when the celebration begins. */
  onCelebrate?: (run: ArcadeRun) => void;
}

/** A predicted contact that empties a health bar; `key` is compared by identity. */
export interface LethalThreat {
  key: AttackState | Projectile;
  actor: ArcadeActor;
  move: AttackCode;
}

export type FinalePhase = "idle" | "lead" | "impact" | "fall" | "celebrate" | "done";

export interface FinaleState {
  tracked: ArcadeRun | null;
  phase: FinalePhase;
  lead: LethalThreat | null;
  leadAge: number;
  freeze: number;
  hit: LethalThreat | null;
  celebration: number;
  started: boolean;
  done: boolean;
  slowFall: boolean;
}

export type Advance = (run: ArcadeRun, input: PlayerInput, dt: number) => void;

export interface FinaleController {
  /** One clock step through the finale; true once the round's celebration has ended. */
  step(run: ArcadeRun, input: PlayerInput, wallDt: number, advance: Advance): boolean;
  /** Base-sheet frame of the finishing blow for `actor`, or null. */
  pose(actor: ArcadeActor, run: ArcadeRun): number | null;
  draw(ctx: FinaleSurface, run: ArcadeRun, width: number, height: number): void;
  reset(run: ArcadeRun | null): void;
  state(): Pick<FinaleState, "phase" | "celebration" | "done" | "slowFall">;
}

function moveOf(moves: MoveTable, code: string): Readonly<MoveSpec> | undefined {
  return Object.hasOwn(moves, code) ? moves[code as AttackCode] : undefined;
}

/** A run field that counts as 1 when absent or 0. */
function factor(value: number | undefined): number {
  return value ? value : 1;
}

interface Blow {
  damage: number;
  height: HitHeight;
  attacker: ArcadeActor;
  target: ArcadeActor;
  health: number;
}

/** The engine's own hit rules: would this blow empty the target's health bar? */
function lethal(run: ArcadeRun, blow: Blow): boolean {
  const { attacker, target, health } = blow;
  if (health <= 0 || target.invulnerable > 0) return false;
  const airborne = attacker.y <= COMBAT.airY;
  if (blow.height === "high" && target.duckAmount > COMBAT.duckEvade && !airborne) return false;
  const guarded = target.guard && target.y >= ARENA.groundY && !airborne;
  const guard = guarded ? COMBAT.guardFactor : 1;
  return (blow.damage * guard) / factor(run.cinematicDamageScale) >= health;
}

function meleeThreat(
  run: ArcadeRun,
  battle: ArcadeBattle,
  moves: MoveTable,
  side: "player" | "boss",
): LethalThreat | null {
  const attacker = side === "player" ? battle.player : battle.boss;
  const target = side === "player" ? battle.boss : battle.player;
  const attack = attacker.attack;
  if (!attack || attack.connected) return null;
  const spec = moveOf(moves, attack.move);
  if (!spec || spec.kind === "wave") return null;
  const left = COMBAT.contact * spec.duration - attack.elapsed;
  const dx = target.x - attacker.x;
  const damage =
    side === "boss" && !run.local ? spec.damage * factor(run.cinematicEnemyDamage) : spec.damage;
  const health = side === "player" ? battle.bossHp : battle.hp;
  const threatening =
    left > 0 &&
    left <= FINALE.lookAhead &&
    Math.abs(dx) < spec.range &&
    dx * attack.facing >= -COMBAT.behind &&
    Math.abs(attacker.y - target.y) < COMBAT.reachY &&
    lethal(run, { damage, height: spec.height, attacker, target, health });
  return threatening ? { key: attack, actor: attacker, move: attack.move } : null;
}

function waveThreat(run: ArcadeRun, battle: ArcadeBattle, wave: Projectile): LethalThreat | null {
  const byPlayer = wave.owner === "player";
  const attacker = byPlayer ? battle.player : battle.boss;
  const target = byPlayer ? battle.boss : battle.player;
  const dx = target.x - wave.x;
  if (dx * Math.sign(wave.vx) < 0) return null;
  if (Math.abs(dx) > WAVE.strikeX + Math.abs(wave.vx) * FINALE.lookAhead) return null;
  const ducking = target.duckAmount > COMBAT.duckEvade;
  const centre = (ducking ? WAVE.duckedY : WAVE.standingY) + target.y;
  const reach = ducking ? WAVE.duckedReach : WAVE.standingReach;
  if (Math.abs(wave.y - centre) >= reach) return null;
  const health = byPlayer ? battle.bossHp : battle.hp;
  const hits = lethal(run, { damage: wave.damage, height: "mid", attacker, target, health });
  return hits ? { key: wave, actor: attacker, move: "wave" } : null;
}

/** Looks ahead for a melee contact or wave that empties a health bar; changes nothing. */
export function threat(run: ArcadeRun, moves: MoveTable): LethalThreat | null {
  const battle = run.battle;
  if (run.mode !== "fight" || !battle || battle.readyTime > 0) return null;
  const melee =
    meleeThreat(run, battle, moves, "player") ?? meleeThreat(run, battle, moves, "boss");
  if (melee) return melee;
  for (const wave of battle.projectiles) {
    const found = waveThreat(run, battle, wave);
    if (found) return found;
  }
  return null;
}

function startState(run: ArcadeRun | null): FinaleState {
  return {
    tracked: run,
    phase: "idle",
    lead: null,
    leadAge: 0,
    freeze: 0,
    hit: null,
    celebration: 0,
    started: false,
    done: false,
    slowFall: false,
  };
}

/** The offered step within 0..0.05; NaN (which would pass the clamp) counts as 0. */
function stepLength(wallDt: unknown): number {
  const n = typeof wallDt === "number" && !Number.isNaN(wallDt) ? wallDt : 0;
  return Math.min(FINALE.maxDt, Math.max(0, n));
}

/** Makes a finale controller; its state lives in the closure. */
export function create(options: FinaleOptions): FinaleController {
  const moves = options.moves;
  const reduced = options.reduced === true;
  const names = options.names ?? {};
  const onCelebrate = options.onCelebrate ?? (() => {});
  const celebrationLength = reduced ? FINALE.celebrationReduced : FINALE.celebration;
  let s = startState(null);

  function reset(run: ArcadeRun | null): void {
    s = startState(run);
  }

  /** Scale of a fight step: slow motion while a fresh threat is pending. */
  function fightScale(
    run: ArcadeRun,
    dt: number,
  ): { scale: number; candidate: LethalThreat | null } {
    const candidate = threat(run, moves);
    if (candidate && candidate.key !== s.lead?.key) {
      s.lead = candidate;
      s.leadAge = 0;
    }
    if (!reduced && candidate && s.leadAge < FINALE.leadLimit) {
      s.phase = "lead";
      s.leadAge += dt;
      return { scale: FINALE.leadScale, candidate };
    }
    s.phase = "idle";
    return { scale: 1, candidate };
  }

  function fallScale(run: ArcadeRun): number {
    s.phase = "fall";
    const elapsed = run.knockout?.elapsed ?? 0;
    const fall = FINALE.fall;
    if (!s.slowFall || reduced || elapsed >= fall.until) return 1;
    return fall.scale + fall.ease * clamp01((elapsed - fall.easeFrom) / fall.easeOver);
  }

  function knockedOut(run: ArcadeRun, candidate: LethalThreat | null): void {
    const battle = run.battle;
    s.slowFall = battle !== null && (battle.hp <= 0 || battle.bossHp <= 0);
    if (s.slowFall) {
      s.hit = candidate ?? s.lead;
      s.freeze = reduced ? 0 : FINALE.freeze;
      s.phase = "impact";
    } else {
      s.hit = null;
      s.freeze = 0;
      s.phase = "fall";
    }
  }

  function step(run: ArcadeRun, input: PlayerInput, wallDt: number, advance: Advance): boolean {
    if (run !== s.tracked || (run.mode === "fight" && s.started)) reset(run);
    if (s.done) return true;
    const dt = stepLength(wallDt);
    // The engine rebuilds events only in fight steps; keep old ones from being reported again.
    if (run.mode !== "fight" && run.battle) run.battle.events = [];
    if (s.started) {
      s.celebration += dt;
      if (s.celebration < celebrationLength) return false;
      s.done = true;
      s.phase = "done";
      return true;
    }
    if (s.freeze > 0) {
      s.freeze = Math.max(0, s.freeze - dt);
      s.phase = "impact";
      return false;
    }
    const before = run.mode;
    let scale = 1;
    let candidate: LethalThreat | null = null;
    if (before === "fight") ({ scale, candidate } = fightScale(run, dt));
    else if (before === "knockout") scale = fallScale(run);
    advance(run, input, dt * scale);
    if (before === "fight" && run.mode === "knockout") knockedOut(run, candidate);
    if (run.mode === "round-over" && !s.started) {
      s.started = true;
      s.phase = "celebrate";
      s.celebration = 0;
      onCelebrate(run);
    }
    return false;
  }

  function pose(actor: ArcadeActor, run: ArcadeRun): number | null {
    const hit = s.hit;
    if (!hit || actor !== hit.actor || run.mode !== "knockout") return null;
    if (!run.knockout || run.knockout.elapsed >= FINALE.poseUntil) return null;
    return moveOf(moves, hit.move)?.frame ?? null;
  }

  function draw(ctx: FinaleSurface, run: ArcadeRun, width: number, height: number): void {
    if (run !== s.tracked) return;
    drawFinale(ctx, run, width, height, {
      phase: s.phase,
      started: s.started,
      done: s.done,
      progress: clamp01(s.celebration / celebrationLength),
      reduced,
      names,
    });
  }

  function state(): Pick<FinaleState, "phase" | "celebration" | "done" | "slowFall"> {
    return { phase: s.phase, celebration: s.celebration, done: s.done, slowFall: s.slowFall };
  }

  return { step, pose, draw, reset, state };
}

/** The service object a page publishes as `VorlanRoundFinale`. */
export interface RoundFinaleService {
  create: typeof create;
  threat: typeof threat;
}

declare module "../platform/globals" {
  interface PageGlobals {
    VorlanRoundFinale?: RoundFinaleService;
  }
}
