/**
 * The fixed step: advances a run by one step of game time with both sides' input.
 * The order of the sub-steps is part of the determinism contract.
 *
 *   arcadeStep(run, input, ARCADE_STEP); // input.player2 holds Player 2's record
 */
import { arcadeAttack, arcadeImpact, arcadeResolveAttack, fighterOf } from "./combat";
import { arcadeCPU } from "./cpu";
import { arcadeSinPi, clamp } from "./math";
import { arcadeHuman, easeDuck, grounded } from "./movement";
import { arcadeSettle } from "./run";
import {
  ARCADE_GRAVITY,
  ARCADE_JUMP,
  ARENA,
  CATALOG_MOVES,
  COMBAT,
  COMEBACK,
  isAttackCode,
  KNOCKOUT,
  WAVE,
} from "./tables";
import type {
  ArcadeActor,
  ArcadeBattle,
  ArcadeRun,
  BattleEvent,
  ComebackState,
  PlayerInput,
  Side,
} from "./types";

/** The step length within 0 to 0.05; NaN (which would pass the clamp) counts as 0. */
export function stepLength(dt: unknown): number {
  // A value that is not a number counts as 0 as well, so the text "0.1" does not advance the run.
  const n = typeof dt === "number" && !Number.isNaN(dt) ? dt : 0;
  return Math.min(ARENA.maxDt, Math.max(0, n));
}

/**
 * Drops one-step presses but leaves held fields such as block and duck. A missing record is
 * skipped, not created.
 */
function clearPresses(input: PlayerInput | undefined): void {
  if (!input) return;
  input.tapDirection = 0;
  input.attack = null;
  input.jump = false;
}

/** A record the step can write to: a non-object counts as empty, a locked one is copied. */
function writableRecord(value: unknown): PlayerInput {
  if (typeof value !== "object" || value === null) return {};
  // Adding a field to a locked object would throw in a module. With a copy, the cleared presses do
  // not reach the caller's object.
  return Object.isExtensible(value) ? (value as PlayerInput) : { ...(value as PlayerInput) };
}

/**
 * Player 1's record is made writable first, because a replaced Player 2 record has to be stored in
 * it. An undefined player2 is left alone; null becomes an empty record.
 */
function inputRecord(value: unknown): PlayerInput {
  const record = writableRecord(value);
  if (record.player2 !== undefined) {
    const second = writableRecord(record.player2);
    if (second !== record.player2) record.player2 = second;
  }
  return record;
}

/** Drops, in place and in order, the effects whose life has run out. */
function ageEffects(battle: ArcadeBattle, dt: number): void {
  const effects = battle.effects;
  let kept = 0;
  for (const effect of effects) {
    effect.life -= dt;
    // The write index never passes the read index, so no unread effect is overwritten. With three
    // effects of which the second runs out, the third moves to index 1 and the length becomes 2.
    if (effect.life > 0) effects[kept++] = effect;
  }
  effects.length = kept;
}

/**
 * Cooldown, anim and invulnerable count down and stop at 0. The ages of a hit and a landing count
 * up from 0, with a negative value meaning that none is running.
 */
function timers(actor: ArcadeActor, dt: number): void {
  actor.cooldown = Math.max(0, actor.cooldown - dt);
  actor.anim = Math.max(0, actor.anim - dt);
  actor.invulnerable = Math.max(0, actor.invulnerable - dt);
  if (actor.hitAge >= 0) {
    actor.hitAge += dt;
    // A struck actor first slides away from the blow, then drifts part of the way back. The age is
    // raised before the test, so the step that completes the reaction does not move the actor.
    if (actor.hitAge < COMBAT.hitPushUntil) actor.x += actor.hitDirection * COMBAT.hitPush * dt;
    else if (actor.hitAge < COMBAT.hitReaction) actor.x -= actor.hitDirection * COMBAT.hitBack * dt;
    else actor.hitAge = -1;
  }
  if (actor.landAge >= 0) actor.landAge += dt;
  // Clamped last, so that a push cannot leave the actor outside the arena.
  actor.x = clamp(actor.x, ARENA.minX, ARENA.maxX);
}

