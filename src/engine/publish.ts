/**
 * Puts every function and table of the engine on the page's global scope by its
 * name. Imported once by each page entry that loads the engine.
 */
import { publish } from "../platform/globals";
import { createArcadeClock } from "./clock";
import { arcadeAttack, arcadeImpact, arcadeResolveAttack } from "./combat";
import { arcadeCPU } from "./cpu";
import { arcadeRandom, arcadeSinPi } from "./math";
import { arcadeFighterMomentum, arcadeHuman, arcadeMove, arcadeResetMovement } from "./movement";
import { arcadeCfg, arcadeRoundScale } from "./page-values";
import { arcadePose } from "./pose";
import { arcadeAdvance, arcadeSettle, arcadeStartRound, createArcadeRun } from "./run";
import { arcadeComebackStep, arcadeStep } from "./step";
import { arcadeSyncHash, arcadeSyncRun, arcadeSyncSelfTest } from "./sync";
import { ARCADE_SYNC_REFERENCE } from "./sync-reference";
import {
  ARCADE_DIFFICULTIES,
  ARCADE_FIGHTERS,
  ARCADE_GRAVITY,
  ARCADE_GROUNDED_WALKERS,
  ARCADE_JUMP,
  ARCADE_MOVEMENT,
  ARCADE_PROFILES,
  ARCADE_RANKED_FINAL,
  ARCADE_STEP,
  CATALOG_MOVES,
  catalogMemberColor,
} from "./tables";

/** Publishes the engine's functions and tables. */
export function publishEngine(): void {
  // The engine's own objects are handed over, so probing the page gives the same table that the
  // modules import. A new entry needs a publish call here, a field in PageGlobals below and a
  // place in the NAMES list of the test, which otherwise neither checks it nor removes it.
  publish("CATALOG_MOVES", CATALOG_MOVES);
  publish("ARCADE_DIFFICULTIES", ARCADE_DIFFICULTIES);
  publish("ARCADE_RANKED_FINAL", ARCADE_RANKED_FINAL);
  publish("ARCADE_FIGHTERS", ARCADE_FIGHTERS);
  publish("ARCADE_GROUNDED_WALKERS", ARCADE_GROUNDED_WALKERS);
  publish("ARCADE_PROFILES", ARCADE_PROFILES);
  publish("ARCADE_MOVEMENT", ARCADE_MOVEMENT);
  publish("ARCADE_JUMP", ARCADE_JUMP);
  publish("ARCADE_GRAVITY", ARCADE_GRAVITY);
  publish("ARCADE_STEP", ARCADE_STEP);
  publish("ARCADE_SYNC_REFERENCE", ARCADE_SYNC_REFERENCE);
  publish("catalogMemberColor", catalogMemberColor);
  publish("arcadeRandom", arcadeRandom);
  publish("arcadeSinPi", arcadeSinPi);
  // This function and the next work with page values at call time: a round factor published before
  // a run is created changes the length of its first round.
  publish("arcadeCfg", arcadeCfg);
  publish("arcadeRoundScale", arcadeRoundScale);
  // The run functions call each other through their module bindings, not through the page.
  // Replacing the global arcadeStartRound, for instance, does not change what createArcadeRun
  // calls.
  publish("createArcadeRun", createArcadeRun);
  publish("arcadeStartRound", arcadeStartRound);
  publish("arcadeSettle", arcadeSettle);
  publish("arcadeAdvance", arcadeAdvance);
  publish("arcadeStep", arcadeStep);
  publish("arcadeComebackStep", arcadeComebackStep);
  publish("arcadeAttack", arcadeAttack);
  publish("arcadeResolveAttack", arcadeResolveAttack);
  publish("arcadeImpact", arcadeImpact);
  publish("arcadeHuman", arcadeHuman);
  publish("arcadeFighterMomentum", arcadeFighterMomentum);
  publish("arcadeMove", arcadeMove);
  publish("arcadeResetMovement", arcadeResetMovement);
  publish("arcadeCPU", arcadeCPU);
  // Needs only an actor and a time, so page code can ask for a drawing without owning a run.
  publish("arcadePose", arcadePose);
  publish("createArcadeClock", createArcadeClock);
  publish("arcadeSyncHash", arcadeSyncHash);
  publish("arcadeSyncRun", arcadeSyncRun);
  publish("arcadeSyncSelfTest", arcadeSyncSelfTest);
}

