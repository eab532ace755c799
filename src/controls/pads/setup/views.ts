/**
 * The mapping views of the pad setup: the view tabs, the game-buttons keys and the
 * physical-pad fields, painted from a layout.
 *
 *   paintViews(container, { layout, pad, view: "both", ... });
 */
import type { ControllerRecord } from "../../../platform/gamepads";
import { button, el, group, setExpanded, setPressed } from "../../dom";
import { assignment, label, type PadLayout } from "../layout";
import { ACTIONS, type ActionId } from "../tables";
import { padPicture } from "./picture";
import {
  ATTACK_KEYS,
  MAIN_KEYS,
  type SetupView,
  SETUP_TEXTS as T,
  UTILITY_KEYS,
  VIEW_TABS,
} from "./tables";

/**
 * Everything one repaint needs. The painters keep no state of their own: a click only calls back,
 * and the view changes when the caller runs `paintViews` again with new values.
 */
export interface ViewsInput {
  layout: PadLayout;
  pad: ControllerRecord;
  view: SetupView;
  showUnused: boolean;
  showUtility: boolean;
  busy: boolean;
  /** The action being mapped, marked on its key. */
  mapping?: ActionId | null;
  onView(view: SetupView): void;
  onUtility(): void;
  onUnused(): void;
  onKey(action: ActionId): void;
}

/**
 * An id without an entry in `ACTIONS` is shown as the id itself.
 */
const labelOf = (id: ActionId) => ACTIONS.find((entry) => entry.id === id)?.label ?? id;

/** The accent class of an action: kicks, punches and the wave have their own. */
export function accentOf(id: ActionId): string {
  // The capital after the first letter separates the direct attacks from other ids: `kHigh`
  // matches, `kwel` does not.
  if (id === "kick" || /^k[A-Z]/.test(id)) return "gp-accent-kick";
  if (id === "punch" || /^p[A-Z]/.test(id)) return "gp-accent-punch";
  return id === "wave" ? "gp-accent-wave" : "";
}

/**
 * A repaint replaces every node, so focus is carried over by this key and not by the element. Keys
 * must be unique within the container, since `paintViews` focuses the first match.
 */
function focusKey(node: HTMLElement, key: string): HTMLElement {
  node.dataset.gpFocus = key;
  return node;
}

function tabs(doc: Document, input: ViewsInput): HTMLElement {
  const row = group(doc, "gp-tabs", T.mappingView);
  for (const [view, text] of VIEW_TABS) {
    const tab = focusKey(
      button(doc, text, "gp-tab", () => input.onView(view)),
      `tab-${view}`,
    );
    setPressed(tab, input.view === view);
    row.append(tab);
  }
  return row;
}

/**
 * One game control as a button, with its text and state taken from a single `assignment` report on
 * the layout.
 */
function key(doc: Document, input: ViewsInput, id: ActionId): HTMLButtonElement {
  const report = assignment(input.layout, id);
  const node = button(doc, "", `gp-key ${accentOf(id)}`.trim(), () => input.onKey(id));
  node.dataset.action = id;
  const mark = report.assigned ? T.assignedMark : T.unassignedMark;
  // `direct` is tested before `assigned`, so the combination text is left for controls that are
  // assigned but not direct.
  const kind = report.direct ? T.kindDirect : report.assigned ? T.kindCombo : T.kindNone;
  node.append(
    el(doc, "span", "gp-key-label", labelOf(id)),
    el(doc, "span", "gp-key-report", mark + report.text),
    el(doc, "span", "gp-key-kind", kind),
  );
  // The label replaces the spans as the button's accessible name, so the mark and the kind line
  // are not part of it.
  node.setAttribute("aria-label", `${labelOf(id)}: ${report.text}`);
  node.classList.toggle("is-assigned", report.assigned);
  node.classList.toggle("is-mapping", input.mapping === id);
  // While busy, every key is disabled, including the one marked as being mapped.
  node.disabled = input.busy;
  return node;
}

function keyGrid(doc: Document, input: ViewsInput, ids: readonly ActionId[], name: string) {
  const grid = el(doc, "div", `gp-keys ${name}`);
  for (const id of ids) grid.append(key(doc, input, id));
  return grid;
}

