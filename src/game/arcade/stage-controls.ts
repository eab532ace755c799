/**
 * The arcade top chips, the START chip, the stage DUCK and JUMP buttons and the toolbar's
 * "Arcade mode" button.
 *
 *   wireStageControls(page, arcade);
 */
import { probe } from "../../platform/globals";
import { togglePause } from "../match/pause";
import type { FightPage } from "../page-context";
import type { ArcadeMode } from "./arcade-mode";
import { ARCADE, MOBILITY, MOBILITY_LABEL_SUFFIX, MOBILITY_TOUCH_PREFIX } from "./tables";

function click(doc: Document, id: string): void {
  doc.getElementById(id)?.click();
}

/** START by screen: skips the intro, toggles the pause, starts or plays the next round. */
export function pressStart(page: FightPage): void {
  page.hooks.tap();
  switch (page.state.screen) {
    case "intro":
      page.intro?.skip();
      break;
    case "fight":
      togglePause(page);
      break;
    case "lobby":
      click(page.doc, "start");
      break;
    case "round":
      click(page.doc, "next-round");
      break;
    default:
  }
}

/** The console row's music button, when the console is on the page. */
function clickMusic(doc: Document): void {
  const buttons = doc.querySelectorAll<HTMLButtonElement>(".game-console-row button");
  for (const button of buttons) {
    if ((button.textContent ?? "").toLowerCase().includes(ARCADE.musicWord)) {
      button.click();
      return;
    }
  }
}

function on(doc: Document, id: string, action: () => void): void {
  doc.getElementById(id)?.addEventListener("click", action);
}

/** The stage DUCK and JUMP buttons, held through the touch-layout bridge. */
export function buildMobility(doc: Document): void {
  const group = doc.querySelector(".zt-mobility");
  if (!group) return;
  group.replaceChildren();
  for (const { action, text } of MOBILITY) {
    const button = doc.createElement("button");
    button.type = "button";
    button.className = `zt-${action}`;
    button.textContent = text;
    button.setAttribute("aria-label", text + MOBILITY_LABEL_SUFFIX);
    const id = (event: PointerEvent) => MOBILITY_TOUCH_PREFIX + event.pointerId;
    button.addEventListener("pointerdown", (event) => {
      event.preventDefault();
      try {
        button.setPointerCapture(event.pointerId);
      } catch {
        // the pointer is gone already; its up still releases
      }
      button.classList.add("pressed");
      probe("VorlanTouchInput")?.press(id(event), action);
    });
    for (const type of ["pointerup", "pointercancel", "lostpointercapture"] as const) {
      button.addEventListener(type, (event) => {
        button.classList.remove("pressed");
        probe("VorlanTouchInput")?.release(id(event));
      });
    }
    group.append(button);
  }
}

export function wireStageControls(page: FightPage, arcade: ArcadeMode): void {
  const doc = page.doc;
  on(doc, "arcade-mode", () => arcade.enter());
  on(doc, "dravo-ov-exit", () => arcade.exit(false));
  on(doc, "dravo-ov-hide", () => arcade.visibility.toggle());
  on(doc, "dravo-ov-controller", () => probe("VorlanControls")?.openHelp());
  on(doc, "dravo-ov-music", () => clickMusic(doc));
  on(doc, "dravo-ov-start", () => pressStart(page));
  buildMobility(doc);
}
