/**
 * The story battle: one player against a boss in three phases, with a second enemy in phase 2,
 * a "coat" interlude, two one-time assists and a scripted five-hit finisher.
 *
 *   const battle = createCatalogBattle();
 *   catalogStep(battle, { right: true }, 1 / 60);
 *   if (battle.mode === "coat") catalogBeginFinale(battle);
 */
import { clamp } from "./math";
import { moveWaves, runBoss, runMordane } from "./story-enemies";
import { addEffect, catalogHit } from "./story-hit";
import { countDown, type StoryBattle, type StoryTarget } from "./story-records";
import {
  STORY,
  STORY_ASSIST_IDS,
  STORY_COLORS,
  STORY_FINALE_MEMBER,
  STORY_TEXT,
  type StoryAssistId,
} from "./story-tables";
import { CATALOG_MOVES, catalogMemberColor } from "./tables";
import type { AttackCode, PlayerInput } from "./types";

export { catalogHit } from "./story-hit";
export type * from "./story-records";
export { createCatalogBattle } from "./story-records";

function isMove(move: unknown): move is AttackCode {
  return typeof move === "string" && Object.hasOwn(CATALOG_MOVES, move);
}

function isAssistId(id: unknown): id is StoryAssistId {
  return STORY_ASSIST_IDS.some((known) => known === id);
}

function onGround(battle: StoryBattle): boolean {
  return battle.player.y >= STORY.groundY;
}

function meleeTargets(battle: StoryBattle): { target: StoryTarget; x: number; y: number }[] {
  const targets: { target: StoryTarget; x: number; y: number }[] = [
    { target: "boss", x: battle.boss.x, y: battle.boss.y },
  ];
  if (battle.phase === 2 && battle.mordaneHp > 0) {
    targets.push({ target: "mordane", x: battle.mordane.x, y: 0 });
  }
  return targets;
}

/** Starts a player move; false when the battle, the cooldown or the energy does not allow it. */
export function catalogAttack(battle: StoryBattle, move: string): boolean {
  const player = battle.player;
  if (battle.mode !== "fight" || !isMove(move)) return false;
  const spec = CATALOG_MOVES[move];
  if (player.cooldown > 0 || battle.energy < spec.cost) return false;
  player.action = move;
  player.anim = spec.duration;
  player.cooldown = spec.kind === "wave" ? spec.duration + STORY.waveCooldownExtra : spec.duration;
  battle.energy -= spec.cost;
  battle.events.push({ type: "attack", move });
  if (spec.kind === "wave") {
    const wave = STORY.playerWave;
    battle.projectiles.push({
      owner: "player",
      x: player.x + wave.offset * player.facing,
      y: wave.y + player.y,
      vx: wave.speed * player.facing,
      damage: spec.damage,
      life: wave.life,
      color: catalogMemberColor(battle.member),
    });
    return true;
  }
  for (const { target, x, y } of meleeTargets(battle)) {
    const distance = x - player.x;
    const inReach =
      Math.abs(distance) < spec.range &&
      distance * player.facing >= STORY.meleeFacingSlack &&
      Math.abs(player.y - y) < STORY.meleeHeight;
    if (inReach) catalogHit(battle, target, spec.damage, "player", spec.height);
  }
  return true;
}

/** Calls an ally once per battle, one at a time; false when not allowed. */
export function catalogAssist(battle: StoryBattle, id: string): boolean {
  if (battle.mode !== "fight" || !isAssistId(id)) return false;
  if (battle.assists[id] || battle.assist !== null) return false;
  battle.assists[id] = true;
  const x = Math.max(STORY.assist.minX, battle.boss.x - STORY.assist.offset);
  battle.assist = { id, t: 0, hits: 0, x };
  battle.message = STORY_TEXT[id];
  return true;
}

function runAssist(battle: StoryBattle, dt: number): void {
  const assist = battle.assist;
  if (assist === null) return;
  const rule = STORY.assist;
  assist.t += dt;
  while (assist.hits < rule.hits && assist.t >= rule.firstHit + rule.gap * assist.hits) {
    catalogHit(battle, "boss", rule.damage, assist.id);
    battle.events.push({ type: "assistHit", id: assist.id });
    assist.hits += 1;
  }
  if (assist.t > rule.end) battle.assist = null;
}

