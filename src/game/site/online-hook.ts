/**
 * `VorlanOnline`: the embedding site's online layer runs a match between two remote players on
 * this page's engine; the page draws the run it steps, vibrates for its own side and shows the
 * result.
 *
 *   const online = createOnline(page);
 *   if (online.ready("dov", "zn")) online.launch({ host: "dov", guest: "zn" }, "host");
 *   online.step(online.capture(), remoteInput);
 */
import { ARCADE_SYNC_REFERENCE } from "../../engine/sync-reference";
import type { PlayerInput } from "../../engine/types";
import { connectedPads } from "../../platform/gamepads";
import { need, probe } from "../../platform/globals";
import { hideOverlays, result } from "../match/flow";
import { seatsSnapshot } from "../match/run-kinds";
import type { FightPage } from "../page-context";
import { ARENA_KEY } from "../startup-images";
import { type OnlineEngineFunctions, type OnlineMatch, onlineEngine } from "./site-services";

export const NOT_READY = "Fighter artwork is still loading.";

/**
 * Both fields come from the embedding page unchecked. ready() proves that they are strings with
 * loaded sheets, and the casts in createMatch() and begin() rely on that.
 */
export interface OnlineConfig {
  host?: unknown;
  guest?: unknown;
}

/**
 * The host's fighter is the battle's player and the guest's is its boss, whichever side this page
 * plays. Health and positions are undefined while there is no battle.
 */
export interface OnlineState {
  active: boolean;
  mode: string;
  round: number;
  hp: number | undefined;
  bossHp: number | undefined;
  x: number | undefined;
  bossX: number | undefined;
  wins: number;
  losses: number;
  outcome: string | null;
}

/**
 * Expected order: ready() until it gives true, launch(), then capture() and step() for each step
 * of the match, and stop() to leave. Before launch() and after stop(), step() does nothing, hash()
 * gives undefined and done() gives false.
 */
export interface OnlineService {
  ready(host: unknown, guest: unknown): boolean;
  fingerprint(): string;
  focus(): void;
  configure(): void;
  launch(config: OnlineConfig, role: unknown): void;
  capture(): PlayerInput;
  step(one: unknown, two: unknown): void;
  hash(): string | undefined;
  done(): boolean;
  stop(): void;
  state(): OnlineState;
}

/**
 * Runs as an argument inside the try block of createMatch(), so a throw during these lookups
 * clears the online flags as well.
 */
function functions(): OnlineEngineFunctions {
  return {
    createArcadeRun: need("createArcadeRun"),
    arcadeStep: need("arcadeStep"),
    arcadeAdvance: need("arcadeAdvance"),
    arcadeSyncHash: need("arcadeSyncHash"),
  } as OnlineEngineFunctions;
}

/**
 * Accepts null and swallows a throwing engine, so that launch() can go on to the new match and
 * stop() can still return to the lobby.
 */
function dispose(match: OnlineMatch | null): void {
  try {
    match?.dispose();
  } catch {
    // a broken engine is dropped all the same
  }
}

