/**
 * The pad setup block: choose a controller, map it by guided setups or one button at a time,
 * see the mapping, apply it, and test the applied layout live.
 *
 *   const cleanup = mountPadSetup(panel, { padIndex: 1 }, { map, store });
 *   cleanup(); // ends a running mapping, stops the timers and listeners
 */
import { fireWindowEvent } from "../../../platform/events";
import { requestFrame } from "../../../platform/frames";
import { type ControllerRecord, onGamepadConnection } from "../../../platform/gamepads";
import { probe } from "../../../platform/globals";
import { readable, type Store } from "../../../platform/storage/local";
import { every } from "../../../platform/timers";
import { vibrate } from "../../../platform/vibration";
import { button, el, group, setPressed } from "../../dom";
import { PAD_CONFIGURED_EVENT } from "../../tables";
import { isStandard, label, layoutKey, type PadLayout, type ProfileReport } from "../layout";
import { bindingOn } from "../reader";
import type { LayoutPadReader } from "../reading";
import {
  ACTIONS,
  type ActionId,
  type ARCADE_WIZARD,
  STANDARD_MAPPING,
  type WIZARD,
} from "../tables";
import { bind, copyLayout } from "./bind";
import { capture } from "./capture";
import { createDrafts } from "./drafts";
import { padPicture } from "./picture";
import { SETUP_TIMING, type SetupView, SETUP_TEXTS as T } from "./tables";
import { accentOf, paintViews } from "./views";

export interface SetupOptions {
  /** Platform slot index of the controller to show first. */
  padIndex?: number;
}

/** What the setup uses of the gamepad map (`VorlanPadMap` fits). */
export interface SetupMap {
  readonly WIZARD: typeof WIZARD;
  readonly ARCADE_WIZARD: typeof ARCADE_WIZARD;
  pads(): ControllerRecord[];
  starter(controller: ControllerRecord | null | undefined): PadLayout;
  load(id: string, controller?: ControllerRecord | null): PadLayout;
  save(id: string, layout: PadLayout): boolean;
  isCustom(id: string): boolean;
  profile(controller: ControllerRecord | null | undefined): ProfileReport;
  reader(slot: number): LayoutPadReader;
  /**
   * True from `begin` until `done` or the cleanup callback.
   */
  capturing: boolean;
  changed(): void;
}

export interface SetupContext {
  map: SetupMap;
  store: Store;
}

interface Parts {
  root: HTMLElement;
  who: HTMLElement;
  completion: HTMLElement;
  apply: HTMLButtonElement;
  applyStatus: HTMLElement;
  live: HTMLElement;
  status: HTMLElement;
  profile: HTMLElement;
  classic: HTMLButtonElement;
  arcade: HTMLButtonElement;
  prompt: HTMLElement;
  views: HTMLElement;
  starter: HTMLButtonElement;
  rows: HTMLElement;
}

/**
 * `live` false leaves out the status role, which would have screen readers announce the text at
 * each change; the live test line is rewritten on a timer.
 */
function line(doc: Document, className: string, live = true): HTMLElement {
  const node = el(doc, "p", className);
  if (live) node.setAttribute("role", "status");
  return node;
}

/**
 * Builds the elements only; the click handlers of the fixed buttons are attached by
 * `mountPadSetup`.
 */