/** Sets up phase 3; the owner calls it after the "coat" interlude. */
export function catalogBeginFinale(battle: StoryBattle): void {
  const rule = STORY.finale;
  battle.phase = 3;
  battle.mode = "fight";
  battle.member = STORY_FINALE_MEMBER;
  battle.hp = Math.max(rule.minHp, battle.hp);
  battle.bossHp = STORY.bossHp[2];
  battle.mordaneHp = 0;
  battle.projectiles = [];
  battle.player.x = rule.playerX;
  battle.boss.x = rule.bossX;
  battle.player.invulnerable = rule.invulnerable;
  battle.player.guard = false;
  battle.player.action = "idle";
  battle.player.anim = 0;
  battle.boss.cooldown = rule.bossCooldown;
  battle.charge = 0;
  battle.fightBanner = STORY.finaleBanner;
  battle.message = STORY_TEXT.finale;
}

/** The hold-and-release charge of phase 3. */
export function catalogCharge(battle: StoryBattle, held: boolean, dt: number): void {
  if (battle.phase !== 3 || battle.mode !== "fight") return;
  const rule = STORY.charge;
  if (held) {
    if (battle.chargeSteps < STORY.stepsNeeded) return;
    battle.charge = Math.min(1, battle.charge + dt / rule.time);
    battle.player.action = "gather";
    battle.player.anim = rule.anim;
    return;
  }
  if (battle.charge <= 0) return;
  if (battle.charge >= rule.full) {
    battle.mode = "finisher";
    battle.finisherTime = 0;
    battle.finisherHits = 0;
    battle.comboStarted = true;
    battle.projectiles = [];
    battle.message = STORY_TEXT.finisher;
  } else {
    battle.message = STORY_TEXT.keepHolding;
    battle.charge = 0;
  }
}

function finisherHit(battle: StoryBattle, n: number): void {
  const rule = STORY.finisher;
  const { player, boss } = battle;
  player.x = boss.x - rule.standOff;
  player.facing = 1;
  player.action = n === 5 ? "pHigh" : n % 2 === 1 ? "pMid" : "kMid";
  player.anim = rule.anim;
  boss.action = "hit";
  boss.anim = rule.anim;
  battle.bossHp = Math.max(0, STORY.bossHp[2] - rule.hitDamage * n);
  const last = n === rule.hitTimes.length;
  const kind = last ? "final" : "hit";
  addEffect(
    battle,
    kind,
    boss.x,
    rule.effectY,
    last ? rule.finalLife : rule.effectLife,
    STORY_COLORS.finisher,
  );
  battle.events.push({ type: "finisherHit", n });
  if (last) {
    boss.x = Math.min(rule.knockbackMaxX, boss.x + rule.knockback);
    boss.action = "down";
    battle.message = STORY_TEXT.bossDown;
  }
}

function runFinisher(battle: StoryBattle, dt: number): void {
  const rule = STORY.finisher;
  battle.finisherTime += dt;
  while (
    battle.finisherHits < rule.hitTimes.length &&
    battle.finisherTime >= rule.hitTimes[battle.finisherHits]
  ) {
    battle.finisherHits += 1;
    finisherHit(battle, battle.finisherHits);
  }
  if (battle.finisherTime > rule.end) {
    battle.mode = "won";
    battle.events.push({ type: "won" });
  }
}

function countDownTimers(battle: StoryBattle, dt: number): void {
  const { player, boss, mordane } = battle;
  player.cooldown = countDown(player.cooldown, dt);
  player.anim = countDown(player.anim, dt);
  player.invulnerable = countDown(player.invulnerable, dt);
  boss.anim = countDown(boss.anim, dt);
  mordane.anim = countDown(mordane.anim, dt);
  battle.energy = Math.min(STORY.energy, battle.energy + STORY.energyRate * dt);
}

