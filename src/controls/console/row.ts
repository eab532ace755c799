/**
 * The console row under the stage (START, then the console's other buttons), the input line
 * before it, and the controller status beside the select screen's players' panel while a
 * connected controller waits to be assigned. `update` writes only what changed.
 *
 *   const row = mountRow(doc, { start, hide });
 *   row.update(facts);
 */
import type { GameContext } from "../../game/site/service-objects";
import { button, el, setPressed } from "../dom";
import { asksToAssign } from "./status";
import { CLASSES, IDS, ROW_TEXT } from "./tables";

export interface RowActions {
  start(): void;
  music?(): void;
  controller?(): void;
  /** Only where the page edition offers the hide switch. */
  hide?(): void;
}

export interface RowFacts {
  context: GameContext;
  /** The on-screen controls are hidden; undefined without the visibility object. */
  controlsHidden: boolean | undefined;
  padActive: boolean;
  padNote: string;
}

export interface ConsoleRow {
  row: HTMLElement;
  start: HTMLButtonElement;
  music: HTMLButtonElement | null;
  controller: HTMLButtonElement | null;
  hide: HTMLButtonElement | null;
  inputLine: HTMLElement;
  /** The select screen's copy of the controller status; null without a select screen. */
  lobbyNote: HTMLElement | null;
  update(facts: RowFacts): void;
  /** Rewrites the input line when its text changed. */
  writeInputLine(text: string): void;
}

/** Sets a text only when it differs, so a per-frame refresh touches nothing unchanged. */
export function setText(node: Element, text: string): void {
  if (node.textContent !== text) node.textContent = text;
}

function setDisabled(node: HTMLButtonElement, disabled: boolean): void {
  if (node.disabled !== disabled) node.disabled = disabled;
}

function startText({ screen, paused }: GameContext): string {
  if (screen !== "fight") return ROW_TEXT.start;
  return paused ? ROW_TEXT.resume : ROW_TEXT.pause;
}

function startDisabled(doc: Document, { screen, canPause }: GameContext): boolean {
  if (screen === "fight") return !canPause;
  if (screen === "lobby")
    return (doc.getElementById(IDS.start) as HTMLButtonElement | null)?.disabled === true;
  return false;
}

/** The select screen's controller status, after the players' panel (else before Start). */
function mountLobbyNote(doc: Document): HTMLElement | null {
  const lobby = doc.getElementById(IDS.lobby);
  if (!lobby) return null;
  const note = el(doc, "p", CLASSES.lobbyNote);
  note.setAttribute("role", "status");
  note.hidden = true;
  const panel = lobby.querySelector(`.${CLASSES.seatPanel}`);
  const bottom = lobby.querySelector(`.${CLASSES.lobbyBottom}`);
  if (panel) panel.after(note);
  else if (bottom) bottom.before(note);
  else lobby.append(note);
  return note;
}

function setHidden(node: HTMLElement, hidden: boolean): void {
  if (node.hidden !== hidden) node.hidden = hidden;
}

/** Builds the row and the input line and puts them before the status line of the app. */
export function mountRow(doc: Document, actions: RowActions): ConsoleRow {
  const inputLine = el(doc, "p", CLASSES.inputLine);
  inputLine.setAttribute("aria-live", "polite");
  const row = el(doc, "div", CLASSES.row);
  const optional = (text: string, name: string, action: (() => void) | undefined) =>
    action ? button(doc, text, name, action) : null;
  const start = button(doc, ROW_TEXT.start, "gc-start", actions.start);
  const music = optional(ROW_TEXT.music, "gc-music", actions.music);
  const controller = optional(ROW_TEXT.controller, "gc-controller", actions.controller);
  const hide = optional(ROW_TEXT.hide, "gc-hide", actions.hide);
  hide?.setAttribute("data-controls-toggle", "true");
  for (const node of [start, music, controller, hide]) if (node) row.append(node);
  const app = doc.querySelector(`.${CLASSES.app}`) ?? doc.body;
  const status = doc.getElementById(IDS.status);
  if (status && status.parentElement === app) app.insertBefore(row, status);
  else app.append(row);
  app.insertBefore(inputLine, row);
  const lobbyNote = mountLobbyNote(doc);

  return {
    row,
    start,
    music,
    controller,
    hide,
    inputLine,
    lobbyNote,
    update({ context, controlsHidden, padActive, padNote }) {
      const hidden = controlsHidden === true;
      if (hide) {
        setText(hide, hidden ? ROW_TEXT.show : ROW_TEXT.hide);
        if (hide.getAttribute("aria-pressed") !== String(hidden)) setPressed(hide, hidden);
      }
      setText(start, startText(context));
      setDisabled(start, startDisabled(doc, context));
      const note = doc.getElementById(IDS.controllerStatus);
      if (note) setText(note, padNote);
      if (lobbyNote) {
        setText(lobbyNote, padNote);
        setHidden(lobbyNote, !asksToAssign(padNote));
      }
      if (controller) setText(controller, padActive ? ROW_TEXT.padReady : ROW_TEXT.controller);
    },
    writeInputLine(text) {
      setText(inputLine, text);
    },
  };
}
