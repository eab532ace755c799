/**
 * The select screen (lobby overlay): fighter cards drawn from their base sheets, the
 * difficulty buttons, the quickbar, the heading with its VS stage, and the repaint `selection`
 * that every change ends in.
 *
 *   buildFighterCards(page);
 *   page.selection.call();
 */

import type { PreviewController } from "../../art/preview/vs-preview";
import { addressParam } from "../../platform/address";
import { need, probe, publish } from "../../platform/globals";
import { imageLoaded, paintSprite } from "../arena/sprite-paint";
import { displayName, names } from "../names";
import type { FightPage } from "../page-context";
import { parentLauncherValue } from "../site/site-services";
import { pickFighter, randomFighter } from "./picks";
import {
  cardTags,
  cardTitle,
  inputSummary,
  matchSummary,
  selectionNote,
  startLabel,
  TEXTS,
} from "./texts";

/**
 * The pixel size of a card's canvas. The numbers in paintFighters belong to it: 45 is half the
 * width, and 135 is the height less a 5 pixel margin, so a new size means changing both places.
 */
export const CARD_WIDTH = 90;
export const CARD_HEIGHT = 140;

const DIFFICULTY_TIPS: Readonly<Record<string, string>> = {
  easy: "1 opponent · as before",
  medium: "3 opponents · a little easier",
  hard: "5 opponents · tougher, longer rounds",
};

/**
 * vsStyle accepts just these names, case included, and buildHeading builds a class name from the
 * result. Text from the address that isn't listed here therefore never reaches the class
 * attribute.
 */
export const VS_STYLES: readonly string[] = ["spotlight", "slash", "heartbeat", "classic"];

/**
 * The cast is not checked at run time: the caller vouches that the element with this id has type
 * T. A missing id gives null, which callers treat as "skip this part".
 */
function byId<T extends HTMLElement = HTMLElement>(page: FightPage, id: string): T | null {
  return page.doc.getElementById(id) as T | null;
}

/** One card per featured slot, in display order; a click picks for the active seat. */
export function buildFighterCards(page: FightPage): void {
  const grid = byId(page, "fighters");
  if (!grid) return;
  for (const slot of page.ids) {
    const name = displayName(slot);
    const button = page.doc.createElement("button");
    button.type = "button";
    button.className = "fighter-card";
    button.dataset.fighter = slot;
    button.setAttribute("aria-pressed", "false");
    button.setAttribute("aria-label", `Play as ${name}`);
    button.title = cardTitle(slot, name);
    const canvas = page.doc.createElement("canvas");
    canvas.width = CARD_WIDTH;
    canvas.height = CARD_HEIGHT;
    canvas.setAttribute("aria-hidden", "true");
    const label = page.doc.createElement("b");
    label.textContent = name;
    button.append(canvas, label);
    button.addEventListener("click", () => {
      // The active seat is read at click time, not when the card is built, so one listener serves
      // both seats.
      pickFighter(page, page.state.playerSeats.active, slot);
    });
    // a card that got its drawing surface back refreshes the lobby, reloading failed art too
    canvas.addEventListener("contextrestored", () => page.hooks.refreshLobby());
    grid.append(button);
    // pickFighter refuses a slot that is not in this map, and both card painters walk it, so a
    // card works only once it is registered. Building twice would append a second set of cards
    // while the map kept just the newer one.
    page.fighterButtons.set(slot, { button, canvas });
  }
}

/** Repaints every card whose base sheet has a loaded image. */
export function paintFighters(page: FightPage): void {
  const art = probe("VorlanArcadeArt");
  for (const [slot, card] of page.fighterButtons) {
    const sheet = page.sheets.get(slot);
    // A card without a loaded sheet keeps the pixels it has; a later call paints it once the image
    // is there.
    if (!sheet || !imageLoaded(sheet)) continue;
    const canvas = card.canvas;
    // Assigning a canvas size clears the canvas and resets its context even when the number is the
    // same, so the size is written only when it differs.
    if (canvas.width !== CARD_WIDTH) canvas.width = CARD_WIDTH;
    if (canvas.height !== CARD_HEIGHT) canvas.height = CARD_HEIGHT;
    const ctx = canvas.getContext("2d");
    // Nothing can be drawn on a lost context. The contextrestored listener from buildFighterCards
    // asks for a lobby refresh when it comes back.
    if (!ctx || ctx.isContextLost?.()) continue;
    try {
      const f = sheet.frames[0];
      // Fits the first frame into 80 by 130 without distorting it, centred on x 45 and standing on
      // y 135. A 160 by 200 frame gets min(0.5, 0.65) = 0.5, so it is drawn 80 by 100 at x 5, y
      // 35.
      const scale = Math.min(80 / f.w, 130 / f.h);
      ctx.clearRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = "high";
      const w = f.w * scale;
      const h = f.h * scale;
      paintSprite(ctx, sheet, 0, 45 - w / 2, 135 - h, w, h, art);
    } catch {
      // A failure stays with its own card: the sheet's `isolated` entries are dropped, to be built
      // afresh, and the loop goes on to the next fighter.
      sheet.isolated?.clear();
    }
  }
}

