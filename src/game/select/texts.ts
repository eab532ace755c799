/**
 * The select screen's texts, computed from the seats and picks.
 *
 *   startLabel([false, false]); // "Watch CPU matchup"
 */
import type { DifficultySpec } from "../ports";

export const TEXTS = Object.freeze({
  start: "Start matchup",
  watch: "Watch CPU matchup",
  difficultyLine: "CPU difficulty",
  sharedKeys: "Shared keyboard keys: ",
  sharedKeysEnd: ". Set separate mappings.",
  missingPad:
    "A gamepad is unassigned or disconnected. Keyboard and on-screen controls still work; use the arrows to assign a controller.",
  firstToTwo: " · First to 2 round wins",
  oneMatch: "1 match",
});

const SOURCES: Readonly<Record<string, string>> = {
  touch: "Touch",
  keyboard: "Keyboard",
  gamepad: "Controller",
};

export function startLabel(human: readonly boolean[]): string {
  return human[0] || human[1] ? TEXTS.start : TEXTS.watch;
}

/** The tag text of a card: "P1"/"CPU1" on Player 1's pick, "P2"/"CPU2" on Player 2's. */
export function cardTags(
  slot: string,
  picks: readonly [string, string],
  human: readonly boolean[],
): string {
  const tags: string[] = [];
  if (picks[0] === slot) tags.push(human[0] ? "P1" : "CPU1");
  if (picks[1] === slot) tags.push(human[1] ? "P2" : "CPU2");
  return tags.join(" + ");
}

export function inputSummary(human: readonly boolean[], control: readonly string[]): string {
  return [0, 1]
    .map((i) => {
      const seat = `P${i + 1}`;
      if (!human[i]) return `${seat} · CPU`;
      return `${seat} prefers ${SOURCES[control[i]] ?? SOURCES.keyboard}`;
    })
    .join(" · ");
}

/** A series set-up (seat 0 human, seat 1 not) shows its difficulty, else one match. */
export function matchSummary(human: readonly boolean[], spec: DifficultySpec | undefined): string {
  if (!(human[0] && !human[1]) || !spec) return TEXTS.oneMatch;
  const count = spec.count ?? 1;
  return `${spec.label} · ${count} fight${count === 1 ? "" : "s"}`;
}

export interface NoteInput {
  shared: readonly string[];
  missingPad: boolean;
  names: readonly [string, string];
  summary: string;
}

export function selectionNote(input: NoteInput): string {
  if (input.shared.length > 0) {
    return TEXTS.sharedKeys + input.shared.join(", ") + TEXTS.sharedKeysEnd;
  }
  if (input.missingPad) return TEXTS.missingPad;
  return `${input.names[0]} vs ${input.names[1]} · ${input.summary}${TEXTS.firstToTwo}`;
}

/** A card's hover title: the name, with the team line of a few slots. */
export function cardTitle(slot: string, name: string): string {
  if (slot === "kesh-brael") return `${name} · CEO of the Tanzel Squad`;
  if (MABREL_TEAM.includes(slot)) return `${name} · Mabrel Team`;
  return name;
}

const MABREL_TEAM: readonly string[] = ["peliska", "sabrune", "loo-loo", "brisa", "tavi", "dov"];
