/**
 * The run page around the controller: its elements, keys, touch buttons, the pad, window
 * events, header buttons, the hidden runner list and the frame loop.
 *
 *   startRunPage(document, window);
 */

import { baseSheetData } from "../art/atlas";
import { completeFiles } from "../art/late-lists";
import { arcadePose } from "../engine/pose";
import { CATALOG_MOVES } from "../engine/tables";
import { type BoxSize, watchRectSize } from "../platform/box-size";
import { requestFrame } from "../platform/frames";
import { enterFullscreen, fullscreenElement, leaveFullscreen } from "../platform/fullscreen";
import { type ControllerRecord, connectedPads } from "../platform/gamepads";
import { need, probe, publish } from "../platform/globals";
import { pageVisible, pixelRatio, prefersReducedMotion } from "../platform/page";
import { localStore } from "../platform/storage/local";
import { vibrate } from "../platform/vibration";
import { createRunController, type RunController, type RunnerPorts } from "./controller";
import { keyDown, keyUp, type TouchAction, touchDown, touchUp } from "./input";
import { paint, stageGeometry } from "./paint";
import { ROSTER_URL, type RosterEntry, readRoster } from "./roster";
import type { SceneryLayer } from "./scenery";
import { RUN_FEATURED } from "./tables";

/**
 * The stage is the one element taken for granted: it is cast without a check, while the others may
 * be null and are tested for that at each use.
 */
interface RunElements {
  stage: HTMLCanvasElement;
  status: HTMLElement | null;
  score: HTMLElement | null;
  pause: HTMLElement | null;
  list: HTMLSelectElement | null;
}

function elements(doc: Document): RunElements {
  return {
    stage: doc.getElementById("run-stage") as HTMLCanvasElement,
    status: doc.getElementById("run-status"),
    score: doc.getElementById("run-score"),
    pause: doc.getElementById("pause"),
    list: doc.getElementById("runner-fighter") as HTMLSelectElement | null,
  };
}

/** The base atlas through the asset loader (with its retries), else a plain load. */
function baseImage(src: string): Promise<HTMLImageElement | null> {
  // A failed load resolves to null instead of rejecting, so a caller tests the result. Both
  // handlers are attached before the source is set, so neither event can be missed.
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    const assets = probe("ZTAssets");
    if (assets) assets.image(img, src);
    else img.src = src;
  });
}

/**
 * An absent pad or a button the pad doesn't have counts as not pressed.
 */
function pressedOn(pad: ControllerRecord | undefined, button: number): boolean {
  return pad?.buttons[button]?.pressed === true;
}

/**
 * The services are looked up with `probe` inside each port, not captured here, so one published
 * after page start is found at the next call. `names` is the same map that `fillRoster` fills
 * later.
 */
function browserPorts(doc: Document, el: RunElements, names: Map<string, string>): RunnerPorts {
  let reader:
    | ReturnType<NonNullable<ReturnType<typeof probe<"VorlanPadMap">>>["reader"]>
    | undefined;
  // The reader is made on first use and then kept. While the pad map is absent the result stays
  // undefined, so the next call tries again.
  const padReader = () => {
    reader ??= probe("VorlanPadMap")?.reader(0);
    return reader;
  };
  return {
    store: localStore(),
    featured: () => probe("ZT_FEATURED") ?? RUN_FEATURED,
    sound: () => probe("ZTSound"),
    vibrate: (ms) => vibrate(ms),
    loadImage: baseImage,
    art: () => probe("VorlanArcadeArt"),
    fighterSet: (slot) => probe("VorlanFighterSet")?.(slot) ?? null,
    squadSources: () => probe("FULL_SQUAD_SOURCES"),
    // The frames are read only after the sheet data has been awaited; reading the global first
    // could return undefined for a slot still loading.
    baseFrames: async (slot) => {
      await baseSheetData(slot);
      return probe("ARCADE_BASE_FRAMES")?.[slot];
    },
    // The raw pad is fetched once per reading, so every `pressed` call on one reading asks the
    // same record. Without a mapped state the result is an empty object, never undefined.
    pad: () => {
      const raw = connectedPads()[0];
      return { mapped: padReader()?.read().state ?? {}, pressed: (b) => pressedOn(raw, b) };
    },
    rawButton: (b) => pressedOn(connectedPads()[0], b),
    resetPad: () => padReader()?.reset(),
    // Undefined until the roster has arrived, and for good if its fetch fails.
    name: (slot) => names.get(slot),
    status: (text) => {
      if (el.status) el.status.textContent = text;
    },
    pauseLabel: (text) => {
      if (el.pause) el.pause.textContent = text;
    },
    runnerList: (slot) => {
      if (el.list) el.list.value = slot;
    },
    clearPressed: () => {
      for (const node of doc.querySelectorAll(".pressed")) node.classList.remove("pressed");
    },
    report: (error) => console.error(error),
  };
}