/** Shared keyboard keys of the two seats, asked only when both are human. */
function sharedKeys(human: readonly boolean[]): string[] {
  // With a computer in either seat there is no second keyboard player to clash with. If the key
  // service is absent, the list is empty too, so Start is not held back by it.
  if (!(human[0] && human[1])) return [];
  return probe("VorlanKeys")?.conflicts() ?? [];
}

/** Start and Just Play wait for every start-up image and for separate key mappings. */
export function startBlocked(page: FightPage): boolean {
  const state = page.state;
  // The image count must equal the total exactly: with 12 images, 11 still blocks.
  return state.assetReady !== state.artTotal || sharedKeys(state.playerSeats.human).length > 0;
}

/**
 * The pressed state follows the active seat's pick alone, while the blue and red classes show both
 * picks whichever seat is active. One card can carry both colours when the seats share a slot.
 */
function paintCards(page: FightPage): void {
  const state = page.state;
  const seats = state.playerSeats;
  const picks: [string, string] = [state.chosen, state.opponentChoice];
  const activePick = picks[seats.active === 1 ? 1 : 0];
  for (const [slot, { button }] of page.fighterButtons) {
    button.setAttribute("aria-pressed", String(slot === activePick));
    button.classList.toggle("slot-blue", slot === picks[0]);
    button.classList.toggle("slot-red", slot === picks[1]);
    let tags = button.querySelector<HTMLElement>(".slot-tags");
    // The tag line is created on a card's first repaint and reused afterwards, so repeated
    // repaints don't stack up spans.
    if (!tags) {
      tags = page.doc.createElement("span");
      tags.className = "slot-tags";
      button.append(tags);
    }
    tags.textContent = cardTags(slot, picks, seats.human);
  }
}

function paintDifficulty(page: FightPage): void {
  for (const button of page.doc.querySelectorAll<HTMLButtonElement>("[data-difficulty]")) {
    button.setAttribute(
      "aria-pressed",
      String(button.dataset.difficulty === page.state.difficulty),
    );
    const line = button.querySelector("small");
    if (line) line.textContent = TEXTS.difficultyLine;
  }
  const grid = page.doc.querySelector<HTMLElement>(".difficulty-grid");
  const human = page.state.playerSeats.human;
  // Two human players play a single match, for which matchSummary ignores the difficulty, so the
  // choice is hidden. The value in the state is kept and counts again when a seat goes back to the
  // computer.
  if (grid) grid.hidden = Boolean(human[0] && human[1]);
}

/**
 * The loading state beside Start: the start-up images' latest status text (the count, or the
 * failure), shown until every image is counted.
 */
export function paintLoadNote(page: FightPage, text?: string): void {
  const note = page.doc.querySelector<HTMLElement>("#lobby .lobby-loading");
  if (!note) return;
  // Without a text the last message stays, which is how repaintSelection refreshes only the
  // visibility. Comparing first avoids touching the DOM when nothing has changed.
  if (text !== undefined && note.textContent !== text) note.textContent = text;
  const loaded = page.state.assetReady === page.state.artTotal;
  if (note.hidden !== loaded) note.hidden = loaded;
}