function gameSection(doc: Document, input: ViewsInput): HTMLElement {
  const section = el(doc, "section", "gp-game");
  // The three lists hold 6 + 2 + 7 = 15 controls, which must agree with the fixed "/ 15" in
  // `gameCount`. Utility controls count even while their grid is hidden.
  const assigned = [...ATTACK_KEYS, ...MAIN_KEYS, ...UTILITY_KEYS].filter(
    (id) => assignment(input.layout, id).assigned,
  ).length;
  const toggle = focusKey(
    button(doc, input.showUtility ? T.utilityHide : T.utilityShow, "gp-utility-toggle", () =>
      input.onUtility(),
    ),
    "utility",
  );
  setExpanded(toggle, input.showUtility);
  const utility = keyGrid(doc, input, UTILITY_KEYS, "gp-keys-utility");
  utility.hidden = !input.showUtility;
  section.append(
    el(doc, "h4", "", T.gameHeading),
    el(doc, "p", "gp-game-count", T.gameCount(assigned)),
    keyGrid(doc, input, ATTACK_KEYS, "gp-keys-attacks"),
    keyGrid(doc, input, MAIN_KEYS, "gp-keys-main"),
    toggle,
    utility,
  );
  // Both sections are built on every paint and the view only hides one of them; "both" hides
  // neither.
  section.hidden = input.view === "physical";
  return section;
}

function buttonField(doc: Document, input: ViewsInput, i: number): HTMLElement {
  // `some` lists an action once however many of its bindings use this button. Different actions
  // may share it: with button 2 bound to both, the field reads "Punch / High punch".
  const names = ACTIONS.filter((action) =>
    (input.layout[action.id] ?? []).some((binding) => binding.t === "b" && binding.i === i),
  ).map((action) => action.label);
  const field = el(doc, "div", names.length ? "gp-field" : "gp-field is-unused");
  field.append(
    el(doc, "span", "gp-field-button", T.button(i)),
    el(doc, "span", "gp-field-actions", names.length ? names.join(T.fieldJoin) : T.available),
  );
  // An unused field is still built, only hidden, until `showUnused` is set.
  field.hidden = names.length === 0 && !input.showUnused;
  return field;
}

/**
 * Parts follow the order of `ACTIONS`, then the order of an action's bindings, so an action with
 * two axis bindings appears twice.
 */
function axisLine(input: ViewsInput): string {
  const parts: string[] = [];
  for (const action of ACTIONS) {
    for (const binding of input.layout[action.id] ?? []) {
      if (binding.t === "a") parts.push(`${action.label}: ${label(binding)}`);
    }
  }
  return parts.length ? parts.join(T.rowJoin) : T.noAxes;
}

function physicalSection(doc: Document, input: ViewsInput): HTMLElement {
  const section = el(doc, "section", "gp-physical");
  const toggle = focusKey(
    button(doc, input.showUnused ? T.unusedHide : T.unusedShow, "gp-unused-toggle", () =>
      input.onUnused(),
    ),
    "unused",
  );
  setExpanded(toggle, input.showUnused);
  const fields = el(doc, "div", "gp-fields");
  // The fields follow the buttons the controller reports, not the layout: a binding to a number
  // beyond this count gets no field, and a pad without a button list gets none at all.
  const count = input.pad.buttons?.length ?? 0;
  for (let i = 0; i < count; i++) fields.append(buttonField(doc, input, i));
  section.append(
    el(doc, "h4", "", T.physicalHeading),
    el(doc, "p", "gp-device-id", String(input.pad.id ?? "")),
    padPicture(doc),
    el(doc, "p", "gp-guide", T.physicalGuide),
    toggle,
    fields,
    el(doc, "p", "gp-axes", axisLine(input)),
  );
  section.hidden = input.view === "arcade";
  return section;
}

/** Repaints `container` with the views; the focused tab or toggle keeps the focus. */
export function paintViews(container: HTMLElement, input: ViewsInput): void {
  const doc = container.ownerDocument;
  // This has to be read before `replaceChildren`, because removing the focused node drops the
  // focus.
  const focused = (doc.activeElement as HTMLElement | null)?.dataset?.gpFocus;
  const body = el(doc, "div", `gp-view-body gp-view-${input.view}`);
  body.append(gameSection(doc, input), physicalSection(doc, input));
  container.replaceChildren(tabs(doc, input), body);
  // The new node with the same key takes the focus. The keys are plain words such as `tab-both` or
  // `unused`, so they fit into the selector without escaping.
  if (focused) container.querySelector<HTMLElement>(`[data-gp-focus="${focused}"]`)?.focus();
}
