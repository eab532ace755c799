/**
 * Moves and hits: starting a move, advancing it to its one contact, landing a hit.
 *
 *   if (arcadeAttack(run, "kMid", false)) { ... }  // Player 1 starts a mid kick
 *   arcadeImpact(run, "boss", 8.25, "high");
 */

import { grounded, inHitReaction } from "./movement";
import { arcadeCfg, arcadeRoundScale } from "./page-values";
import { addScore, battleOf } from "./run";
import { CATALOG_MOVES, COMBAT, catalogMemberColor, isAttackCode, SCORE, WAVE } from "./tables";
import type { ArcadeActor, ArcadeBattle, ArcadeRun, AttackCode, HitHeight, Side } from "./types";

function sideOf(enemy: boolean): Side {
  return enemy ? "boss" : "player";
}

function isHuman(run: ArcadeRun, enemy: boolean): boolean {
  return enemy ? run.human2 : run.human1;
}

/** The fighter id of a side. */
export function fighterOf(run: ArcadeRun, battle: ArcadeBattle, side: Side): string {
  return side === "player" ? run.member : battle.opponent;
}

/**
 * Starts `move` for the Player 2 side when `enemy`, else Player 1. False, changing
 * nothing, when the side cannot act or pay for it.
 */
export function arcadeAttack(
  run: ArcadeRun,
  move: AttackCode | null | undefined,
  enemy: boolean,
): boolean {
  // Every check comes before the first write, so a refused move costs no energy and leaves the
  // actor as it was.
  if (run.mode !== "fight" || !run.battle) return false;
  const battle = run.battle;
  if (battle.readyTime > 0 || !isAttackCode(move)) return false;
  const actor = enemy ? battle.boss : battle.player;
  const spec = CATALOG_MOVES[move];
  const energy = enemy ? battle.bossEnergy : battle.energy;
  // Energy equal to the cost is enough, since only a smaller amount is refused.
  if (actor.attack || actor.cooldown > 0 || energy < spec.cost) return false;
  if (actor.guard || inHitReaction(actor)) return false;
  actor.duckTarget = false;
  actor.duckAmount = 0;
  actor.action = move;
  actor.anim = spec.duration;
  actor.cooldown = spec.kind === "wave" ? spec.duration + COMBAT.waveCooldown : spec.duration;
  // The facing is stored with the move, so a later turn of the actor changes neither the reach
  // test nor the direction of a wave.
  actor.attack = { move, elapsed: 0, connected: false, facing: actor.facing };
  if (enemy) battle.bossEnergy -= spec.cost;
  else battle.energy -= spec.cost;
  battle.events.push({ type: "attack", target: sideOf(enemy), move });
  return true;
}

/**
 * Called from contact while the actor's attack is still set, which the facing read below relies
 * on. The projectile carries its owner and damage from here on, already scaled for a CPU side.
 */
function launchWave(
  run: ArcadeRun,
  battle: ArcadeBattle,
  actor: ArcadeActor,
  enemy: boolean,
  damage: number,
): void {
  const owner = sideOf(enemy);
  const fighter = fighterOf(run, battle, owner);
  const facing = actor.attack!.facing;
  battle.projectiles.push({
    owner,
    x: actor.x + facing * (fighter === WAVE.farFighter ? WAVE.farOffset : WAVE.offset),
    y: WAVE.y + actor.y,
    vx: facing * (isHuman(run, enemy) ? WAVE.humanSpeed : WAVE.cpuSpeed) + (actor.momentumVx ?? 0),
    damage,
    life: WAVE.life,
    color: catalogMemberColor(fighter),
  });
}

/**
 * Runs the single contact of a move. A wave launches its projectile here whatever the distance; a
 * strike lands only if the target is within reach at this moment.
 */