/** The base repaint of the select screen. */
export function repaintSelection(page: FightPage): void {
  const state = page.state;
  const seats = state.playerSeats;
  // Derived from seat 1 on each repaint, so a value set elsewhere lasts only until the next one.
  // The VS preview reads it through getSelection.
  state.localTwo = seats.human[1] === true;
  paintCards(page);
  paintDifficulty(page);
  // Worked out once, so Start and Just Play agree within a repaint.
  const blocked = startBlocked(page);
  const start = byId<HTMLButtonElement>(page, "start");
  if (start) {
    start.textContent = startLabel(seats.human);
    start.disabled = blocked;
  }
  const justPlay = byId<HTMLButtonElement>(page, "just-play");
  if (justPlay) justPlay.disabled = blocked;
  paintLoadNote(page);
  const summary = byId(page, "input-preference-summary");
  if (summary) summary.textContent = inputSummary(seats.human, seats.control);
  const note = byId(page, "selection-note");
  if (note) {
    note.textContent = selectionNote({
      shared: sharedKeys(seats.human),
      missingPad: need("VorlanPlayerSlots").missing(seats),
      names: [displayName(state.chosen), displayName(state.opponentChoice)],
      summary: matchSummary(seats.human, page.engine.ARCADE_DIFFICULTIES[state.difficulty]),
    });
  }
  // The panel exists only after mountSeatPanel has found the card grid; a repaint before that
  // skips it.
  page.seatPanel?.update();
  page.hooks.paintRecords();
}

/** Difficulty buttons set the difficulty and repaint. */
export function wireDifficulty(page: FightPage): void {
  for (const button of page.doc.querySelectorAll<HTMLButtonElement>("[data-difficulty]")) {
    button.addEventListener("click", () => {
      const value = button.dataset.difficulty;
      // Any other attribute value is ignored without a repaint, which keeps the state's difficulty
      // within the three known names.
      if (value === "easy" || value === "medium" || value === "hard") {
        page.state.difficulty = value;
        page.selection.call();
      }
    });
  }
}

/** The seat panel above the card grid. */
export function mountSeatPanel(page: FightPage): void {
  const grid = byId(page, "fighters");
  if (!grid) return;
  page.seatPanel = need("VorlanPlayerSlots").mount({
    grid,
    seats: page.state.playerSeats,
    // The picks are read from the state on each call, because they are plain strings that a copy
    // made at mount would freeze.
    getFighters: () => [page.state.chosen, page.state.opponentChoice],
    names: { ...names },
    // Runs when the panel reports a seat change: the input is reset first, then the screen is
    // repainted with the new seats.
    onChange: () => {
      page.hooks.resetInput();
      page.selection.call();
    },
    onConfigure: (seat, source) => configureSeat(page, seat, source),
    onRandom: (seat) => randomFighter(page, seat),
    canAssign: () => page.state.screen === "lobby",
  });
}

/** Opens the console's help at the seat's keyboard tab, or its controller setup. */
export function configureSeat(page: FightPage, seat: number, source: string): void {
  const controls = probe("VorlanControls");
  if (source === "keyboard") {
    controls?.openHelp?.("keys");
    // Seats count from 0 but the tabs from 1, so seat 1 clicks the tab marked "2". The help is
    // opened before the tab is looked up.
    page.doc.querySelector<HTMLElement>(`[data-key-player="${seat + 1}"]`)?.click();
    return;
  }
  controls?.openHelp?.("pad");
  const device = need("VorlanPlayerSlots").devices(page.state.playerSeats)[seat];
  // A seat with no controller stops at the general controller help, as there is no device index to
  // open.
  if (device) controls?.openPad(device.index);
}

/** The slim bar of difficulties and scores, built once when the lobby has a difficulty grid. */
export function buildQuickbar(page: FightPage): void {
  const doc = page.doc;
  const lobby = byId(page, "lobby");
  const grid = doc.querySelector<HTMLElement>(".difficulty-grid");
  if (!lobby || !grid) return;
  const bar = doc.createElement("div");
  bar.className = "lobby-quickbar";
  bar.setAttribute("role", "group");
  bar.setAttribute("aria-label", "Difficulty and scores");
  // The first match wins: tagline, toolbar, then the lobby itself. In the last case the bar lands
  // beside the lobby, not inside it.
  const anchor = doc.querySelector(".dravo-tagline") ?? doc.querySelector(".toolbar") ?? lobby;
  anchor.after(bar);
  // Appending an element that is already in the page moves it, so the difficulty buttons keep
  // their listeners and later queries still find them.
  bar.append(grid);
  for (const button of grid.querySelectorAll<HTMLButtonElement>("[data-difficulty]")) {
    const tip = DIFFICULTY_TIPS[button.dataset.difficulty ?? ""];
    if (tip) button.title = tip;
  }
  const records = lobby.querySelector<HTMLDetailsElement>("details.records");
  // Without a records section the bar holds just the difficulties, and the outside-click listener
  // below is not needed.
  if (!records) return;
  records.classList.add("quick-scores");
  bar.append(records);
  const body = byId(page, "records-body");
  const panel = doc.createElement("div");
  panel.className = "quick-scores-panel";
  const note = doc.createElement("p");
  note.className = "quick-scores-note";
  note.textContent = "Saved on this device";
  panel.append(note);
  if (body) panel.append(body);
  records.append(panel);
  // A click outside closes the open scores; clicks inside, including on the summary that toggles
  // them, are left alone. The listener sits on the document and is not removed, so each further
  // call of buildQuickbar would add one.
  doc.addEventListener("click", (event) => {
    if (records.open && !records.contains(event.target as Node)) records.open = false;
  });
}

