/** One blow in the story battle, and the hit marks it leaves. */
import type { StoryBattle, StoryEffect, StoryTarget } from "./story-records";
import { STORY, STORY_COLORS, STORY_EFFECT_Y } from "./story-tables";
import type { HitHeight } from "./types";

export function addEffect(
  battle: StoryBattle,
  kind: StoryEffect["kind"],
  x: number,
  y: number,
  life: number,
  color: string,
): void {
  battle.effects.push({ kind, x, y, life, color });
}

/** Applies one blow; the source does not change the result. */
export function catalogHit(
  battle: StoryBattle,
  target: StoryTarget,
  damage: number,
  _source: string,
  height: HitHeight = "mid",
): void {
  const y = STORY_EFFECT_Y[height] ?? STORY_EFFECT_Y.mid;
  if (target === "player") {
    const player = battle.player;
    if (player.invulnerable > 0) return;
    const guarded = player.guard && (height !== "low" || player.action === "block");
    battle.hp = Math.max(0, battle.hp - (guarded ? damage * STORY.guardFactor : damage));
    player.invulnerable = guarded ? STORY.guardInvulnerable : STORY.hitInvulnerable;
    const color = guarded ? STORY_COLORS.block : STORY_COLORS.playerHit;
    addEffect(battle, guarded ? "block" : "hit", player.x, y, STORY.playerEffectLife, color);
    return;
  }
  if (target === "boss") {
    // Only the finisher ends the last phase: ordinary blows stop at 1.
    const floor = battle.phase === 3 && battle.mode === "fight" ? 1 : 0;
    battle.bossHp = Math.max(floor, battle.bossHp - damage);
  } else {
    battle.mordaneHp = Math.max(0, battle.mordaneHp - damage);
  }
  const x = target === "boss" ? battle.boss.x : battle.mordane.x;
  addEffect(battle, "hit", x, y, STORY.enemyEffectLife, STORY_COLORS.enemyHit);
}