/**
 * Key presses are left to a focused field, so typing or choosing in the runner list doesn't steer
 * the run.
 */
function typing(doc: Document): boolean {
  const focused = doc.activeElement;
  return (
    focused instanceof HTMLInputElement ||
    focused instanceof HTMLSelectElement ||
    focused instanceof HTMLTextAreaElement
  );
}

function wireKeys(win: Window, doc: Document, run: RunController): void {
  win.addEventListener("keydown", (event) => {
    if (typing(doc)) return;
    const result = keyDown(run.state.input, event.code, event.repeat);
    // A key the game doesn't use keeps its browser default; only handled keys are stopped below.
    if (result === "ignored") return;
    event.preventDefault();
    // a held P or Escape repeats: only the first press toggles
    if (result === "pause" && !event.repeat) run.togglePause();
  });
  // Unlike keydown, this has no `typing` test: a key pressed during the run and let go after focus
  // moved to a field must still be released.
  win.addEventListener("keyup", (event) => keyUp(run.state.input, event.code));
}

function wireTouch(doc: Document, run: RunController): void {
  for (const button of doc.querySelectorAll<HTMLElement>("[data-action]")) {
    const action = button.dataset.action as TouchAction;
    // One touch can run this twice, since lostpointercapture follows pointerup on a captured
    // pointer, so it has to stay harmless when repeated. Input is keyed by pointer id, which keeps
    // fingers on different buttons apart.
    const release = (event: PointerEvent) => {
      touchUp(run.state.input, event.pointerId);
      button.classList.remove("pressed");
    };
    button.addEventListener("pointerdown", (event) => {
      event.preventDefault();
      // With capture, the pointer's later events come to this button even when the finger slides
      // off it, so the release isn't lost. The press goes on without capture if the call throws.
      try {
        button.setPointerCapture(event.pointerId);
      } catch {
        // capture refused
      }
      // An error in the sound service is logged here so that the press below still registers.
      try {
        probe("ZTSound")?.unlock?.();
      } catch (error) {
        console.error(error);
      }
      button.classList.add("pressed");
      touchDown(run.state.input, event.pointerId, action);
    });
    button.addEventListener("pointerup", release);
    button.addEventListener("pointercancel", release);
    button.addEventListener("lostpointercapture", release);
  }
}

function wireWindow(win: Window, doc: Document, run: RunController): void {
  win.addEventListener("blur", () => run.interrupt());
  // The frame clock is cleared both when the page hides and when it shows again, but the run is
  // interrupted only on hiding.
  doc.addEventListener("visibilitychange", () => {
    run.state.frameClock = 0;
    if (!pageVisible(doc)) run.interrupt();
  });
  // A resize drops held input without interrupting the run.
  win.addEventListener("resize", () => {
    run.state.frameClock = 0;
    run.resetInput();
  });
  win.addEventListener("gamepaddisconnected", () => run.interrupt());
}

function wireHeader(doc: Document, el: RunElements, run: RunController): void {
  // The slot is read at click time, so a retry restarts the runner now chosen, not the one the
  // page opened with.
  doc.getElementById("retry")?.addEventListener("click", () => void run.setup(run.state.slot));
  doc.getElementById("pause")?.addEventListener("click", () => run.togglePause());
  doc.getElementById("full")?.addEventListener("click", () => {
    const change = fullscreenElement(doc)
      ? leaveFullscreen(doc)
      : enterFullscreen(doc.documentElement);
    change.catch(() => {}); // a refusal is ignored
  });
  el.list?.addEventListener("change", () => {
    if (el.list?.value) void run.setup(el.list.value);
  });
}

