/**
 * The hub's quick-pick tiles: when each shows, its state text, lit and dimmed marks and its
 * action. A tile without an action opens the page of its id.
 *
 *   shownTiles(env, "screen").map((tile) => tile.id); // ["full", "nativefs", "tv"]
 */
import type { KeysService } from "../keys";
import type { HubTab } from "./state";
import { HUB_GROUPS, IDS } from "./tables";

/**
 * Everything a tile callback may consult. Tiles remember nothing between calls: each answer is
 * worked out from these members and from the elements of doc as they are at that moment.
 */
export interface TileEnv {
  doc: Document;
  /** The platform offers a gamepad list. */
  padsOffered: boolean;
  padActive: boolean;
  padCustom: boolean;
  pad2Seen: boolean;
  keys: KeysService | undefined;
  /**
   * get gives true while the touch controls are hidden, not while they are visible. If get is
   * missing, the controls count as shown.
   */
  visibility: { get?(): boolean; toggle?(): void } | undefined;
  /**
   * When present, it takes over the touch tile: its layout name leads the state text, and a tap
   * opens it instead of toggling the visibility.
   */
  touchPad: { layoutName(): string; open(): void } | undefined;
  presentationOn: boolean;
  reviewEdition: boolean;
  hapticsOn: boolean;
  fullscreen: boolean;
  nativeOn: boolean;
  setNative(on: boolean): void;
  closeSheet(): void;
  openTest(): void;
}

export interface Tile {
  id: string;
  icon: string;
  name: string;
  shown(env: TileEnv): boolean;
  state(env: TileEnv): string;
  lit?(env: TileEnv): boolean;
  dimmed?(env: TileEnv): boolean;
  /** Gives true when it handled the hub itself (no repaint or highlight follows). */
  action?(env: TileEnv): boolean | undefined;
}

/**
 * The cast is not checked at run time, and the result is null when the page lacks the element,
 * which is why callers use optional chaining.
 */
const byId = (env: TileEnv, id: string) => env.doc.getElementById(id) as HTMLButtonElement | null;
/**
 * False for a missing element as well as a hidden one. Only the element's own hidden attribute
 * counts; a style or a hidden parent is not noticed.
 */
const visible = (env: TileEnv, id: string) => {
  const node = byId(env, id);
  return !!node && !node.hidden;
};
const onOff = (on: boolean) => (on ? "On" : "Off");
const always = () => true;
/**
 * Arcade mode is read from the root element's class on each call, so there is no separate flag to
 * keep in step.
 */
const arcadeOn = (env: TileEnv) => env.doc.documentElement.classList.contains("ov-mode");
const controlsHidden = (env: TileEnv) => env.visibility?.get?.() === true;
/**
 * A missing button gives false here; the haptics tile is then left out by its shown check.
 */
const hapticDisabled = (env: TileEnv) => byId(env, IDS.haptic)?.disabled === true;

/**
 * Shortens the layout's label to the part before its first colon: "Arrows: move and jump" would
 * give "Arrows". An unknown layout, an empty label or one that starts with a colon gives "Keys",
 * and a missing service gives "See keys".
 */
function keysState(env: TileEnv): string {
  const keys = env.keys;
  if (!keys) return "See keys";
  const label = keys.layouts[keys.id()]?.label ?? "";
  return label.split(":")[0] || "Keys";
}

