/** Which voice, at which impact, each battle event plays. Both sides sound alike. */
import type { Voice } from "./tables";

/** The `BattleEvent` fields the mapping reads. */
export interface SoundEvent {
  type: string;
  move?: string;
  hop?: boolean;
}

export function eventVoice(event: SoundEvent): { voice: Voice; impact: number } | null {
  switch (event.type) {
    case "attack":
      if (event.move === "wave") return { voice: "wave", impact: 1 };
      return { voice: event.move?.startsWith("k") ? "kick" : "punch", impact: 1 };
    case "jump":
      return { voice: "jump", impact: 1 };
    case "knockdown":
      return { voice: "ground", impact: 1.3 };
    case "land":
      return event.hop ? null : { voice: "ground", impact: 0.85 };
    default:
      return null;
  }
}
