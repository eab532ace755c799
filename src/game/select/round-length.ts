/**
 * The select screen's round-length row and the factor the engine reads as `VORLAN_ROUND_SCALE`.
 *
 *   const row = buildRoundLengthRow(document, readRoundLength(), (value) => publishScale(value));
 */
import { localStore, type Store } from "../../platform/storage/local";

export const ROUND_LENGTH_KEY = "zt-fighter.dravo.roundLength";
export type RoundLength = "short" | "medium" | "long";

export const ROUND_LENGTH_FACTORS: Readonly<Record<RoundLength, number>> = Object.freeze({
  short: 1,
  medium: 1.15,
  long: 1.3225,
});

const LABELS: Readonly<Record<RoundLength, string>> = {
  short: "Short",
  medium: "Medium",
  long: "Long",
};

export function isRoundLength(value: unknown): value is RoundLength {
  return value === "short" || value === "medium" || value === "long";
}

/** The stored round length; anything but the three values reads as "short". */
export function readRoundLength(store: Store = localStore()): RoundLength {
  return store.read(ROUND_LENGTH_KEY, (text) => (isRoundLength(text) ? text : undefined), "short");
}

export function storeRoundLength(value: RoundLength, store: Store = localStore()): void {
  store.write(ROUND_LENGTH_KEY, value);
}

/** The row of three buttons; `choose` runs after a click made its value current. */
export function buildRoundLengthRow(
  doc: Document,
  current: RoundLength,
  choose: (value: RoundLength) => void,
): HTMLElement {
  const row = doc.createElement("div");
  row.className = "keys-pick length-pick";
  row.setAttribute("role", "group");
  row.setAttribute("aria-label", "Round length");
  const title = doc.createElement("span");
  title.className = "length-pick-title";
  title.textContent = "Round length";
  row.append(title);
  const buttons = (Object.keys(LABELS) as RoundLength[]).map((value) => {
    const button = doc.createElement("button");
    button.type = "button";
    button.dataset.length = value;
    button.textContent = LABELS[value];
    row.append(button);
    return button;
  });
  const mark = () => {
    for (const button of buttons) {
      button.setAttribute("aria-pressed", String(button.dataset.length === current));
    }
  };
  for (const button of buttons) {
    button.addEventListener("click", () => {
      current = button.dataset.length as RoundLength;
      choose(current);
      mark();
    });
  }
  mark();
  return row;
}
