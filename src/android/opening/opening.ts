/**
 * `ZTArcadePresentation`: the Android fight page's opening (black, logo, then the select
 * screen once its art is ready), the arcade headlines of the round and result screens and the
 * loss countdown back to the title.
 *
 *   startOpening(document); // last module of the fight page; nothing without the host
 */

import type { ArcadePresentationPort } from "../../game/ports";
import { now, requestFrame } from "../../platform/frames";
import { probe, publish } from "../../platform/globals";
import { pageVisible } from "../../platform/page";
import { every } from "../../platform/timers";
import { onAndroid } from "../host";
import { countdownSeconds, frameStep, headline, resultCopy, scoreLine } from "./headlines";
import { OPENING } from "./tables";

/**
 * `lossLeft` is in seconds, though the count is kept in milliseconds; null means no countdown is
 * running.
 */
export interface OpeningState {
  opening: boolean;
  stage: "black" | "logo" | "done";
  lossLeft: number | null;
}

export interface ArcadePresentation {
  blocked(): boolean;
  title(): void;
  round(): void;
  result(): void;
  state(): OpeningState;
}

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // a missing or failing neighbour leaves the rest of the step as it is
  }
}

/**
 * Gives undefined, with the page untouched, when the host or the selection engine is absent. Call
 * it once per page: each call adds a countdown line, document listeners and a frame loop that goes
 * on for good.
 */