export const TILES: readonly Tile[] = Object.freeze([
  {
    id: "pad",
    icon: "🎮",
    name: "Gamepad",
    shown: (env) => env.padsOffered,
    state: (env) => {
      if (!env.padActive) return "Set up buttons";
      return env.padCustom ? "Ready · your setup" : "Ready";
    },
  },
  { id: "keys", icon: "⌨️", name: "Keyboard", shown: always, state: keysState },
  {
    id: "touch",
    icon: "👆",
    name: "Touch buttons",
    shown: (env) => env.visibility !== undefined,
    state: (env) => {
      const name = env.touchPad ? `${env.touchPad.layoutName()} · ` : "";
      return name + (controlsHidden(env) ? "Hidden" : "Shown");
    },
    lit: (env) => !controlsHidden(env),
    // The sheet closes before the touch pad opens, and true tells the caller that the hub needs no
    // repaint. The plain toggle leaves the hub open and gives false, so that the tile can be
    // repainted with its new state.
    action: (env) => {
      if (env.touchPad) {
        env.closeSheet();
        env.touchPad.open();
        return true;
      }
      env.visibility?.toggle?.();
      return false;
    },
  },
  {
    id: "two",
    icon: "👥",
    name: "Two players",
    shown: (env) => env.reviewEdition,
    state: (env) => (env.pad2Seen ? "2nd controller ready" : "Pad or keys for P2"),
  },
  {
    id: "arcade",
    icon: "🕹️",
    name: "Arcade mode",
    shown: (env) => byId(env, IDS.arcadeMode) !== null,
    state: (env) => (arcadeOn(env) ? "On · tap to leave" : "Controls on the art"),
    lit: arcadeOn,
    // Entering closes the sheet before clicking the page's own arcade button; leaving only clicks
    // the exit button. Both ways give true, even when the button is missing and the click is
    // skipped.
    action: (env) => {
      if (arcadeOn(env)) byId(env, IDS.arcadeExit)?.click();
      else {
        env.closeSheet();
        byId(env, IDS.arcadeMode)?.click();
      }
      return true;
    },
  },
  {
    id: "full",
    icon: "⛶",
    name: "Full screen",
    shown: (env) => visible(env, IDS.full),
    state: (env) => onOff(fullLit(env)),
    lit: (env) => fullLit(env),
    action: (env) => {
      byId(env, IDS.full)?.click();
      return false;
    },
  },
  {
    id: "nativefs",
    icon: "🖥️",
    name: "Browser fullscreen",
    shown: always,
    state: (env) => onOff(env.nativeOn),
    lit: (env) => env.nativeOn,
    action: (env) => {
      env.setNative(!env.nativeOn);
      return false;
    },
  },
  {
    id: "haptics",
    icon: "📳",
    name: "Haptics",
    shown: (env) => visible(env, IDS.haptic),
    // A disabled button outranks the setting: with hapticsOn true and the button disabled, the
    // tile reads "Unavailable", is dimmed and stays unlit.
    state: (env) => (hapticDisabled(env) ? "Unavailable" : onOff(env.hapticsOn)),
    lit: (env) => !hapticDisabled(env) && env.hapticsOn,
    dimmed: hapticDisabled,
    action: (env) => {
      byId(env, IDS.haptic)?.click();
      return false;
    },
  },
  { id: "guide", icon: "🧭", name: "Button guide", shown: always, state: () => "What does what" },
  {
    id: "test",
    icon: "🧪",
    name: "Gamepad test",
    shown: always,
    state: () => "Opens a new tab",
    action: (env) => {
      env.openTest();
      return false;
    },
  },
  {
    id: "tv",
    icon: "📺",
    name: "TV presentation",
    shown: always,
    state: (env) => (env.presentationOn ? "On · game + meters" : "Game + meters · no controls"),
    lit: (env) => env.presentationOn,
  },
]);

/**
 * Full screen counts as on by the flag or by the button's own text. A button reading "Exit full
 * screen" lights the tile even while the flag is false, because the match looks for "exit" in any
 * letter case.
 */
function fullLit(env: TileEnv): boolean {
  return env.fullscreen || /exit/i.test(byId(env, IDS.full)?.textContent ?? "");
}

/** The tiles of a tab that are shown, in table order. */
export function shownTiles(env: TileEnv, tab: HubTab): Tile[] {
  // A tab without a group gives an empty list instead of an error. The wider string type is needed
  // because includes on the literal id lists would not accept a plain tile.id.
  const ids: readonly string[] = HUB_GROUPS.find((group) => group.id === tab)?.tiles ?? [];
  return TILES.filter((tile) => ids.includes(tile.id) && tile.shown(env));
}