function buildParts(doc: Document): Parts {
  const root = el(doc, "div", "gp-setup");
  const head = el(doc, "div", "gp-head");
  const who = group(doc, "gp-who", T.whichController);
  head.append(el(doc, "h3", "gp-title", T.title), who);
  const bar = el(doc, "div", "gp-apply-bar");
  const completion = line(doc, "gp-completion");
  completion.hidden = true;
  const apply = button(doc, T.apply, "gp-apply");
  const applyStatus = line(doc, "gp-apply-status");
  const live = line(doc, "gp-live", false);
  live.setAttribute("aria-label", T.liveLabel);
  live.textContent = T.liveStart;
  bar.append(completion, apply, applyStatus, live);
  const status = line(doc, "gp-status");
  const profile = line(doc, "gp-profile");
  const autos = el(doc, "div", "gp-autos");
  const classic = button(doc, T.classicAuto, "gp-auto");
  const arcade = button(doc, T.arcadeAuto, "gp-auto-arcade");
  autos.append(classic, arcade);
  const prompt = el(doc, "div", "gp-prompt");
  prompt.hidden = true;
  const views = el(doc, "div", "gp-views");
  const fold = el(doc, "details", "gp-fold");
  const starter = button(doc, T.useStarter, "gp-starter");
  const rows = el(doc, "div", "gp-rows");
  fold.append(el(doc, "summary", "", T.fold), starter, rows);
  root.append(head, bar, status, profile, autos, prompt, views, fold);
  return {
    root,
    who,
    completion,
    apply,
    applyStatus,
    live,
    status,
    profile,
    classic,
    arcade,
    prompt,
    views,
    starter,
    rows,
  };
}

const labelOf = (id: ActionId) => ACTIONS.find((entry) => entry.id === id)?.label ?? id;
/**
 * Gives -1 for an action without a usual button, which `showStage` hands on to the picture.
 */
const usualButton = (id: ActionId) => ACTIONS.find((entry) => entry.id === id)?.button ?? -1;

/** The device id without its parenthesised parts, trimmed and cut to 60 characters. */
export function shortId(id: string): string {
  // "Wireless Pad (Model 7) Pro" becomes "Wireless Pad Pro": each parenthesised part and the
  // spaces around it shrink to one space.
  return id
    .replace(/\s*\([^)]*\)\s*/g, " ")
    .trim()
    .slice(0, 60);
}

function release(): void {
  try {
    probe("VorlanControls")?.release?.();
  } catch {
    // the console's release is best effort
  }
}