/**
 * A computer side ignores its input record, and presses in it are dropped so they do not pile up.
 * It ducks only on the ground and outside a hit reaction; arcadeCPU runs later in the step.
 */
function cpuControl(actor: ArcadeActor, input: PlayerInput, dt: number): void {
  input.attack = null;
  input.jump = false;
  easeDuck(actor, actor.duckTarget && grounded(actor) && actor.hitAge < 0, dt);
}

/**
 * Height is 0 on the ground and negative in the air. A jump first waits out its launch delay, then
 * flies under gravity until the height is back at 0 or above.
 */
function flight(actor: ArcadeActor, side: Side, events: BattleEvent[], dt: number): void {
  if (actor.launch > 0) {
    actor.launchAge += dt;
    actor.launch -= dt;
    if (actor.launch <= 0) {
      // Lifts the actor at least 1 off the ground; at height 0 the check below would return and
      // the jump would not start.
      actor.y = Math.min(-1, actor.y);
      actor.vy = -ARCADE_JUMP;
      actor.jumpAge = 0;
      actor.landAge = -1;
      events.push({ type: "jump", target: side });
    }
  }
  if (actor.y >= 0) return;
  if (actor.hopping) actor.hopAge += dt;
  actor.jumpAge += dt;
  // Speed changes before height. Swapping the two lines would change every jump's path and its
  // landing step.
  actor.vy += ARCADE_GRAVITY * dt;
  actor.y += actor.vy * dt;
  if (actor.y >= 0) {
    const hop = actor.hopping;
    // Set to exactly 0, since a step can overshoot the ground.
    actor.y = 0;
    actor.vy = 0;
    actor.hopping = false;
    // Only a full jump starts a landing phase; a hop leaves the age at −1.
    actor.landAge = hop ? -1 : 0;
    events.push({ type: "land", target: side, hop });
  } else if (actor.anim <= 0) {
    // Reached only when no animation is running, so a strike in the air keeps its own action.
    actor.action = actor.hopping ? "hop" : actor.vy < 0 ? "jump" : "fall";
  }
}

/**
 * Tries a new press at once and buffers it if it came just before the end of a running move. A
 * buffered press waits for the move and its cooldown to finish.
 */
function press(run: ArcadeRun, battle: ArcadeBattle, enemy: boolean, input: PlayerInput): void {
  const actor = enemy ? battle.boss : battle.player;
  const code = input.attack;
  if (code !== null && code !== undefined) {
    // The attack is tried first; only a refused one gets as far as the buffer tests. A newer press
    // replaces an older one in the buffer.
    if (
      !arcadeAttack(run, code, enemy) &&
      isAttackCode(code) &&
      actor.attack !== null &&
      actor.cooldown <= COMBAT.bufferCooldown &&
      !input.block &&
      !input.duck &&
      actor.hitAge < 0
    ) {
      actor.queuedAttack = { move: code, until: battle.t + COMBAT.bufferWindow };
    }
    // Used up whether it started, was buffered or was dropped, so a press counts for one step.
    input.attack = null;
  }
  const queued = actor.queuedAttack;
  if (!queued) return;
  // A press exactly at its time limit still counts. A hit, block or duck cancels it for good.
  if (battle.t > queued.until || actor.hitAge >= 0 || input.block || input.duck) {
    actor.queuedAttack = null;
  } else if (actor.attack === null && actor.cooldown <= 0) {
    arcadeAttack(run, queued.move, enemy);
    // Emptied even if the attack is refused, so a buffered press gets one try.
    actor.queuedAttack = null;
  }
}