function movePlayer(battle: StoryBattle, input: PlayerInput, dt: number): void {
  const player = battle.player;
  player.guard = input.block === true && onGround(battle);
  if (player.guard) {
    player.action = "block";
    player.anim = 0.1;
  }
  const direction = (input.right === true ? 1 : 0) - (input.left === true ? 1 : 0);
  if (!player.guard && input.gather !== true && player.anim <= 0) {
    player.x = clamp(player.x + direction * STORY.walkSpeed * dt, STORY.minX, STORY.maxX);
    if (direction !== 0) {
      player.facing = direction;
      player.action = "run";
      if (battle.phase === 3) {
        // Counted before the edge limit: walking into a wall still counts.
        const steps = battle.chargeSteps + (STORY.walkSpeed * dt) / STORY.stepLength;
        battle.chargeSteps = Math.min(STORY.stepsNeeded, steps);
      }
    } else {
      player.action = "idle";
    }
  }
  if (input.jump === true && onGround(battle)) {
    player.vy = STORY.jumpSpeed;
    player.y = -1;
    battle.events.push({ type: "jump" });
  }
  input.jump = false;
  if (player.y < 0) {
    player.vy += STORY.gravity * dt;
    player.y += player.vy * dt;
    if (player.y >= 0) {
      player.y = 0;
      player.vy = 0;
      battle.events.push({ type: "land" });
    } else if (player.anim <= 0) {
      player.action = player.vy < 0 ? "jump" : "fall";
    }
  }
}

function takePresses(battle: StoryBattle, input: PlayerInput): void {
  if (input.attack) catalogAttack(battle, input.attack);
  input.attack = null;
  if (typeof input.assist === "string") catalogAssist(battle, input.assist);
  input.assist = null;
}

function settle(battle: StoryBattle): void {
  if (battle.hp <= 0) {
    battle.mode = "lost";
    battle.events.push({ type: "lost" });
  } else if (battle.phase === 1 && battle.bossHp <= 0) {
    const rule = STORY.arrival;
    battle.phase = 2;
    battle.bossHp = STORY.bossHp[1];
    battle.mordaneHp = STORY.mordaneHp;
    battle.mordane.x = STORY.mordane.arrivalX;
    battle.boss.x = Math.min(rule.bossMaxX, battle.boss.x);
    battle.hp = Math.min(STORY.hp, battle.hp + rule.heal);
    battle.player.invulnerable = rule.invulnerable;
    battle.projectiles = [];
    battle.message = STORY_TEXT.mordaneArrival;
    battle.events.push({ type: "mordaneArrival" });
  } else if (battle.phase === 2 && battle.bossHp <= 0) {
    battle.mode = "coat";
    battle.projectiles = [];
    battle.events.push({ type: "coat" });
  }
}

/**
 * Advances the battle by `dt` seconds (limited to 0..0.05). Reads `left`, `right`, `block`
 * and `gather` of the input and clears its `jump`, `attack` and `assist` after use.
 */
export function catalogStep(battle: StoryBattle, input: PlayerInput, dt: number): void {
  const step = typeof dt === "number" && !Number.isNaN(dt) ? clamp(dt, 0, STORY.maxDt) : 0;
  battle.events = [];
  if (battle.mode === "coat" || battle.mode === "won" || battle.mode === "lost") return;
  battle.t += step;
  battle.fightBanner = countDown(battle.fightBanner, step);
  for (const effect of battle.effects) effect.life -= step;
  battle.effects = battle.effects.filter((effect) => effect.life > 0);
  if (battle.mode === "finisher") {
    runFinisher(battle, step);
    return;
  }
  countDownTimers(battle, step);
  movePlayer(battle, input, step);
  takePresses(battle, input);
  runAssist(battle, step);
  moveWaves(battle, step);
  runBoss(battle, step);
  runMordane(battle, step);
  catalogCharge(battle, input.gather === true, step);
  settle(battle);
}

declare module "../platform/globals" {
  interface PageGlobals {
    createCatalogBattle?: typeof import("./story").createCatalogBattle;
    catalogStep?: typeof import("./story").catalogStep;
    catalogAttack?: typeof import("./story").catalogAttack;
    catalogAssist?: typeof import("./story").catalogAssist;
    catalogBeginFinale?: typeof import("./story").catalogBeginFinale;
    catalogCharge?: typeof import("./story").catalogCharge;
    catalogHit?: typeof import("./story").catalogHit;
  }
}
