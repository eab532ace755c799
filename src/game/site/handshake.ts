/**
 * The embedding page's first "vorlan-arcade-init": the parent is ready, and it may name the
 * player's squad fighter. Later ones are ignored.
 *
 *   page.messages.on(INIT_MESSAGE, (data) => takeInit(page, data));
 */
import { addressParam } from "../../platform/address";
import { probe } from "../../platform/globals";
import type { FightPage } from "../page-context";

export const INIT_MESSAGE = "vorlan-arcade-init";
export const IN_HOME = "in-home";

export function takeInit(page: FightPage, data: Record<string, unknown>): void {
  const state = page.state;
  if (state.parentReady) return;
  state.parentReady = true;
  const featured = (id: unknown): id is string => typeof id === "string" && page.ids.includes(id);
  if (!state.pickedBy[0] && state.screen === "lobby" && !featured(addressParam("fighter"))) {
    const squad = probe("VorlanSquadChoice");
    const stored = squad?.has() === true;
    const candidate = stored ? squad?.get() : data.member;
    if (featured(candidate)) {
      state.chosen = candidate;
      if (!stored) squad?.set(candidate);
    }
  }
  page.selection.call();
}

/** Inside a frame: the root's "in-home" class and the challenge link. */
export function markEmbedded(page: FightPage, inFrame: boolean): void {
  page.doc.documentElement.classList.toggle(IN_HOME, inFrame);
  const link = page.doc.getElementById("challenge-lobby-link");
  if (link) link.hidden = !inFrame;
}
