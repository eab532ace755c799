/**
 * The toolbar's Fullscreen button: a request to the parent inside a frame, else the page's own
 * full screen; and the parent's full-screen state message.
 *
 *   wireFullscreenButton(page, status);
 *   messages.on("vorlan-dravo-fs", (data) => fullscreenState(page, arcade, data));
 */
import {
  enterFullscreen,
  fullscreenElement,
  hasStandardRequest,
  leaveFullscreen,
  onFullscreenChange,
} from "../../platform/fullscreen";
import { framed, postToParent } from "../../platform/parent";
import type { FightPage } from "../page-context";
import type { ArcadeMode } from "./arcade-mode";
import { ARCADE, FULL_BUTTON } from "./tables";

function button(doc: Document): HTMLElement | null {
  return doc.getElementById("full");
}

function label(doc: Document, text: string): void {
  const node = button(doc);
  if (node) node.textContent = text;
}

function ownLabel(doc: Document): void {
  label(doc, fullscreenElement(doc) ? FULL_BUTTON.on : FULL_BUTTON.off);
}

async function toggleOwn(doc: Document, status: (text: string) => void): Promise<void> {
  try {
    if (fullscreenElement(doc)) {
      await leaveFullscreen(doc);
    } else if (hasStandardRequest(doc.documentElement)) {
      await enterFullscreen(doc.documentElement, true);
    } else {
      status(FULL_BUTTON.unavailable);
    }
  } catch {
    status(FULL_BUTTON.failed);
  }
}

export function wireFullscreenButton(page: FightPage, status: (text: string) => void): void {
  const doc = page.doc;
  const node = button(doc);
  if (!node) return;
  node.hidden = false;
  if (framed()) {
    label(doc, FULL_BUTTON.framedOff);
    node.addEventListener("click", () => void postToParent({ type: ARCADE.fullscreenMessage }));
    return;
  }
  ownLabel(doc);
  node.addEventListener("click", () => void toggleOwn(doc, status));
  onFullscreenChange(() => ownLabel(doc), doc);
}

/** The parent's "vorlan-dravo-fs": relabels the button; `on` exactly false leaves arcade mode. */
export function fullscreenState(
  page: FightPage,
  arcade: ArcadeMode,
  data: Record<string, unknown>,
): void {
  label(page.doc, data.on === true ? FULL_BUTTON.framedOn : FULL_BUTTON.framedOff);
  if (data.on === false) arcade.exit(true);
}
