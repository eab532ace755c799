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
  publish("arcadeCfg", arcadeCfg);
  publish("arcadeRoundScale", arcadeRoundScale);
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
  publish("arcadePose", arcadePose);
  publish("createArcadeClock", createArcadeClock);
  publish("arcadeSyncHash", arcadeSyncHash);
  publish("arcadeSyncRun", arcadeSyncRun);
  publish("arcadeSyncSelfTest", arcadeSyncSelfTest);
}

publishEngine();