export function createOnline(page: FightPage, view: Window = window): OnlineService {
  const { state, doc } = page;
  // The assertion checks nothing at run time: page.play has to be set before createOnline() is
  // called.
  const play = page.play!;
  let match: OnlineMatch | null = null;

  // An image that failed to load also reports complete, so the arena counts only when naturalWidth
  // is above 0 too.
  function ready(host: unknown, guest: unknown): boolean {
    const arena = page.images.get(ARENA_KEY);
    return (
      typeof host === "string" &&
      typeof guest === "string" &&
      page.sheets.has(host) &&
      page.sheets.has(guest) &&
      !!arena?.complete &&
      arena.naturalWidth > 0 &&
      probe("VorlanControls") !== undefined &&
      onlineEngine() !== undefined
    );
  }

  /** Player 1 human, Player 2 the CPU; a free controller goes to seat 0 on the select screen. */
  function seatPlayers(): void {
    const seats = state.playerSeats;
    seats.human = [true, false];
    seats.active = 0;
    const slots = probe("VorlanPlayerSlots");
    const first = connectedPads()[0];
    // An existing controller on seat 0 is kept; only an empty seat takes the first connected pad,
    // and only on the select screen.
    if (slots && first && !slots.devices(seats)[0] && state.screen === "lobby") {
      page.seatPanel?.assign(first.index, 0);
    }
  }

  // By this point launch() has disposed of the previous match, so a failure clears the online
  // flags before passing the error on. Otherwise the state would still name the disposed engine as
  // active.
  function createMatch(config: OnlineConfig): OnlineMatch {
    try {
      return onlineEngine()!.create(functions(), config as { host: string; guest: string }, view);
    } catch (error) {
      state.onlineActive = false;
      state.onlineEngine = null;
      throw error;
    }
  }

  function hideForGood(id: string): void {
    const node = doc.getElementById(id);
    if (node) node.hidden = true;
  }

  function begin(next: OnlineMatch, config: OnlineConfig, role: unknown): void {
    match = next;
    state.onlineActive = true;
    state.onlineEngine = next;
    // Any role other than "host" counts as guest.
    state.onlineRole = role === "host" ? "host" : "guest";
    page.hooks.resetInput();
    hideForGood("again");
    hideForGood("next-round");
    // The finale gets the outgoing run, so this stays above the assignment of state.run.
    page.finale?.reset(state.run);
    hideOverlays(play.match);
    const run = next.run as typeof state.run;
    // The snapshot reads state.playerSeats, which is why launch() calls seatPlayers() before
    // begin().
    run.seats = seatsSnapshot(run, state.playerSeats, "online");
    state.run = run;
    state.chosen = config.host as string;
    state.opponentChoice = config.guest as string;
    state.battle = run.battle;
    state.screen = "fight";
    state.paused = false;
    state.previous = 0;
    probe("VorlanArcadeArt")?.active([state.chosen, state.opponentChoice]);
    page.hooks.paintSetlist();
    page.hooks.hud();
  }

  const online: OnlineService = {
    ready,
    fingerprint: () => ARCADE_SYNC_REFERENCE,
    focus: () => doc.getElementById("arena")?.focus(),
    configure() {
      const controls = probe("VorlanControls");
      const first = connectedPads()[0];
      if (first) controls?.openPad(first.index);
      else controls?.openHelp("pad");
    },
    launch(config, role) {
      // Throws before anything is skipped, cancelled or disposed of, so a refused launch leaves a
      // running match alone.
      if (!ready(config?.host, config?.guest)) throw new Error(NOT_READY);
      probe("VorlanGameOpening")?.skip();
      page.intro?.cancel();
      dispose(match);
      match = null;
      seatPlayers();
      // the engine first: when it cannot be made, the page stays as it was
      begin(createMatch(config), config, role);
    },
    capture() {
      // The copy is taken before the one-shot fields are cleared, so a press goes out in one
      // capture only: with jump true, this call returns true and the next returns false unless
      // jump was pressed again. Held fields stay as they are, and player2 is left out.
      const { player2: _two, ...own } = state.input;
      state.input.jump = false;
      state.input.attack = null;
      state.input.tapDirection = 0;
      return own;
    },
    step(one, two) {
      if (!state.onlineActive || !match) return;
      // each step reports only its own events
      if (state.run.battle) state.run.battle.events = [];
      // The events were emptied just above, so the loop below buzzes once for each hit instead of
      // repeating those of earlier steps.
      match.step(one, two);
      state.battle = state.run.battle;
      // The host is the battle's "player" and the guest its "boss"; only events aimed at this
      // page's own side vibrate.
      const side = state.onlineRole === "host" ? "player" : "boss";
      for (const event of state.battle?.events ?? []) {
        if (event.target === side) page.hooks.buzz(event.type);
      }
      // step() may be called again after the match is done; the screen test keeps result() from
      // running twice.
      if (match.done() && state.screen !== "result") result(play.match);
    },
    hash: () => match?.hash(),
    done: () => match?.done() === true,
    stop() {
      state.onlineActive = false;
      dispose(match);
      match = null;
      state.onlineEngine = null;
      page.hooks.resetInput();
      page.lobby.call();
    },
    state() {
      const run = state.run;
      const battle = state.battle;
      return {
        active: state.onlineActive,
        mode: run.mode,
        round: run.round,
        hp: battle?.hp,
        bossHp: battle?.bossHp,
        x: battle?.player.x,
        bossX: battle?.boss.x,
        wins: run.wins,
        losses: run.losses,
        outcome: run.outcome,
      };
    },
  };
  return online;
}

declare module "../../platform/globals" {
  interface PageGlobals {
    /** Only with `online` "1" inside a parent page. */
    VorlanOnline?: OnlineService;
  }
}
