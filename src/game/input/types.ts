/**
 * The input records the fight page shares with the controllers: held actions, keyboard
 * layouts, seats and controller readings. The controllers fill them; the page reads them.
 */
import type { AttackCode, PlayerInput } from "../../engine/types";
import type { ControllerRecord } from "../../platform/gamepads";

export type HeldAction = "left" | "right" | "block" | "duck";
export type KeyAction = HeldAction | AttackCode | "jump" | "pause";

/** One player's keys: a fresh copy the caller owns. Maps keep insertion order. */
export interface KeyboardLayout {
  label: string;
  legend: string;
  held: Map<string, HeldAction>;
  moves: Map<string, AttackCode>;
  jump: string[];
  pause: string[];
}

/** Action → the key codes that trigger it, all 13 actions in table order. */
export type KeyBindings = Map<KeyAction, string[]>;

/** What the page reads of the keyboard layouts (`VorlanKeys` fits). */
export interface KeyLayouts {
  current(player?: number): KeyboardLayout;
  bindings(player?: number): KeyBindings;
}

export type Source = "touch" | "keyboard" | "gamepad";
export type Seat = 0 | 1;
export type Pair<T> = [T, T];

/** One physical controller: its slot index and device id together. */
export interface ControllerIdentity {
  index: number;
  id: string;
}

export interface PlayerSeats {
  human: Pair<boolean>;
  control: Pair<Source>;
  active: Seat;
  padBindings: Pair<ControllerIdentity | null>;
  padPreferences: Pair<string | null>;
  parked: string[];
}

/** What `devices` and `pads` read: a `PlayerSeats` or a run's seats snapshot. */
export interface SeatsView {
  human: readonly boolean[];
  control: readonly string[];
  padBindings?: readonly (ControllerIdentity | null)[];
}

/** The seats panel as the page holds it. */
export interface SlotsPanel {
  update(): void;
  root: HTMLElement;
  assign(index: number, i?: number): boolean;
}

export interface MenuDirections {
  left: boolean;
  right: boolean;
  up: boolean;
  down: boolean;
}

export interface Shoulders {
  previous: boolean;
  next: boolean;
  rewind: boolean;
  forward: boolean;
}

/** One poll of a reader; an absent field reads as false or none. */
export interface ControllerReading {
  pad: ControllerRecord | null;
  /** The reader had a controller at its previous poll and has none now. */
  disconnected?: boolean;
  /** The reader waits for every mapped control to be released, or the pad setup captures. */
  waiting?: boolean;
  /** While waiting: the actions still on, in table order. */
  held?: string[];
  /** The fight input of this poll; empty while waiting and without a controller. */
  state: PlayerInput;
  menu?: MenuDirections;
  shoulders?: Shoulders;
  start?: boolean;
  music?: boolean;
  confirm?: boolean;
  back?: boolean;
  custom?: boolean;
  unmapped?: boolean;
}