function fillRoster(
  doc: Document,
  el: RunElements,
  names: Map<string, string>,
  run: RunController,
) {
  // An HTTP error status becomes null and still goes through `readRoster`; a network failure, bad
  // JSON or a throw in the handler ends in the catch.
  fetch(ROSTER_URL)
    .then((response) => (response.ok ? response.json() : null))
    .then((data: unknown) => {
      const entries: RosterEntry[] = readRoster(data, ["slotId", "name"]);
      for (const entry of entries) {
        names.set(entry.slotId, entry.name);
        const option = doc.createElement("option");
        option.value = entry.slotId;
        option.textContent = entry.name;
        el.list?.append(option);
      }
      // Set after the options are appended, because a select can only take a value that one of its
      // options has. The slot may also have changed while the fetch was under way.
      if (el.list) el.list.value = run.state.slot;
    })
    .catch(() => {
      // no roster: the runner is named by its slot id
    });
}

function drawFrame(
  el: RunElements,
  ctx: CanvasRenderingContext2D,
  layer: SceneryLayer,
  run: RunController,
  stageBox: () => BoxSize,
) {
  // Size and pixel ratio are read again on every frame, so a resize or a move to another screen
  // takes effect at the next drawing.
  const box = stageBox();
  const g = stageGeometry(box.width, box.height, pixelRatio());
  const s = run.state;
  paint(
    ctx,
    g,
    {
      distance: s.distance,
      best: s.best,
      cleared: s.cleared,
      destroyed: s.destroyed,
      hits: s.hits,
      course: s.course,
      momentum: s.momentum,
      actor: s.run.battle?.player ?? null,
      time: s.run.battle?.t ?? 0,
      base: s.base,
      slot: s.slot,
    },
    {
      scenery: layer,
      reduced: prefersReducedMotion(),
      art: probe("VorlanArcadeArt"),
      wave: probe("ZTVWave"),
      fighterSet: (slot) => probe("VorlanFighterSet")?.(slot) ?? null,
      arcadePose,
      moves: CATALOG_MOVES,
      score: (text) => {
        // The text is compared first because this runs every frame, while the rounded score line
        // often stays the same; an equal text causes no DOM change.
        if (el.score && el.score.textContent !== text) el.score.textContent = text;
      },
    },
  );
}

/** Page start: the backdrop, the controller, the roster, the wiring, `ZTRunner` and the loop. */
export function startRunPage(doc: Document = document, win: Window = window): RunController {
  const el = elements(doc);
  const ctx = el.stage.getContext("2d") as CanvasRenderingContext2D;
  const layer = need("VorlanPracticeScenery").create(ctx);
  const names = new Map<string, string>();
  const run = createRunController(browserPorts(doc, el, names), probe("ZTRunnerMomentum"));
  fillRoster(doc, el, names, run);
  wireTouch(doc, run);
  wireKeys(win, doc, run);
  wireWindow(win, doc, run);
  wireHeader(doc, el, run);
  publish("ZTRunner", run.service);
  // the rest of the sprite data comes in the background once the runner is ready
  void run.setup(run.state.slot).finally(() => completeFiles());
  const stageBox = watchRectSize(el.stage);
  // Each turn advances the run first and then draws the state it left. The next frame is requested
  // in `finally`, so an error in one frame is logged and doesn't stop the loop.
  const loop = (t: number) => {
    try {
      // A picker that isn't there counts as closed, since undefined is not true.
      const pickerOpen = probe("ZTRunnerPicker")?.isOpen() === true;
      run.advance(t, { pickerOpen, visible: pageVisible(doc) });
      drawFrame(el, ctx, layer, run, stageBox);
    } catch (error) {
      console.error(error);
    } finally {
      requestFrame(loop);
    }
  };
  requestFrame(loop);
  return run;
}
