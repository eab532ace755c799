/** The story battle's enemies: waves in flight, the boss and the second enemy. */

import { clamp } from "./math";
import { catalogHit } from "./story-hit";
import { countDown, type StoryBattle, type StoryTarget, type StoryWave } from "./story-records";
import { STORY, STORY_COLORS } from "./story-tables";
import type { AttackCode } from "./types";

/**
 * Picks the one enemy a player's wave can strike in this step. In phase 2 a living Mordane within
 * reach comes before the boss, even if both are close.
 */
function playerWaveTarget(battle: StoryBattle, wave: StoryWave): StoryTarget {
  const mordaneNear =
    battle.phase === 2 &&
    battle.mordaneHp > 0 &&
    Math.abs(wave.x - battle.mordane.x) < STORY.waveReach;
  return mordaneNear ? "mordane" : "boss";
}

/**
 * Moves a wave first and then tests it at its new place, so a wave in its last moment of life can
 * still hit.
 */
function moveWave(battle: StoryBattle, wave: StoryWave, dt: number): void {
  wave.x += wave.vx * dt;
  wave.life -= dt;
  if (wave.owner === "player") {
    const target = playerWaveTarget(battle, wave);
    const x = target === "boss" ? battle.boss.x : battle.mordane.x;
    // Mordane has no height of her own here and is treated as standing on the ground.
    const y = target === "boss" ? battle.boss.y : 0;
    const hits =
      Math.abs(wave.x - x) < STORY.waveReach &&
      Math.abs(wave.y - (STORY.waveY + y)) < STORY.waveHeightReach;
    if (hits) {
      catalogHit(battle, target, wave.damage, "wave");
      // A player's wave strikes once; moveWaves drops it at the end of the same step.
      wave.life = 0;
    }
    return;
  }
  // An enemy wave stays in flight after its hit; the guard's invulnerability is all that spares the player.
  const player = battle.player;
  const hits =
    Math.abs(wave.x - player.x) < STORY.enemyWaveReach &&
    Math.abs(wave.y - (STORY.waveY + player.y)) < STORY.enemyWaveHeightReach;
  if (hits) catalogHit(battle, "player", wave.damage, wave.owner, "mid");
}

/**
 * Waves are removed only after all have moved, so the list does not change while it is walked.
 */
export function moveWaves(battle: StoryBattle, dt: number): void {
  for (const wave of battle.projectiles) moveWave(battle, wave, dt);
  battle.projectiles = battle.projectiles.filter(
    (wave) => wave.life > 0 && wave.x > STORY.waveMinX && wave.x < STORY.waveMaxX,
  );
}

function bossStrike(battle: StoryBattle, move: AttackCode): void {
  const rule = STORY.boss;
  const { boss, player } = battle;
  // Phases count from 1 and the tables from 0, so phase 3 reads index 2.
  const phase = battle.phase - 1;
  if (move === "wave") {
    battle.projectiles.push({
      owner: "boss",
      x: boss.x + boss.facing * rule.wave.offset,
      y: STORY.waveY,
      vx: boss.facing * rule.wave.speed,
      damage: rule.waveDamage[phase],
      life: rule.wave.life,
      color: STORY_COLORS.bossWave,
    });
  } else if (Math.abs(boss.x - player.x) < rule.meleeReach && player.y > rule.meleeAir) {
    // Reach is judged when the blow falls, not when the wind-up began, so the player can step away
    // or jump over it. A kLow counts as low, which catalogHit lets through a guard unless the
    // action is "block".
    catalogHit(battle, "player", rule.meleeDamage[phase], "boss", move === "kLow" ? "low" : "mid");
  }
  boss.action = move;
  boss.anim = rule.anim;
  boss.pending = null;
  boss.cooldown = rule.recover[phase];
}

/**
 * The boss winds up, strikes, then recovers, and walks closer only during recovery. The move is
 * chosen at the start of the wind-up, so stepping nearer or farther does not change it.
 */
export function runBoss(battle: StoryBattle, dt: number): void {
  const rule = STORY.boss;
  const { boss, player } = battle;
  // At equal x the boss keeps its facing, so it never becomes 0 and a wave always has a direction.
  if (player.x > boss.x) boss.facing = 1;
  else if (player.x < boss.x) boss.facing = -1;
  boss.cooldown -= dt;
  const distance = Math.abs(player.x - boss.x);
  if (boss.windup > 0) {
    boss.windup = countDown(boss.windup, dt);
    // A wind-up without a chosen move ends in a pMid.
    if (boss.windup <= 0) bossStrike(battle, boss.pending ?? "pMid");
  } else if (boss.cooldown <= 0) {
    // Up close the choice follows the battle clock in half seconds: at 3.2 s, floor(6.4) = 6
    // divides by 3 and gives kLow; at 3.6 s, 7 does not and gives pMid.
    if (distance > rule.waveRange) boss.pending = "wave";
    else boss.pending = Math.floor(battle.t * 2) % 3 === 0 ? "kLow" : "pMid";
    boss.windup = rule.windup;
    boss.action = "block";
    boss.anim = rule.windup;
  } else if (distance > rule.near && boss.anim <= 0) {
    const speed = rule.speed[battle.phase - 1];
    boss.x = clamp(boss.x + boss.facing * speed * dt, rule.minX, rule.maxX);
    boss.action = "run";
  } else if (boss.anim <= 0) {
    boss.action = "idle";
  }
}

export function runMordane(battle: StoryBattle, dt: number): void {
  // Mordane takes part in phase 2 only, and stops once her health is gone.
  if (battle.phase !== 2 || battle.mordaneHp <= 0) return;
  const rule = STORY.mordane;
  const { mordane, player } = battle;
  mordane.cooldown -= dt;
  const distance = player.x - mordane.x;
  // At equal x she counts the player as being on the right, so a wave still gets a direction.
  const direction = distance < 0 ? -1 : 1;
  if (Math.abs(distance) > rule.near) {
    mordane.x = clamp(mordane.x + direction * rule.speed * dt, rule.minX, rule.maxX);
  }
  // Walking goes on during the cooldown; only the wave waits for it. The wave then starts from the
  // place she has just moved to.
  if (mordane.cooldown > 0) return;
  mordane.action = "wave";
  mordane.anim = rule.anim;
  battle.projectiles.push({
    owner: "mordane",
    x: mordane.x + direction * rule.wave.offset,
    y: STORY.waveY,
    vx: direction * rule.wave.speed,
    damage: rule.wave.damage,
    life: rule.wave.life,
    color: STORY_COLORS.mordaneWave,
  });
  mordane.cooldown = rule.cooldown;
}