/** Both moves advance; two contacts due in the same step both land (a trade). */
function contacts(run: ArcadeRun, battle: ArcadeBattle, dt: number): void {
  // Both moves are noted before either is resolved, because a landed blow can remove the other
  // side's move.
  const p = battle.player.attack;
  const b = battle.boss.attack;
  // Looks one step ahead, as the moves have not advanced yet. It must run for both sides before
  // the first one is resolved.
  const due = (attack: typeof p) =>
    attack !== null &&
    !attack.connected &&
    attack.elapsed + dt >= COMBAT.contact * CATALOG_MOVES[attack.move].duration;
  const trade = due(p) && due(b);
  arcadeResolveAttack(run, battle.player, false, dt);
  // Player 1's blow has just removed the boss's move. It is put back for one call so its blow
  // lands too, then removed again so the struck boss does not carry on with it.
  if (trade && battle.boss.attack === null) {
    battle.boss.attack = b;
    arcadeResolveAttack(run, battle.boss, true, dt);
    battle.boss.attack = null;
  } else {
    arcadeResolveAttack(run, battle.boss, true, dt);
  }
}

function pushApart(battle: ArcadeBattle): void {
  const { player, boss } = battle;
  // Actors far enough apart in either direction are left alone, so one can jump over the other.
  if (
    Math.abs(player.x - boss.x) >= ARENA.pushWidth ||
    Math.abs(player.y - boss.y) >= ARENA.pushHeight
  ) {
    return;
  }
  const middle = (boss.x + player.x) / 2;
  // At equal x the player goes left and the boss right, so the pair still separates.
  const direction = player.x <= boss.x ? 1 : -1;
  // Both are set around their middle: at 300 and 310 they end pushHalf to either side of 305. At a
  // wall the clamp wins, so they can stay closer than that.
  player.x = clamp(middle - direction * ARENA.pushHalf, ARENA.minX, ARENA.maxX);
  boss.x = clamp(middle + direction * ARENA.pushHalf, ARENA.minX, ARENA.maxX);
}

function waves(run: ArcadeRun, battle: ArcadeBattle, dt: number): void {
  for (const wave of battle.projectiles) {
    wave.x += wave.vx * dt;
    wave.life -= dt;
    const side: Side = wave.owner === "player" ? "boss" : "player";
    const target = battle[side];
    const ducked = target.duckAmount > COMBAT.duckEvade;
    // A jumping target has a negative height, which moves the strike zone up with it.
    const centre = (ducked ? WAVE.duckedY : WAVE.standingY) + target.y;
    if (
      Math.abs(wave.x - target.x) < WAVE.strikeX &&
      Math.abs(wave.y - centre) < (ducked ? WAVE.duckedReach : WAVE.standingReach)
    ) {
      // The impact effect needs a blow that took effect, but the wave is spent either way.
      if (arcadeImpact(run, side, wave.damage, "mid")) {
        battle.effects.push({
          kind: "v-wave-impact",
          fighter: fighterOf(run, battle, wave.owner),
          x: target.x,
          y: wave.y,
          life: WAVE.impactLife,
          guarded: target.guard && grounded(target),
        });
      }
      // Marked as spent instead of removed here, because the list is still being walked; the loop
      // below drops it.
      wave.life = 0;
    }
  }
  const list = battle.projectiles;
  let kept = 0;
  for (const wave of list) {
    if (wave.life > 0 && wave.x > WAVE.minX && wave.x < WAVE.maxX) list[kept++] = wave;
  }
  list.length = kept;
}

function setting(value: unknown, range: { fallback: number; min: number; max: number }): number {
  // Numeric text is accepted. Zero, NaN and a missing value take the fallback, while a negative
  // number or Infinity goes to the nearer end of the range.
  const n = Number(value);
  return clamp(n && !Number.isNaN(n) ? n : range.fallback, range.min, range.max);
}

function comebackState(): ComebackState {
  return { used: false, age: 0, phase: "idle" };
}

/**
 * Opens a side's recovery when its health is low, then gives the bonus back bit by bit over the
 * waiting time. The phase goes from idle to surviving to recovered and never back.
 */