function contact(run: ArcadeRun, battle: ArcadeBattle, actor: ArcadeActor, enemy: boolean): void {
  const attack = actor.attack!;
  const spec = CATALOG_MOVES[attack.move];
  // Set before the reach test, so a strike that misses is spent as well and is not tested again on
  // the next step.
  attack.connected = true;
  const damage = isHuman(run, enemy) ? spec.damage : spec.damage * arcadeCfg(run).damage;
  if (spec.kind === "wave") {
    launchWave(run, battle, actor, enemy, damage);
    return;
  }
  const target = enemy ? battle.player : battle.boss;
  const distance = target.x - actor.x;
  // The product is positive when the target lies ahead. From x 400 facing 1, a target at 480 gives
  // 80 and one at 390 gives -10, which passes only if COMBAT.behind is at least 10.
  if (
    Math.abs(distance) < spec.range &&
    distance * attack.facing >= -COMBAT.behind &&
    Math.abs(actor.y - target.y) < COMBAT.reachY
  ) {
    arcadeImpact(run, sideOf(!enemy), damage, spec.height);
  }
}

/** Advances the actor's move by `dt`, tests its contact once, ends it at its duration. */
export function arcadeResolveAttack(
  run: ArcadeRun,
  actor: ArcadeActor,
  enemy: boolean,
  dt: number,
): void {
  const attack = actor.attack;
  if (!attack) return;
  const battle = battleOf(run);
  attack.elapsed += dt;
  const duration = CATALOG_MOVES[attack.move].duration;
  // Contact is tested before the move is ended, so one long dt that passes both points still gets
  // its contact.
  if (!attack.connected && attack.elapsed >= COMBAT.contact * duration) {
    contact(run, battle, actor, enemy);
  }
  if (attack.elapsed >= duration) actor.attack = null;
}

function hitReaction(a: ArcadeActor, other: ArcadeActor, height: HitHeight): void {
  a.action = "hit";
  a.anim = COMBAT.hitAnim;
  a.hitAge = 0;
  a.hitHeight = height;
  a.hitDirection = a.x >= other.x ? 1 : -1;
  a.attack = null;
  // Windup and pending are cleared together; a windup left running would let the CPU go on to
  // release the cancelled move.
  a.windup = 0;
  a.pending = null;
  a.launch = 0;
  a.duckTarget = false;
  a.cooldown = Math.max(a.cooldown, COMBAT.hitCooldown);
}

/**
 * Lands a hit of `damage` on `target`'s side. True when it counted (as a hit or
 * a block), false when it was ignored. A damage that is not a finite number counts as 0.
 */
export function arcadeImpact(
  run: ArcadeRun,
  target: Side,
  damage: number,
  height: HitHeight = "mid",
): boolean {
  const battle = battleOf(run);
  const a = target === "player" ? battle.player : battle.boss;
  const other = target === "player" ? battle.boss : battle.player;
  if (a.invulnerable > 0) return false;
  // An attacker whose y is not above COMBAT.airY gets past both the duck and the guard.
  const attackerLow = other.y > COMBAT.airY;
  if (a.duckAmount > COMBAT.duckEvade && height === "high" && attackerLow) return false;
  const guarded = a.guard && grounded(a) && attackerLow;
  const health = target === "player" ? battle.hp : battle.bossHp;
  const dealt = Number.isFinite(damage) ? damage : 0;
  // Capped at the health left, so the score pays only for health really removed: with 5 left, a
  // scaled hit of 8 counts as 5.
  const amount = Math.min(
    health,
    (dealt * (guarded ? COMBAT.guardFactor : 1)) / arcadeRoundScale(),
  );
  if (target === "player") battle.hp = Math.max(0, health - amount);
  else {
    battle.bossHp = Math.max(0, health - amount);
    addScore(run, Math.round(amount * SCORE.perDamage));
  }
  a.invulnerable = guarded ? COMBAT.guardedInvulnerable : COMBAT.hitInvulnerable;
  // A block skips the reaction, so the defender keeps its current action and cooldown.
  if (!guarded) hitReaction(a, other, height);
  const kind = guarded ? "block" : "hit";
  battle.effects.push({
    kind,
    x: a.x,
    y: COMBAT.effectY[height] + a.y,
    life: COMBAT.effectLife,
    color: guarded ? COMBAT.blockColor : COMBAT.hitColor,
  });
  battle.events.push({ type: kind, target, height });
  // Only Player 1's blocks score, and only until blockPoints reaches the cap, so the score and
  // blockPoints must grow together.
  if (target === "player" && guarded && battle.blockPoints < SCORE.blockCap) {
    addScore(run, SCORE.block);
    battle.blockPoints += SCORE.block;
  }
  return true;
}