export function startOpening(doc: Document = document): ArcadePresentation | undefined {
  if (!onAndroid() || !probe("ZTSelectionEngine")) return undefined;
  const root = doc.documentElement;
  const cover = doc.getElementById("zt-boot");
  // `elapsed` counts seconds within the current stage and restarts at a stage change. `last` is
  // the previous frame's time; null makes the next frame add nothing.
  const s = {
    opening: true,
    stage: "black" as OpeningState["stage"],
    elapsed: 0,
    last: null as number | null,
    lossLeftMs: null as number | null,
    stopCountdown: null as (() => void) | null,
  };
  const line = doc.createElement("p");
  line.className = "zt-return-countdown";
  line.setAttribute("role", "status");
  line.hidden = true;
  doc.getElementById("result")?.append(line);

  const selection = () => probe("ZTSelectionEngine");
  const text = (id: string, value: string) => {
    const el = doc.getElementById(id);
    if (el) el.textContent = value;
  };

  // Can be called with no countdown running, so title and rewrite both call it first without
  // asking.
  function stopCountdown(): void {
    s.lossLeftMs = null;
    line.hidden = true;
    s.stopCountdown?.();
    s.stopCountdown = null;
  }

  function paintCountdown(): void {
    const seconds = doc.createElement("b");
    seconds.textContent = String(countdownSeconds(s.lossLeftMs ?? 0));
    line.replaceChildren(OPENING.countdownText, seconds);
  }

  // Expects the previous countdown to be stopped, as rewrite does; otherwise its stop function
  // would be overwritten and its timer kept running.
  function startCountdown(): void {
    s.lossLeftMs = OPENING.countdownMs;
    line.hidden = false;
    paintCountdown();
    let mark = now();
    s.stopCountdown = every(OPENING.countdownTickMs, () => {
      const at = now();
      const spent = at - mark;
      // Moved on before the visibility check, so time spent hidden is not charged when the page
      // shows again.
      mark = at;
      if (selection()?.state().screen !== "result") {
        stopCountdown();
        return;
      }
      if (!pageVisible(doc) || s.lossLeftMs === null) return;
      // A tick that comes 400 ms late takes off only 250, and a clock that went backwards takes
      // off 0.
      s.lossLeftMs -= Math.min(OPENING.countdownStepMs, Math.max(0, spent));
      paintCountdown();
      if (s.lossLeftMs <= 0) title();
    });
  }

  // The page start goes through the black stage, so the earliest reveal is after 3 + 2.6 s of
  // counted time. A later return skips to the logo and can reveal after 2.6 s.
  function title(initial = false): void {
    stopCountdown();
    s.opening = true;
    s.stage = "black";
    s.elapsed = 0;
    s.last = null;
    // Drops the logo and error classes left by an earlier opening.
    if (cover) cover.className = "";
    const coverText = cover?.querySelector(".zt-boot-text");
    if (coverText) coverText.textContent = "";
    root.classList.add("zt-boot");
    // Each call is wrapped by itself, so one that throws does not keep the next from running.
    quietly(() => selection()?.lobby());
    quietly(() => probe("ZTAndroidSelect")?.reset?.());
    quietly(() => probe("VorlanControls")?.release?.());
    if (!initial) {
      s.stage = "logo";
      cover?.classList.add("zt-logo");
    }
  }

  function artReady(): boolean {
    const state = selection()?.state();
    const image = cover?.querySelector("img");
    // A broken image also counts as `complete`, so its width is tested too.
    return (
      !!state && state.assetReady === state.artTotal && !!image?.complete && image.naturalWidth > 0
    );
  }

  function reveal(): void {
    quietly(() => void probe("ZTSound")?.play("navigate"));
    // Lifts the key block and stops the stage clock before the cover goes away. Focus comes last,
    // once the boot class is off and the cover hidden.
    s.opening = false;
    s.stage = "done";
    root.classList.remove("zt-boot");
    if (cover) cover.hidden = true;
    quietly(() => probe("ZTAndroidSelect")?.reset?.());
    doc.getElementById("fighters")?.scrollIntoView({ block: "nearest", inline: "nearest" });
    doc.querySelector<HTMLElement>(".zt-confirm-blue")?.focus({ preventScroll: true });
  }

  function tick(time: number): void {
    // Asked for before the early returns, so the loop outlives them and is there when title opens
    // the cover again.
    requestFrame(tick);
    if (!s.opening) {
      s.last = null;
      return;
    }
    if (cover) cover.hidden = false;
    if (!pageVisible(doc)) {
      s.last = null;
      return;
    }
    s.elapsed += frameStep(s.last, time);
    s.last = time;
    if (s.stage === "black" && s.elapsed >= OPENING.blackSeconds) {
      s.stage = "logo";
      s.elapsed = 0;
      cover?.classList.add("zt-logo");
    } else if (s.stage === "logo" && s.elapsed >= OPENING.revealSeconds) {
      // Checked on every frame from 2.6 s on, also after the error line appears at 20 s, so art
      // that arrives late still opens the screen.
      if (artReady()) reveal();
      else if (s.elapsed >= OPENING.errorSeconds && cover) {
        cover.classList.add("zt-boot-error");
        const coverText = cover.querySelector(".zt-boot-text");
        if (coverText) coverText.textContent = OPENING.errorText;
      }
    }
  }

  // Stops a running countdown even when there is no state to write. With no state the page keeps
  // its texts.
  function rewrite(screen: "round" | "result"): void {
    stopCountdown();
    const state = selection()?.state();
    if (!state) return;
    const heading = doc.getElementById(`${screen}-title`);
    if (heading) {
      heading.textContent = headline(state.outcome, state.human);
      heading.dataset.outcome = state.outcome ?? "";
    }
    text(`${screen}-stat`, scoreLine(state.score));
    if (screen === "round") {
      text("next-round", OPENING.finishRound);
      return;
    }
    text("result-copy", resultCopy(state.wins, state.losses));
    text("again", OPENING.playAgain);
    text("result-choose", OPENING.finishRound);
    text("return", OPENING.titleScreen);
    // A win or a draw stays on the result screen until a button is used; only a loss returns by
    // itself.
    if (state.outcome === "loss") startCountdown();
  }

  // Listens in the capture phase, so it runs before the buttons' own handlers and stopPropagation
  // keeps the click from them. `closest` also catches clicks on elements inside a button.
  doc.addEventListener(
    "click",
    (event) => {
      const button = (event.target as Element | null)?.closest?.("#result-choose, #return");
      if (!button) return;
      event.preventDefault();
      event.stopPropagation();
      title();
    },
    true,
  );
  const block = (event: KeyboardEvent) => {
    if (!s.opening) return;
    event.preventDefault();
    event.stopPropagation();
  };
  // Capture again, so keys are swallowed before handlers deeper in the page see them while the
  // cover is up.
  doc.addEventListener("keydown", block, true);

  const service: ArcadePresentation = {
    blocked: () => s.opening,
    // Wrapped so that an argument from a caller cannot arrive as `initial`.
    title: () => title(),
    round: () => rewrite("round"),
    result: () => rewrite("result"),
    state: () => ({
      opening: s.opening,
      stage: s.stage,
      lossLeft: s.lossLeftMs === null ? null : s.lossLeftMs / 1000,
    }),
  };
  publish("ZTArcadePresentation", service);
  // Sets the black stage before the first frame is counted.
  title(true);
  requestFrame(tick);
  return service;
}

declare module "../../platform/globals" {
  interface PageGlobals {
    ZTArcadePresentation?: ArcadePresentationPort;
  }
}