function recoverSide(
  battle: ArcadeBattle,
  side: Side,
  state: ComebackState,
  limits: { trigger: number; wait: number; bonus: number },
  dt: number,
): void {
  let health = side === "player" ? battle.hp : battle.bossHp;
  // The used flag keeps a later drop from opening it again. The opening step already gives its
  // first share.
  if (!state.used && health > 0 && health <= limits.trigger) {
    state.used = true;
    state.phase = "surviving";
    state.age = 0;
    state.amount = 0;
    state.bonus = limits.bonus;
  }
  if (state.phase !== "surviving") return;
  // The last step is cut short so that the age does not run past the waiting time.
  const elapsed = Math.min(dt, Math.max(0, limits.wait - state.age));
  state.age += elapsed;
  const amount = state.amount ?? 0;
  // The smallest limit wins: room up to full health, what is left of the bonus, and this step's
  // share. For 6 over 3 s a step of 1/60 s gives 0.033. A share lost at full health is not made up
  // later.
  const gain = Math.min(
    ARENA.maxHp - health,
    Math.max(0, limits.bonus - amount),
    (limits.bonus * elapsed) / limits.wait,
  );
  health += gain;
  state.amount = amount + gain;
  if (side === "player") battle.hp = health;
  else battle.bossHp = health;
  // Summed steps can end a hair below the waiting time; the epsilon keeps that from costing an
  // extra step.
  if (state.age + COMEBACK.epsilon >= limits.wait && health > 0) {
    state.phase = "recovered";
    state.rewardAt = battle.t;
    battle.events.push({ type: "recovery", target: side, amount: state.amount });
  }
}

/** The once-per-round survival recovery of a side at low health. */
export function arcadeComebackStep(run: ArcadeRun, dt: number): void {
  const config = run.comebackConfig;
  const battle = run.battle;
  if (config?.enabled !== true || run.mode !== "fight" || !battle) return;
  // A side already at 0 stops recovery for both, so it cannot undo a defeat before the round is
  // settled.
  if (battle.readyTime > 0 || battle.hp <= 0 || battle.bossHp <= 0 || battle.timeLeft <= 0) return;
  // Percentages are of full health: with 120, a trigger of 20 means 24 and a bonus of 5 means 6.
  const limits = {
    trigger: (ARENA.maxHp * setting(config.triggerPercent, COMEBACK.triggerPercent)) / 100,
    wait: setting(config.surviveSeconds, COMEBACK.surviveSeconds),
    bonus: (ARENA.maxHp * setting(config.recoverPercent, COMEBACK.recoverPercent)) / 100,
  };
  battle.comeback ??= { player: comebackState(), boss: comebackState() };
  recoverSide(battle, "player", battle.comeback.player, limits, dt);
  recoverSide(battle, "boss", battle.comeback.boss, limits, dt);
}

function knockoutStep(run: ArcadeRun, input: PlayerInput, dt: number): void {
  const ko = run.knockout;
  const battle = run.battle;
  if (!ko || !battle) return;
  const loser = battle[ko.actor];
  ko.elapsed += dt;
  // True only in the step that crosses the fall time, so the knockdown is reported once.
  if (ko.elapsed - dt < KNOCKOUT.fall && ko.elapsed >= KNOCKOUT.fall) {
    battle.events.push({ type: "knockdown", target: ko.actor });
  }
  battle.t += dt;
  loser.defeatTime = ko.elapsed;
  const travel = Math.min(1, ko.elapsed / KNOCKOUT.fall);
  // The path is computed from the start point and the elapsed time, not added up, so the loser
  // ends exactly at toX.
  loser.x = ko.fromX + (ko.toX - ko.fromX) * travel;
  loser.y = travel < 1 ? ko.fromY * (1 - travel) - arcadeSinPi(travel) * KNOCKOUT.arc : 0;
  loser.vy = 0;
  ageEffects(battle, dt);
  battle.player.invulnerable = Math.max(0, battle.player.invulnerable - dt);
  battle.boss.invulnerable = Math.max(0, battle.boss.invulnerable - dt);
  // Player 2's record may be absent here, as only live steps create it.
  for (const record of [input, input.player2]) {
    if (!record) continue;
    record.attack = null;
    record.jump = false;
  }
  if (ko.elapsed >= KNOCKOUT.end) {
    run.mode = "round-over";
    battle.mode = "round-over";
    loser.y = 0;
  }
}

