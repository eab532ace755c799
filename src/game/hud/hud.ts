/**
 * The HUD paint: writes the HUD view into the page, touching only what differs from what the
 * document shows, and the opponent setlist.
 *
 *   const hud = createHud({ doc, scene: () => sceneOf(page), name: displayName });
 *   hud.paint();        // at most every 60 ms from the frame loop, at once on screen changes
 *   hud.paintSetlist(); // when a run starts or moves to its next opponent
 */
import type { ArcadeRun } from "../../engine/types";
import { CONTROL_ATTR, GLOW } from "../tables";
import { type HudScene, type HudView, hudView, type NameOf, setlistChips } from "./text";

export interface SeatPadsPort {
  update(visible: readonly boolean[]): void;
}

export interface HudOptions {
  doc: Document;
  scene(): HudScene;
  name: NameOf;
  /** The seat touch pads, once they exist. */
  seatPads?(): SeatPadsPort | undefined;
  locale?: string;
}

export interface Hud {
  paint(): void;
  paintSetlist(): void;
}

const TEXTS = [
  ["player-name", "playerName"],
  ["opponent-name", "opponentName"],
  ["player-pips", "playerPips"],
  ["opponent-pips", "opponentPips"],
  ["points", "points"],
  ["timer", "timer"],
  ["run-label", "runLabel"],
  ["message", "message"],
] as const satisfies readonly (readonly [string, keyof HudView])[];

const WIDTHS = [
  ["hp", "hp"],
  ["boss", "boss"],
  ["energy", "energy"],
  ["boss-energy", "bossEnergy"],
] as const satisfies readonly (readonly [string, keyof HudView])[];

/** A meter's fill as a horizontal scale of its full width: changing it costs no layout. */
export function meterTransform(width: string): string {
  const share = Number.parseFloat(width);
  return `scaleX(${Number.isFinite(share) ? share / 100 : 0})`;
}

function setText(node: Element | null, text: string): void {
  if (node && node.textContent !== text) node.textContent = text;
}

function setClass(node: Element | null, name: string, on: boolean): void {
  if (node && node.classList.contains(name) !== on) node.classList.toggle(name, on);
}

export function createHud(options: HudOptions): Hud {
  const { doc } = options;
  let shownPads = "";

  const byId = (id: string) => doc.getElementById(id);

  function paintPads(view: HudView): void {
    const pads = options.seatPads?.();
    const key = view.seatPads.join();
    if (!pads || key === shownPads) return;
    shownPads = key;
    pads.update(view.seatPads);
  }

  function paintPressed(view: HudView): void {
    const bar = byId("controller");
    if (!bar) return;
    for (const node of bar.querySelectorAll(`[${CONTROL_ATTR.direction}]`)) {
      const dir = node.getAttribute(CONTROL_ATTR.direction);
      const held = dir === "left" ? view.holdsLeft : dir === "right" ? view.holdsRight : false;
      setClass(node, GLOW.pressedClass, held);
    }
  }

  function paint(): void {
    const view = hudView(options.scene(), options.name, options.locale);
    const root = doc.documentElement;
    setClass(root, "zt-lobby", view.lobby);
    for (const [id, field] of WIDTHS) {
      const node = byId(id);
      const transform = meterTransform(view[field]);
      if (node && node.style.transform !== transform) node.style.transform = transform;
    }
    for (const [id, field] of TEXTS) setText(byId(id), view[field]);
    setClass(byId("fight-label"), "hidden", !view.fightBanner);
    setClass(byId("controller"), "hidden", true);
    paintPads(view);
    setClass(root, "dravo-pad-live", view.padLive);
    setClass(root, "dravo-pad-zone", view.padZone);
    const pause = byId("pause") as HTMLButtonElement | null;
    if (pause && pause.disabled !== view.pauseDisabled) pause.disabled = view.pauseDisabled;
    paintPressed(view);
  }

  function paintSetlist(): void {
    const list = byId("setlist");
    if (!list) return;
    const run: ArcadeRun = options.scene().run;
    const chips = setlistChips(run, options.name).map((chip) => {
      const item = doc.createElement("li");
      item.textContent = chip.text;
      if (chip.done) item.classList.add("done");
      if (chip.current) {
        item.classList.add("current");
        item.setAttribute("aria-current", "step");
      }
      return item;
    });
    list.replaceChildren(...chips);
    list.hidden = chips.length === 0;
  }

  return { paint, paintSetlist };
}