/** Builds the pad setup as the last child of `panel`; gives back its cleanup callback. */
export function mountPadSetup(
  panel: HTMLElement,
  options: SetupOptions | undefined,
  { map, store }: SetupContext,
): () => void {
  const doc = panel.ownerDocument;
  const parts = buildParts(doc);
  const drafts = createDrafts(store, map);
  const liveReader = map.reader(0);
  // Turns the platform slot index into a position in the connected list, and the two can differ:
  // with only slots 1 and 3 connected, slot 3 is position 1. An unknown slot gives -1, which
  // becomes position 0 below.
  const start = map.pads().findIndex((pad) => pad.index === options?.padIndex);
  // `busy` locks the controls during a mapping, and clearing it is also how a mapping is stopped.
  // `skip` and `back` are requests for the current guided step. `seen` starts at -1 so that the
  // first `watch` tick repaints.
  const state = {
    position: Math.max(0, start),
    closed: false,
    busy: false,
    view: "arcade" as SetupView,
    showUnused: false,
    showUtility: false,
    completion: "",
    skip: false,
    back: false,
    seen: -1,
  };

  // Looked up afresh at each call, so it gives null once the list has become shorter than the
  // chosen position.
  const chosen = (): ControllerRecord | null => map.pads()[state.position] ?? null;

  function paintWho(pads: ControllerRecord[]): void {
    parts.who.replaceChildren(
      ...pads.map((pad, i) => {
        const node = button(doc, T.controller(i + 1), "gp-who-pad", () => {
          state.position = i;
          paint();
        });
        node.title = String(pad.id ?? "");
        setPressed(node, i === state.position);
        node.disabled = state.busy;
        return node;
      }),
    );
  }

  // The view callbacks change `state` and repaint from the draft, not from the layout passed in,
  // so they show changes kept since this paint.
  function paintViewsOf(layout: PadLayout, pad: ControllerRecord, mapping?: ActionId): void {
    paintViews(parts.views, {
      layout,
      pad,
      view: state.view,
      showUnused: state.showUnused,
      showUtility: state.showUtility,
      busy: state.busy,
      mapping,
      onView: (view) => {
        state.view = view;
        paintViewsOf(drafts.get(pad), pad);
      },
      onUtility: () => {
        state.showUtility = !state.showUtility;
        paintViewsOf(drafts.get(pad), pad);
      },
      onUnused: () => {
        state.showUnused = !state.showUnused;
        paintViewsOf(drafts.get(pad), pad);
      },
      onKey: (action) => void one(action),
    });
  }

  function paintRows(layout: PadLayout, pad: ControllerRecord): void {
    parts.rows.replaceChildren(
      ...ACTIONS.map((action) => {
        const row = el(doc, "div", "gp-row");
        row.dataset.action = action.id;
        const bindings = layout[action.id] ?? [];
        const change = button(doc, T.change, "gp-change", () => void one(action.id));
        change.disabled = state.busy;
        const clear = button(doc, T.clear, "gp-clear", () => {
          state.completion = "";
          // Edits a copy because `drafts.get` gives the object held in memory. The action keeps an
          // empty list instead of losing its key, since a stored draft is valid only with a list
          // for every action.
          const next = copyLayout(drafts.get(pad));
          next[action.id] = [];
          drafts.keep(pad, next);
          paint();
        });
        clear.setAttribute("aria-label", T.clearLabel(action.label));
        clear.disabled = state.busy || bindings.length === 0;
        const text = bindings.length ? bindings.map(label).join(T.rowJoin) : T.none;
        row.append(
          el(doc, "span", "gp-row-label", action.label),
          el(doc, "span", "gp-row-bindings", text),
          change,
          clear,
        );
        return row;
      }),
    );
  }

  function paintEmpty(pads: ControllerRecord[]): void {
    parts.status.textContent = pads.length ? T.statusPick : T.statusNone;
    for (const node of [parts.classic, parts.arcade, parts.starter, parts.apply]) {
      node.disabled = true;
    }
    parts.views.replaceChildren();
    parts.rows.replaceChildren();
    parts.profile.textContent = T.profileNone;
    parts.profile.classList.remove("is-warning");
  }

  function paintCompletion(): void {
    parts.completion.textContent = state.completion;
    parts.completion.hidden = state.completion === "";
    // The success look depends on the wording: the message has to start with the applied prefix.
    parts.completion.classList.toggle("is-success", state.completion.startsWith(T.appliedPrefix));
  }

  // Redraws everything from `state`, the drafts and the map, so handlers change those first and
  // then call this. It does nothing after the cleanup.
  function paint(): void {
    if (state.closed) return;
    const pads = map.pads();
    paintWho(pads);
    paintCompletion();
    const pad = pads[state.position];
    if (!pad) {
      paintEmpty(pads);
      return;
    }
    parts.classic.disabled = parts.arcade.disabled = state.busy;
    parts.starter.disabled = state.busy || pad.mapping !== STANDARD_MAPPING;
    const profile = map.profile(pad);
    parts.profile.textContent = T.profile + profile.label;
    parts.profile.classList.toggle("is-warning", profile.id === "unknown");
    parts.apply.disabled = state.busy;
    const pending = drafts.pending(pad);
    parts.apply.classList.toggle("is-pending", pending);
    // Busy wins, then ready, then saved. The completion text is tested too, so a message that asks
    // for an apply still shows ready when the new draft equals the applied layout.
    parts.applyStatus.textContent = state.busy
      ? T.applyBusy
      : pending || state.completion.includes(T.pressApply)
        ? T.applyReady
        : T.applySaved;
    const layout = drafts.get(pad);
    paintViewsOf(layout, pad);
    const kind = map.isCustom(pad.id)
      ? T.yourSetup
      : isStandard(pad)
        ? T.starterProfile
        : T.needsSetup;
    parts.status.textContent = T.status(state.position + 1, shortId(String(pad.id ?? "")), kind);
    paintRows(layout, pad);
  }

  // The buttons here only set flags; the running capture sees them on its next frame and completes
  // with null. Without a `step` it is a single mapping, which offers cancel but no back or skip.
  function showStage(action: ActionId, step: { n: number; total: number } | null): void {
    const prompt = parts.prompt;
    prompt.dataset.action = action;
    prompt.className = `gp-prompt ${accentOf(action)}`.trim();
    const ask = el(doc, "p", "gp-prompt-ask", T.pressFor);
    ask.append(el(doc, "b", "", labelOf(action)));
    const controls = el(doc, "div", "gp-prompt-buttons");
    if (step) {
      const back = button(doc, T.backStep, "gp-back", () => {
        state.back = true;
      });
      back.disabled = step.n === 1;
      controls.append(
        back,
        button(doc, T.skip, "gp-skip", () => (state.skip = true)),
      );
    }
    controls.append(
      button(doc, step ? T.stop : T.cancel, "gp-stop", () => {
        state.busy = false;
      }),
    );
    prompt.replaceChildren(
      padPicture(doc, usualButton(action)),
      ask,
      el(doc, "p", "gp-prompt-step", step ? T.stepLine(step.n, step.total) : T.anyControl),
      controls,
    );
    prompt.hidden = false;
  }

  // Null means that nothing was started or changed, so the caller returns without `done`. After a
  // controller is returned, `done` has to follow, or the controls stay locked and `capturing`
  // stays true.
  function begin(): ControllerRecord | null {
    const pad = chosen();
    if (!pad || state.busy) return null;
    state.completion = "";
    state.busy = true;
    map.capturing = true;
    paint();
    return pad;
  }

  function done(message: string): void {
    state.completion = message;
    // Cleared before `paint`, which disables the buttons while busy; the apply button could not
    // take the focus otherwise.
    state.busy = false;
    map.capturing = false;
    parts.prompt.hidden = true;
    parts.prompt.replaceChildren();
    release();
    // After the cleanup the flags are still reset and the console released, but nothing is redrawn
    // or focused.
    if (state.closed) return;
    paint();
    parts.apply.focus({ preventScroll: true });
  }

  // The controller list is read again on each frame, so an unplugged controller ends the wait with
  // null.
  const waitFor = (pad: ControllerRecord, cancelled: () => boolean) =>
    capture({ index: pad.index, id: pad.id }, cancelled, {
      pads: () => map.pads(),
      frame: (fn) => requestFrame(fn),
    });

  async function one(action: ActionId): Promise<void> {
    const pad = begin();
    if (!pad) return;
    showStage(action, null);
    paintViewsOf(drafts.get(pad), pad, action);
    // Null covers a cancel, a cleanup and a controller that went away; the draft then stays as it
    // was.
    const binding = await waitFor(pad, () => state.closed || !state.busy);
    if (binding) drafts.keep(pad, bind(drafts.get(pad), action, binding, pad));
    done(binding ? T.mapped : T.canceled);
  }

  // Walks the steps on a working copy and keeps it as the draft after each mapped control, so
  // stopping halfway loses none of the controls already mapped.
  async function wizard(steps: readonly ActionId[]): Promise<void> {
    const pad = begin();
    if (!pad) return;
    let layout = copyLayout(drafts.get(pad));
    // `bind` sets this as well; setting it here covers a run in which every step is skipped.
    layout.__jumpFromUp = false;
    let pointer = 0;
    let completed = 0;
    while (pointer < steps.length && state.busy && !state.closed) {
      const action = steps[pointer];
      // Cleared for each step, or one click on skip or back would end the next wait as well.
      state.skip = state.back = false;
      showStage(action, { n: pointer + 1, total: steps.length });
      paintViewsOf(layout, pad, action);
      const binding = await waitFor(
        pad,
        () => state.closed || !state.busy || state.skip || state.back,
      );
      // Tested before the binding, so going back wins over it. From step 3 the pointer goes from 2
      // to 1, which is step 2; a control mapped there earlier stays until it is mapped again.
      if (state.back) {
        pointer = Math.max(0, pointer - 1);
        continue;
      }
      if (binding) {
        layout = bind(layout, action, binding, pad);
        drafts.keep(pad, layout);
        vibrate(SETUP_TIMING.stepBuzzMs);
      }
      if (binding || state.skip) {
        pointer += 1;
        completed = pointer;
      } else {
        // With neither a binding nor a skip, the wait ended by a stop, a cleanup or a lost
        // controller, so this ends the loop.
        state.busy = false;
      }
    }
    if (!state.closed) drafts.keep(pad, layout);
    // `completed` equals the number of steps only once the last one was mapped or skipped:
    // stopping at step 4 of 6 leaves it at 3.
    done(completed === steps.length ? T.complete : T.stopped);
  }

  function applyDraft(): void {
    const pad = chosen();
    if (!pad || state.busy) return;
    // a stored layout that cannot be read is not written over: the draft was built without it
    if (!readable(store, layoutKey(pad.id)) || !map.save(pad.id, drafts.get(pad))) {
      parts.applyStatus.textContent = T.applyFailed;
      return;
    }
    // Loads the layout back after the save, so the draft in memory is what `pending` will compare
    // with and the two match.
    drafts.applied(pad, map.load(pad.id, pad));
    map.changed();
    fireWindowEvent(PAD_CONFIGURED_EVENT, { index: pad.index, id: pad.id });
    release();
    state.completion = T.applied;
    paint();
    // Has to follow `paint`, which writes its own text into this line.
    parts.applyStatus.textContent = T.applyDone;
  }

  // Changes the draft only; the controller's applied layout stays in use until the apply button is
  // pressed.
  function useStarter(): void {
    const pad = chosen();
    if (!pad) return;
    state.completion = T.starterReady;
    drafts.keep(pad, map.starter(pad));
    paint();
  }

  function liveTest(): void {
    if (state.closed || state.busy) return;
    const pad = chosen();
    // Reads before the null check so that the reader also learns of a missing controller and
    // disarms.
    const reading = liveReader.read(pad);
    if (!pad) {
      parts.live.textContent = T.liveNone;
      parts.live.dataset.actions = "";
      return;
    }
    // Tests the applied layout, not the draft, so a control mapped but not yet applied does not
    // show up here.
    const applied = map.load(pad.id, pad);
    const on = ACTIONS.filter((action) =>
      (applied[action.id] ?? []).some((binding) => bindingOn(pad, binding)),
    );
    parts.live.dataset.actions = on.map((action) => action.id).join(" ");
    parts.live.textContent = reading.waiting
      ? T.liveRelease
      : T.liveActive + (on.length ? on.map((action) => action.label).join(T.rowJoin) : T.liveReady);
  }

  function watch(): void {
    if (state.closed || state.busy) return;
    const count = map.pads().length;
    // Only a changed count repaints. `seen` is left alone during a mapping, so a controller that
    // came or went meanwhile is noticed on the first tick after it.
    if (count === state.seen) return;
    state.seen = count;
    paint();
  }

  parts.classic.addEventListener("click", () => void wizard(map.WIZARD));
  parts.arcade.addEventListener("click", () => void wizard(map.ARCADE_WIZARD));
  parts.apply.addEventListener("click", applyDraft);
  parts.starter.addEventListener("click", useStarter);

  panel.append(parts.root);
  paint();
  const stops = [
    every(SETUP_TIMING.liveMs, liveTest),
    every(SETUP_TIMING.watchMs, watch),
    onGamepadConnection(() => {
      if (!state.closed && !state.busy) paint();
    }),
  ];

  // Clearing `busy` and setting `closed` makes a running capture complete with null on its next
  // frame; its `done` then skips the repaint.
  return () => {
    state.closed = true;
    state.busy = false;
    map.capturing = false;
    for (const stop of stops) stop();
  };
}
