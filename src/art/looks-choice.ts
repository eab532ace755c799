/**
 * Stored look choices: per side and slot 0, 1 or "auto", kept as one JSON object under
 * "zt-fighter.fighter.looks.v139". Unreadable text reads as "auto"; a failed write is ignored.
 *
 *   const looks = createLookChoices(localStore());
 *   looks.choose("hadro", "player", 1);
 *   looks.choice("hadro");            // 1
 *   looks.choice("hadro", "opponent"); // "auto", unless stored under "hadro" alone
 */
import { ARCADE_FIGHTERS } from "../engine/tables";
import { readable, type Store } from "../platform/storage/local";
import { AUTO_LOOK, LOOK_SIDES, LOOK_STORAGE_KEY } from "./looks-tables";

export type LookChoice = 0 | 1 | typeof AUTO_LOOK;

export interface LookChoices {
  choice(slot: string, side?: string): LookChoice;
  choose(slot: string, side: string, value: unknown): void;
}

type ChoiceMap = Record<string, unknown>;

function plainObject(value: unknown): ChoiceMap | undefined {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as ChoiceMap)
    : undefined;
}

function asChoice(value: unknown): LookChoice {
  return value === 0 || value === 1 ? value : AUTO_LOOK;
}

function entry(map: ChoiceMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Choices over `store`; only the two sides and the slot ids of `slots` are ever stored. */
export function createLookChoices(
  store: Store,
  slots: readonly string[] = ARCADE_FIGHTERS,
): LookChoices {
  const storable = (slot: unknown, side: unknown) =>
    typeof slot === "string" &&
    slots.includes(slot) &&
    (LOOK_SIDES as readonly unknown[]).includes(side);
  const stored = (): ChoiceMap => store.readJson(LOOK_STORAGE_KEY, plainObject, {});

  return {
    choice(slot, side = "player") {
      const map = stored();
      return asChoice(entry(map, `${side}:${slot}`) ?? entry(map, slot));
    },
    choose(slot, side, value) {
      if (!storable(slot, side) || !readable(store, LOOK_STORAGE_KEY)) return;
      const map = { ...stored(), [`${side}:${slot}`]: asChoice(value) };
      store.writeJson(LOOK_STORAGE_KEY, map);
    },
  };
}