function control(
  run: ArcadeRun,
  battle: ArcadeBattle,
  input: PlayerInput,
  dt: number,
): PlayerInput {
  // Stored in the input itself, so Player 2's record exists for the caller after the first live
  // step.
  input.player2 ??= {};
  const input2 = input.player2;
  if (run.human1) arcadeHuman(battle.player, battle.boss, input, dt);
  else cpuControl(battle.player, input, dt);
  if (run.human2) arcadeHuman(battle.boss, battle.player, input2, dt);
  else cpuControl(battle.boss, input2, dt);
  return input2;
}

function liveStep(run: ArcadeRun, battle: ArcadeBattle, input: PlayerInput, dt: number): void {
  battle.t += dt;
  battle.timeLeft = Math.max(0, battle.timeLeft - dt);
  // Runs before anything can add effects, so a new one keeps its full life until the next step.
  ageEffects(battle, dt);
  timers(battle.player, dt);
  timers(battle.boss, dt);
  battle.energy = Math.min(ARENA.maxEnergy, battle.energy + dt * ARENA.energyRate);
  battle.bossEnergy = Math.min(ARENA.maxEnergy, battle.bossEnergy + dt * ARENA.energyRate);
  const input2 = control(run, battle, input, dt);
  flight(battle.player, "player", battle.events, dt);
  flight(battle.boss, "boss", battle.events, dt);
  // Presses come before contacts, so a human's move already advances in the step that starts it.
  // Player 1 goes first.
  if (run.human1) press(run, battle, false, input);
  if (run.human2) press(run, battle, true, input2);
  input.assist = null;
  input.gather = false;
  contacts(run, battle, dt);
  // The computer acts after contacts, so a move it starts here first advances in the next step.
  if (!run.human1) arcadeCPU(run, battle.player, battle.boss, false, dt);
  if (!run.human2) arcadeCPU(run, battle.boss, battle.player, true, dt);
  pushApart(battle);
  waves(run, battle, dt);
  // Recovery follows all damage of the step, and settlement comes last, so it sees the final
  // health of both sides.
  arcadeComebackStep(run, dt);
  if (battle.hp <= 0 || battle.bossHp <= 0 || battle.timeLeft <= 0) arcadeSettle(run);
}

/**
 * Advances the run by one step of `dt` seconds (clamped to 0..0.05) with Player 1's
 * input, Player 2's as its `player2`. Clears the one-step fields it uses. An input that
 * is not an object counts as an empty record; a frozen one is read from a copy.
 */
export function arcadeStep(run: ArcadeRun, input: PlayerInput, dt: number): void {
  const step = stepLength(dt);
  const record = inputRecord(input);
  // Done in every mode. A new array is used, so one the caller still holds keeps its events.
  if (run.events.length > 0) run.events = [];
  // Ranked time includes ready time and knockout, and it counts the clamped step, not the raw dt.
  if (run.difficulty === "ranked" && (run.mode === "fight" || run.mode === "knockout")) {
    run.rankedTime = (run.rankedTime ?? 0) + step;
  }
  if (run.mode === "knockout") {
    knockoutStep(run, record, step);
    return;
  }
  const battle = run.battle;
  if (run.mode !== "fight" || !battle) return;
  battle.events = [];
  battle.fightBanner = Math.max(0, battle.fightBanner - step);
  battle.readyTime = Math.max(0, battle.readyTime - step);
  // The step that uses up the ready time goes on to a full live step; no part of its length is
  // taken off.
  if (battle.readyTime > 0) {
    clearPresses(record);
    clearPresses(record.player2);
    return;
  }
  liveStep(run, battle, record, step);
}
