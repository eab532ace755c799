/**
 * The striped hint inside each health meter of the health a surviving fighter will regain.
 *
 *   showHealthHints(document, settings, run); // once per drawing
 */

import type { CameraBattle, CameraRun } from "../arena/fight-camera";
import { FULL_HEALTH, HINT_BORDER, HINT_CLASS, HINT_STRIPES } from "../tables";
import type { CinemaSettings } from "./settings";

const SIDES = [
  { fill: "hp", health: "hp", side: "player" },
  { fill: "boss", health: "bossHp", side: "boss" },
] as const;

function makeHint(doc: Document): HTMLElement {
  const hint = doc.createElement("span");
  hint.className = HINT_CLASS;
  hint.setAttribute("aria-hidden", "true");
  Object.assign(hint.style, {
    position: "absolute",
    top: "0",
    bottom: "0",
    boxSizing: "border-box",
    pointerEvents: "none",
    background: HINT_STRIPES,
    borderRight: HINT_BORDER,
    display: "none",
  });
  return hint;
}

type HintStyle = "display" | "left" | "width";

/** The values last written to each hint (the style may give them back reformatted). */
const written = new WeakMap<HTMLElement, Partial<Record<HintStyle, string>>>();

/** Writes a style value only when it differs from the one last written. */
function setStyle(hint: HTMLElement, name: HintStyle, value: string): void {
  let values = written.get(hint);
  if (!values) {
    values = {};
    written.set(hint, values);
  }
  if (values[name] === value && hint.style[name] !== "") return;
  values[name] = value;
  hint.style[name] = value;
}

const hints = new WeakMap<HTMLElement, HTMLElement>();

function hintFor(doc: Document, meter: HTMLElement): HTMLElement {
  const known = hints.get(meter);
  if (known?.parentElement === meter) return known;
  const hint = findHint(doc, meter);
  hints.set(meter, hint);
  return hint;
}

function findHint(doc: Document, meter: HTMLElement): HTMLElement {
  for (const child of Array.from(meter.children)) {
    if (child.classList.contains(HINT_CLASS)) return child as HTMLElement;
  }
  meter.style.position = "relative";
  const hint = makeHint(doc);
  meter.append(hint);
  return hint;
}

/** The health still to come back to one side, or 0 when it is not showing. */
function pending(
  settings: CinemaSettings,
  run: CameraRun,
  battle: CameraBattle | null,
  side: "player" | "boss",
  health: number,
): number {
  if (!settings.enabled || run.mode !== "fight" || !battle || battle.readyTime > 0) return 0;
  const state = battle.comeback?.[side];
  if (state?.phase !== "surviving" || !(health > 0)) return 0;
  return Math.max(0, (state.bonus ?? 0) - (state.amount ?? 0));
}

/** Shows or hides both sides' hints; a side without its health fill is skipped. */
export function showHealthHints(
  doc: Document | undefined,
  settings: CinemaSettings,
  run: CameraRun | null | undefined,
): void {
  if (!doc) return;
  for (const { fill, health, side } of SIDES) {
    const meter = doc.getElementById(fill)?.parentElement;
    if (!meter) continue;
    const hint = hintFor(doc, meter);
    const battle = run?.battle ?? null;
    const hp = battle ? battle[health] : 0;
    const remaining = run ? pending(settings, run, battle, side, hp) : 0;
    if (remaining <= 0) {
      setStyle(hint, "display", "none");
      continue;
    }
    setStyle(hint, "display", "block");
    setStyle(hint, "left", `${(hp / FULL_HEALTH) * 100}%`);
    setStyle(hint, "width", `${(Math.min(FULL_HEALTH - hp, remaining) / FULL_HEALTH) * 100}%`);
  }
}
