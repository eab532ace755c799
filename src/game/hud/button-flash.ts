/**
 * `VorlanButtonFlash`: lights the on-screen buttons of the moves Player 1 actually makes, and
 * marks the held buttons while the fighter holds them.
 *
 *   const flash = createButtonFlash({ buttons: () => controlButtons(document), moves, scene, later });
 *   for (const ev of events) flash.event(ev); // after the frame's steps
 *   flash.tick();                              // once per frame
 */
import type { ArcadeBattle, BattleEvent, PlayerInput } from "../../engine/types";
import { CONTROL_ATTR, CONTROL_SCOPES, GAME_SPEED, GLOW } from "../tables";

/** The part of an element the glow touches. */
export interface GlowTarget {
  getAttribute(name: string): string | null;
  readonly classList: Pick<DOMTokenList, "add" | "remove" | "contains" | "toggle">;
  readonly style: Pick<CSSStyleDeclaration, "setProperty">;
}

export interface FlashScene {
  screen: string;
  paused: boolean;
  battle: ArcadeBattle | null;
  input: PlayerInput;
}

export interface FlashDeps {
  /** Every control element inside the glow's scope, at the time of the call. */
  buttons(): Iterable<GlowTarget>;
  moves: Readonly<Record<string, { duration: number } | undefined>>;
  scene(): FlashScene;
  /** A one-shot timer; gives its cancel. */
  later(ms: number, fn: () => void): () => void;
  /** Brings the element's style up to date (without layout); none where there is no style. */
  restyle?(node: GlowTarget): void;
}

export interface ButtonFlash {
  event(ev: BattleEvent): void;
  tick(): void;
}

export interface GlowTiming {
  /** Full glow, fade and the delay before the glow class is removed, in milliseconds. */
  on: number;
  fade: number;
  clear: number;
}

/** The glow of a move lasting `seconds` of game time, on the frame clock. */
export function glowTiming(seconds: number): GlowTiming {
  const on = Math.max(GLOW.minMs, Math.round((seconds * 1000) / GAME_SPEED));
  return { on, fade: Math.round(on * GLOW.fadeFactor), clear: on * GLOW.clearFactor };
}

/** Every control element in the classic controller bar and the stage overlay. */
export function controlButtons(doc: Document): HTMLElement[] {
  const selector = Object.values(CONTROL_ATTR)
    .map((attr) => `[${attr}]`)
    .join(",");
  return CONTROL_SCOPES.flatMap((scope) =>
    [...doc.querySelectorAll(scope)].flatMap((root) => [
      ...root.querySelectorAll<HTMLElement>(selector),
    ]),
  );
}

/**
 * `controlButtons`, looked up again only after the document's elements, ids, classes or
 * control attributes changed: the frame's glow ticks read the list without a query.
 */
export function watchedButtons(doc: Document): () => HTMLElement[] {
  let known: HTMLElement[] | null = null;
  new MutationObserver(() => {
    known = null;
  }).observe(doc, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["id", "class", ...Object.values(CONTROL_ATTR)],
  });
  return () => {
    known ??= controlButtons(doc);
    return known;
  };
}

function setHeld(node: GlowTarget, on: boolean): void {
  if (node.classList.contains(GLOW.heldClass) !== on) node.classList.toggle(GLOW.heldClass, on);
}

export function createButtonFlash(deps: FlashDeps): ButtonFlash {
  const pending = new WeakMap<GlowTarget, () => void>();
  // a button is marked held only while this is on, so with it off there is nothing to clear
  let marked = true;

  function glowAll(attr: string, value: string, seconds: number): void {
    const nodes = [...deps.buttons()].filter((node) => node.getAttribute(attr) === value);
    const timing = glowTiming(seconds);
    for (const node of nodes) {
      node.style.setProperty(GLOW.onVar, `${timing.on}ms`);
      node.style.setProperty(GLOW.fadeVar, `${timing.fade}ms`);
      node.classList.remove(GLOW.glowClass);
    }
    // A style recalculation without the class restarts the glow animation when it returns.
    for (const node of nodes) deps.restyle?.(node);
    for (const node of nodes) {
      node.classList.add(GLOW.glowClass);
      pending.get(node)?.();
      pending.set(
        node,
        deps.later(timing.clear, () => {
          pending.delete(node);
          node.classList.remove(GLOW.glowClass);
        }),
      );
    }
  }

  function event(ev: BattleEvent): void {
    if (ev.target !== "player") return;
    if (ev.type === "attack") {
      glowAll(CONTROL_ATTR.attack, ev.move, deps.moves[ev.move]?.duration ?? GLOW.unknownMove);
    } else if (ev.type === "jump") {
      glowAll(CONTROL_ATTR.action, "jump", GLOW.jump);
    }
  }

  function tick(): void {
    const { screen, paused, battle, input } = deps.scene();
    const live = screen === "fight" && !paused && battle?.mode === "fight";
    const actor = battle?.player;
    const deep = (actor?.duckAmount ?? 0) > GLOW.duckDepth;
    const held: Record<string, boolean> = {
      block: live && actor?.guard === true && !deep,
      duck: live && (input.duck === true || deep),
      left: live && input.left === true && input.right !== true,
      right: live && input.right === true && input.left !== true,
    };
    const any = held.block || held.duck || held.left || held.right;
    if (!any && !marked) return;
    marked = any;
    for (const node of deps.buttons()) {
      const action = node.getAttribute(CONTROL_ATTR.action);
      if (action === "block" || action === "duck") setHeld(node, held[action]);
      const direction = node.getAttribute(CONTROL_ATTR.direction);
      if (direction === "left" || direction === "right") setHeld(node, held[direction]);
    }
  }

  return { event, tick };
}