interface PreviewSetting {
  enabled?: unknown;
}

/** The VS style: the address's, else the page's or parent's setting, else "spotlight". */
export function vsStyle(param: string | null, setting: unknown): string {
  if (param && VS_STYLES.includes(param)) return param;
  // An unknown address value falls through to the setting instead of straight to the default:
  // vsStyle("zigzag", "slash") gives "slash".
  if (typeof setting === "string" && VS_STYLES.includes(setting)) return setting;
  return "spotlight";
}

/**
 * Either side can switch the preview off, but neither can force it on: "1" in the address with
 * `enabled: false` still gives false. Only a strict false counts in the setting, so a missing
 * setting or field leaves the preview on.
 */
export function previewEnabled(param: string | null, setting: PreviewSetting | undefined): boolean {
  if (param === "0") return false;
  return setting?.enabled !== false;
}

/** Heading changes and the VS stage after the heading. */
export function buildHeading(page: FightPage): void {
  const lobby = byId(page, "lobby");
  const heading = lobby?.querySelector<HTMLElement>(".lobby-heading");
  if (!lobby || !heading) return;
  lobby.querySelector(".lobby-intro")?.remove();
  const image = heading.querySelector<HTMLImageElement>("img");
  const fallback = heading.querySelector<HTMLElement>(".lobby-title-text");
  const failed = () => {
    if (image) image.hidden = true;
    if (fallback) fallback.hidden = false;
  };
  if (image) {
    image.addEventListener("error", failed);
    // The image may have failed before the listener was attached, and that error event won't fire
    // again. A finished load with a natural width of 0 reveals it.
    if (image.complete && image.naturalWidth === 0) failed();
  }
  lobby.classList.add("is-compact");
  const setting = probe("VORLAN_DRAVO_PREVIEW") ?? parentLauncherValue("VORLAN_DRAVO_PREVIEW");
  // Turning the preview off only adds a class; the stage is still created below, so mountPreview
  // finds it either way.
  if (!previewEnabled(addressParam("preview"), setting as PreviewSetting | undefined)) {
    lobby.classList.add("vs-preview-hidden");
  }
  // The parent's value is asked for only when the page's own is null or undefined. An unknown
  // style on the page therefore leads to "spotlight", not to the parent's style.
  const siteStyle = probe("VORLAN_VS_STYLE") ?? parentLauncherValue("VORLAN_VS_STYLE");
  const stage = page.doc.createElement("div");
  stage.className = `vs-stage vs-look-preview vs-style-${vsStyle(addressParam("vs"), siteStyle)}`;
  stage.setAttribute("aria-hidden", "true");
  heading.after(stage);
}

/** The VS preview on the stage, published as `__dravoPreviewUI`; it repaints after each selection. */
export function mountPreview(page: FightPage): void {
  // The stage comes from buildHeading, which must have run first; otherwise this returns and the
  // selection repaint stays unwrapped.
  const stage = page.doc.querySelector<HTMLElement>("#lobby .vs-stage");
  const looks = probe("VorlanSelectionLooks");
  if (!stage || !looks) return;
  const { state } = page;
  const ui = looks.preview({
    stage,
    getSelection: () => ({
      chosen: state.chosen,
      opponentChoice: state.opponentChoice,
      chooseOpponent: state.chooseOpponent,
      localTwo: state.localTwo,
      screen: state.screen,
      humans: state.playerSeats.human,
    }),
    names,
    reduced: page.reduced,
  });
  publish("__dravoPreviewUI", ui);
  // The wrapped repaint runs first so that the preview sees the fresh `localTwo`. Each mount adds
  // another layer around the selection, so mounting twice would update two previews per change.
  page.selection.wrap((next) => () => {
    next();
    ui.update();
  });
}

/**
 * Merges the key into the shared globals type, which lets `publish` and `probe` check the
 * preview's type by name.
 */
declare module "../../platform/globals" {
  interface PageGlobals {
    /** The select screen's VS preview. */
    __dravoPreviewUI?: PreviewController;
  }
}
