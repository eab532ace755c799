/** Stand-in for the engine's move table and wave colours until the shared tables are in place. */

export type AttackCode = "pHigh" | "pMid" | "pLow" | "kHigh" | "kMid" | "kLow" | "wave";
export type MoveHeight = "high" | "mid" | "low";

export interface MoveSpec {
  kind: "punch" | "kick" | "wave";
  height: MoveHeight;
  damage: number;
  range: number;
  cost: number;
  duration: number;
  frame: number;
}

function adjusted(rows: Record<AttackCode, MoveSpec>): Record<AttackCode, MoveSpec> {
  for (const row of Object.values(rows)) {
    row.damage = row.damage * 0.75;
    if (row.kind === "punch" || row.kind === "kick") row.duration = row.duration / 1.1;
  }
  return rows;
}

export const CATALOG_MOVES: Readonly<Record<AttackCode, Readonly<MoveSpec>>> = adjusted({
  pHigh: { kind: "punch", height: "high", damage: 9, range: 128, cost: 0, duration: 0.3, frame: 1 },
  pMid: { kind: "punch", height: "mid", damage: 11, range: 122, cost: 0, duration: 0.34, frame: 2 },
  pLow: { kind: "punch", height: "low", damage: 8, range: 116, cost: 0, duration: 0.3, frame: 3 },
  kHigh: {
    kind: "kick",
    height: "high",
    damage: 15,
    range: 168,
    cost: 5,
    duration: 0.46,
    frame: 4,
  },
  kMid: { kind: "kick", height: "mid", damage: 13, range: 155, cost: 4, duration: 0.4, frame: 5 },
  kLow: { kind: "kick", height: "low", damage: 10, range: 148, cost: 3, duration: 0.36, frame: 6 },
  wave: { kind: "wave", height: "mid", damage: 18, range: 900, cost: 20, duration: 0.45, frame: 8 },
});

const WAVE_COLORS: Readonly<Record<string, string>> = {
  kwel: "#ffb770",
  darrix: "#88dcff",
  solvie: "#cb8aff",
  mirabo: "#7bedd1",
  quendo: "#d194ff",
  "tarn-wick": "#ff977c",
  bastiro: "#69a8ff",
  mordane: "#f5ce70",
  orrin: "#ffe7bc",
};

export function catalogMemberColor(id: string): string {
  return Object.hasOwn(WAVE_COLORS, id) ? WAVE_COLORS[id] : "#73f5f1";
}
