/**
 * The "Cinematic workshop" settings group, appended to the Android setup sheet's body.
 *
 *   mountCinemaPanel(document, ZTFightCinema); // nothing without a ".zt-setup-body"
 */

import {
  CINEMA_CHECKBOXES,
  CINEMA_PANEL_CLASS,
  CINEMA_SLIDERS,
  CINEMA_TEXTS,
  SETUP_BODY_CLASS,
} from "../tables";
import type { CinemaSettings } from "./settings";

/**
 * The part of the settings service that the panel needs. The controls keep no settings of their
 * own: they send patches through set and show what get returns.
 */
export interface CinemaControl {
  get(): CinemaSettings;
  set(patch: Partial<CinemaSettings>): CinemaSettings;
  defaults(): CinemaSettings;
}

type Refresh = (settings: CinemaSettings) => void;

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
): HTMLElementTagNameMap[K] {
  return Object.assign(doc.createElement(tag), props);
}

function checkbox(
  doc: Document,
  cinema: CinemaControl,
  spec: (typeof CINEMA_CHECKBOXES)[number],
  changed: () => void,
): { row: HTMLElement; refresh: Refresh } {
  // The box sits inside its label, so a click on the text toggles it without an id to link the
  // two.
  const box = element(doc, "input", { type: "checkbox" });
  box.dataset.field = spec.field;
  box.addEventListener("change", () => {
    cinema.set({ [spec.field]: box.checked });
    changed();
  });
  const row = element(doc, "label");
  row.append(box, element(doc, "span", { textContent: spec.label }));
  return { row, refresh: (s) => (box.checked = s[spec.field]) };
}

function slider(
  doc: Document,
  cinema: CinemaControl,
  spec: (typeof CINEMA_SLIDERS)[number],
  changed: () => void,
): { row: HTMLElement; refresh: Refresh } {
  const id = `zt-cinema-${spec.field}`;
  const input = element(doc, "input", { type: "range", id });
  // Range attributes are strings in the DOM, hence the conversions. The position is left to
  // refresh, which runs once the whole group is built.
  Object.assign(input, { min: String(spec.min), max: String(spec.max), step: String(spec.step) });
  input.dataset.field = spec.field;
  input.setAttribute("aria-label", spec.label);
  const readout = element(doc, "output");
  // On an output element htmlFor is a token list, so the id is added to it; on the label below it
  // is a plain string.
  readout.htmlFor.add(id);
  input.addEventListener("input", () => {
    cinema.set({ [spec.field]: Number(input.value) });
    changed();
  });
  const row = element(doc, "div", { className: "zt-cinema-row" });
  row.append(element(doc, "label", { htmlFor: id, textContent: spec.label }), input, readout);
  const refresh: Refresh = (s) => {
    // The browser holds a range value within its bounds, so the new minimum must be set before the
    // value. On a reset from trigger 30 and exit 31 to 20 and 25, the old minimum of 31 would
    // otherwise push 25 back up to 31.
    if (spec.field === "exitPercent") input.min = String(s.triggerPercent + 1);
    input.value = String(s[spec.field]);
    // Shows the stored setting rather than the raw slider position, so any limit applied by set is
    // visible.
    readout.textContent = String(s[spec.field]);
  };
  return { row, refresh };
}

/** Builds the group into the setup sheet's body; gives it, or null when there is no body. */
export function mountCinemaPanel(doc: Document, cinema: CinemaControl): HTMLElement | null {
  const body = doc.querySelector(`.${SETUP_BODY_CLASS}`);
  if (!body) return null;
  const group = element(doc, "section", { className: CINEMA_PANEL_CLASS });
  group.setAttribute("aria-label", CINEMA_TEXTS.title);
  const refreshers: Refresh[] = [];
  // Refreshes all controls after a change to one, since fields affect each other: raising the
  // trigger to 30 moves an exit of 25 to 31. Setting checked or value from script fires no change
  // or input event, so this cannot call itself again.
  const changed = () => {
    const settings = cinema.get();
    for (const refresh of refreshers) refresh(settings);
  };
  group.append(
    element(doc, "h3", { textContent: CINEMA_TEXTS.title }),
    element(doc, "p", { textContent: CINEMA_TEXTS.note }),
  );
  for (const spec of CINEMA_CHECKBOXES) {
    const { row, refresh } = checkbox(doc, cinema, spec, changed);
    refreshers.push(refresh);
    group.append(row);
  }
  for (const spec of CINEMA_SLIDERS) {
    const { row, refresh } = slider(doc, cinema, spec, changed);
    refreshers.push(refresh);
    group.append(row);
  }
  const reset = element(doc, "button", { type: "button", textContent: CINEMA_TEXTS.reset });
  reset.addEventListener("click", () => {
    // The defaults hold every field, so this patch replaces all the current settings and is stored
    // like any other change.
    cinema.set(cinema.defaults());
    changed();
  });
  const link = element(doc, "a", { href: CINEMA_TEXTS.linkHref, textContent: CINEMA_TEXTS.link });
  group.append(reset, link);
  body.append(group);
  // Gives the new controls their first values; until this call they show only what the browser
  // starts them with.
  changed();
  return group;
}