// Runs while the module loads, so a bare import is enough and the globals exist as soon as that
// import has finished. A module is evaluated once, so importing it from several places does not
// publish again.
publishEngine();

/**
 * Merges these fields into the interface that the globals module declares. It is type information
 * only and leaves nothing at run time; the publish calls above do the actual work.
 */
declare module "../platform/globals" {
  interface PageGlobals {
    /**
     * The field is optional because the global is absent until this module has run, and again
     * after an unpublish. The typeof import form takes the type from the defining module, so a
     * changed table or signature carries over here without an edit.
     */
    CATALOG_MOVES?: typeof import("./tables").CATALOG_MOVES;
    ARCADE_DIFFICULTIES?: typeof import("./tables").ARCADE_DIFFICULTIES;
    ARCADE_RANKED_FINAL?: typeof import("./tables").ARCADE_RANKED_FINAL;
    ARCADE_FIGHTERS?: typeof import("./tables").ARCADE_FIGHTERS;
    ARCADE_GROUNDED_WALKERS?: typeof import("./tables").ARCADE_GROUNDED_WALKERS;
    ARCADE_PROFILES?: typeof import("./tables").ARCADE_PROFILES;
    ARCADE_MOVEMENT?: typeof import("./tables").ARCADE_MOVEMENT;
    /**
     * The three single numbers and the reference hash are typed widely, so their exact values do
     * not become part of the page's types.
     */
    ARCADE_JUMP?: number;
    ARCADE_GRAVITY?: number;
    ARCADE_STEP?: number;
    ARCADE_SYNC_REFERENCE?: string;
    catalogMemberColor?: typeof import("./tables").catalogMemberColor;
    arcadeRandom?: typeof import("./math").arcadeRandom;
    arcadeSinPi?: typeof import("./math").arcadeSinPi;
    arcadeCfg?: typeof import("./page-values").arcadeCfg;
    arcadeRoundScale?: typeof import("./page-values").arcadeRoundScale;
    createArcadeRun?: typeof import("./run").createArcadeRun;
    arcadeStartRound?: typeof import("./run").arcadeStartRound;
    arcadeSettle?: typeof import("./run").arcadeSettle;
    arcadeAdvance?: typeof import("./run").arcadeAdvance;
    arcadeStep?: typeof import("./step").arcadeStep;
    arcadeComebackStep?: typeof import("./step").arcadeComebackStep;
    arcadeAttack?: typeof import("./combat").arcadeAttack;
    arcadeResolveAttack?: typeof import("./combat").arcadeResolveAttack;
    arcadeImpact?: typeof import("./combat").arcadeImpact;
    arcadeHuman?: typeof import("./movement").arcadeHuman;
    arcadeFighterMomentum?: typeof import("./movement").arcadeFighterMomentum;
    arcadeMove?: typeof import("./movement").arcadeMove;
    arcadeResetMovement?: typeof import("./movement").arcadeResetMovement;
    arcadeCPU?: typeof import("./cpu").arcadeCPU;
    arcadePose?: typeof import("./pose").arcadePose;
    createArcadeClock?: typeof import("./clock").createArcadeClock;
    arcadeSyncHash?: typeof import("./sync").arcadeSyncHash;
    arcadeSyncRun?: typeof import("./sync").arcadeSyncRun;
    arcadeSyncSelfTest?: typeof import("./sync").arcadeSyncSelfTest;
  }
}
