/**
 * A run's life: creation, round start, settlement and advance.
 *
 *   const run = createArcadeRun("hadro", "medium", 42);
 *   // ... arcadeStep until run.mode === "round-over"
 *   arcadeAdvance(run); // next round, next opponent, rematch or "complete"
 */
import { arcadeRandom, clamp, runSeedState } from "./math";
import { arcadeResetMovement } from "./movement";
import { arcadeCfg, arcadeRoundScale, opponentPool } from "./page-values";
import {
  ARCADE_DIFFICULTIES,
  ARCADE_FIGHTERS,
  ARCADE_GROUNDED_WALKERS,
  ARENA,
  isDifficultyKey,
  KNOCKOUT,
  RANKED,
  SCORE,
} from "./tables";
import type { ArcadeActor, ArcadeBattle, ArcadeRun, Outcome, RunOptions } from "./types";

/** A new actor at `x` facing `facing` for fighter `id`; fields in record order. */
export function createArcadeActor(x: number, facing: number, id: string): ArcadeActor {
  // The field order shows up in the sync text, so moving a field changes the hashes. A value of -1
  // in landAge, hitAge or defeatTime means "not happening"; a landAge of 0 would make arcadePose
  // draw a landing on a fresh actor.
  return {
    groundedWalk: ARCADE_GROUNDED_WALKERS.includes(id),
    x,
    y: 0,
    vy: 0,
    facing,
    action: "idle",
    anim: 0,
    cooldown: 0,
    guard: false,
    invulnerable: 0,
    windup: 0,
    pending: null,
    attack: null,
    launch: 0,
    launchAge: 0,
    jumpAge: 0,
    landAge: -1,
    hitAge: -1,
    hitHeight: "mid",
    hitDirection: 0,
    movePhase: "idle",
    moveAge: 0,
    lastMovement: 0,
    duckAmount: 0,
    duckTarget: false,
    defeatTime: -1,
    movePress: 0,
    moveDir: 0,
    stepDistance: 0,
    stepRemaining: 0,
    hopSpent: false,
    hopping: false,
    hopAge: 0,
    hopDir: 0,
    hopSpeed: 0,
    moveSpeed: 0,
    gait: 0,
  };
}

/** Adds points to the run's score, never past the cap. */
export function addScore(run: ArcadeRun, points: number): void {
  run.score = Math.min(SCORE.cap, run.score + points);
}

/** The run's current battle; a created run always has one. */
export function battleOf(run: ArcadeRun): ArcadeBattle {
  if (!run.battle) throw new Error("Run has no battle");
  return run.battle;
}

function isRanked(run: ArcadeRun): boolean {
  return run.difficulty === "ranked";
}

/** Fisher-Yates from the end; draws exactly length − 1 values. */
function shuffle(run: ArcadeRun, list: string[]): void {
  // A list of one or no entries draws nothing and stays as it is.
  for (let i = list.length - 1; i >= 1; i--) {
    const j = Math.floor(arcadeRandom(run) * (i + 1));
    const swap = list[i];
    list[i] = list[j];
    list[j] = swap;
  }
}

/**
 * Expects run.queue to be shuffled already. It removes the boss wherever the shuffle put it and
 * appends it, so the boss comes last and only once. When the run's own fighter is the usual boss,
 * the alternate takes that place.
 */
function rankedQueue(run: ArcadeRun): void {
  const bossAt =
    run.member === ARCADE_FIGHTERS[RANKED.bossIndex] ? RANKED.altBossIndex : RANKED.bossIndex;
  const boss = ARCADE_FIGHTERS[bossAt];
  const queue = run.queue
    .filter((id) => id !== boss && id !== run.member)
    .slice(0, RANKED.beforeBoss);
  queue.push(boss);
  run.queue = queue;
  run.chosenOpponent = null;
  run.local = false;
  run.human2 = false;
  // These fields exist only on ranked runs. They must be set before arcadeStartRound adds
  // roundReward, because the key order is part of the sync text.
  run.rankedTime = 0;
  run.retries = 0;
  run.fightTimes = [];
  run.fightStart = 0;
}

/**
 * A new run, already in "fight" with its first battle. `seed` defaults to the
 * wall clock (the engine's only clock read).
 */
export function createArcadeRun(
  member: string = ARCADE_FIGHTERS[0],
  difficulty: string = "easy",
  seed: number = Date.now(),
  options?: RunOptions | null,
): ArcadeRun {
  const opts = options ?? {};
  // Bad input is replaced, not rejected: an unknown fighter becomes the first in the table, an
  // unknown difficulty "easy".
  const fighter = ARCADE_FIGHTERS.includes(member) ? member : ARCADE_FIGHTERS[0];
  const key = isDifficultyKey(difficulty) ? difficulty : "easy";
  const local = opts.local === true;
  // The mode "ready" and the null battle last only until arcadeStartRound runs below, so callers
  // never receive them.
  const run: ArcadeRun = {
    local,
    human1: opts.human1 !== false,
    human2: opts.human2 === undefined || opts.human2 === null ? local : opts.human2 === true,
    chosenOpponent:
      typeof opts.opponent === "string" && ARCADE_FIGHTERS.includes(opts.opponent)
        ? opts.opponent
        : null,
    member: fighter,
    difficulty: key,
    rng: runSeedState(seed),
    queue: [],
    opponentIndex: 0,
    round: 1,
    wins: 0,
    losses: 0,
    ties: 0,
    roundsWon: 0,
    matchesWon: 0,
    score: 0,
    mode: "ready",
    outcome: null,
    battle: null,
    events: [],
    results: [],
  };
  // The filter also makes a new array, so the shuffle cannot reorder the pool that the page
  // supplied.
  const pool = opponentPool().filter((id) => id !== fighter);
  // Shuffling comes before any fixed opponent is considered, so the same seed leaves the same
  // generator state whether or not one was chosen.
  shuffle(run, pool);
  run.queue = pool.slice(0, ARCADE_DIFFICULTIES[key].count);
  if (key === "ranked") rankedQueue(run);
  else if (run.chosenOpponent !== null || run.local) {
    // A chosen opponent wins over the local default, which is the first fighter other than the
    // run's own.
    run.queue = [run.chosenOpponent ?? ARCADE_FIGHTERS.find((id) => id !== fighter)!];
  }
  arcadeStartRound(run);
  return run;
}

/** Replaces the run's battle with a fresh one for the current opponent and round. */
export function arcadeStartRound(run: ArcadeRun): void {
  const opponent = run.queue[run.opponentIndex];
  // A missing or zero time factor counts as 1, so the round cannot start with an empty clock
  // because of it.
  const time = arcadeCfg(run).time || 1;
  const battle: ArcadeBattle = {
    member: run.member,
    opponent,
    hp: ARENA.maxHp,
    bossHp: ARENA.maxHp,
    energy: ARENA.maxEnergy,
    bossEnergy: ARENA.maxEnergy,
    t: 0,
    timeLeft: Math.round(ARENA.roundSeconds * arcadeRoundScale(run) * time),
    mode: "fight",
    player: createArcadeActor(ARENA.playerX, 1, run.member),
    boss: createArcadeActor(ARENA.bossX, -1, opponent),
    projectiles: [],
    effects: [],
    events: [],
    fightBanner: ARENA.fightBanner,
    readyTime: ARENA.readyTime,
    blockPoints: 0,
  };
  battle.player.cooldown = run.human1 ? 0 : ARENA.cpuFirstCooldown;
  battle.boss.cooldown = run.human2 ? 0 : ARENA.cpuFirstCooldown;
  // From here on the run is live: arcadeSettle acts only in "fight", and the previous round's
  // outcome, reward and events are gone.
  run.battle = battle;
  run.mode = "fight";
  run.outcome = null;
  run.roundReward = null;
  run.events = [];
}

/**
 * Ends attacks, hits, launches, hops and ducking, so that none of them hides the closing pose. The
 * position is not assigned here; startKnockout takes the loser's place from it afterwards.
 */
function calmActor(actor: ArcadeActor): void {
  actor.guard = false;
  actor.duckTarget = false;
  actor.duckAmount = 0;
  actor.attack = null;
  actor.hitAge = -1;
  actor.launch = 0;
  actor.movePhase = "idle";
  actor.hopping = false;
  arcadeResetMovement(actor);
}

function scoreOutcome(run: ArcadeRun, battle: ArcadeBattle, outcome: Outcome): void {
  if (outcome === "win") {
    run.wins += 1;
    run.roundsWon += 1;
    // Health is rounded to the nearest point but time is rounded up, so 12.4 seconds left pay for
    // 13.
    addScore(
      run,
      SCORE.roundWin +
        SCORE.perHp * Math.round(battle.hp) +
        SCORE.perSecond * Math.ceil(battle.timeLeft),
    );
    battle.boss.action = "down";
    battle.player.action = "idle";
  } else if (outcome === "loss") {
    run.losses += 1;
    battle.player.action = "down";
  } else {
    run.ties += 1;
  }
}

/**
 * Must not be called for a draw, because anything other than a win is treated as the player's
 * defeat.
 */
function startKnockout(run: ArcadeRun, battle: ArcadeBattle, outcome: Outcome): void {
  const side = outcome === "win" ? "boss" : "player";
  const loser = battle[side];
  const winner = outcome === "win" ? battle.player : battle.boss;
  // The loser is turned towards the winner and slides backwards. With the winner at 400 and the
  // loser at 500, facing is -1 and the target is 500 plus the slide, limited to the knockout
  // range.
  loser.facing = winner.x < loser.x ? -1 : 1;
  // Zero starts the frame count of the "ko" sheet in arcadePose.
  loser.defeatTime = 0;
  run.knockout = {
    elapsed: 0,
    actor: side,
    fromX: loser.x,
    fromY: loser.y,
    toX: clamp(loser.x - loser.facing * KNOCKOUT.slide, KNOCKOUT.minX, KNOCKOUT.maxX),
  };
  // Replaces the "round-over" that arcadeSettle has just set, so arcadeAdvance refuses to move on
  // while the knockout lasts. A draw skips this step and can advance at once.
  run.mode = "knockout";
  battle.mode = "knockout";
}

/** Ends the live round (only in "fight"): outcome, score, result, knockout. */
export function arcadeSettle(run: ArcadeRun): void {
  // A second call for the same round therefore adds no points and no second result.
  if (run.mode !== "fight") return;
  const battle = battleOf(run);
  const before = run.score;
  const outcome: Outcome =
    battle.hp === battle.bossHp ? "draw" : battle.hp > battle.bossHp ? "win" : "loss";
  run.outcome = outcome;
  run.mode = "round-over";
  battle.mode = "round-over";
  battle.projectiles = [];
  calmActor(battle.player);
  calmActor(battle.boss);
  scoreOutcome(run, battle, outcome);
  // The stored score includes this round's points but not the matchup bonus, which is added
  // further down.
  run.results.push({
    opponent: battle.opponent,
    round: run.round,
    outcome,
    hp: Math.round(battle.hp),
    score: run.score,
  });
  const matchWon = run.wins === 2;
  if (matchWon) {
    run.matchesWon += 1;
    addScore(run, SCORE.matchup);
  }
  // Taken as a difference, so the total covers both awards and shrinks if the score cap cut them.
  run.roundReward = { total: run.score - before, matchup: outcome === "win" && matchWon };
  run.events.push({ type: "roundEnd", outcome, matchWon, matchLost: run.losses === 2 });
  if (outcome !== "draw") startKnockout(run, battle, outcome);
}

/**
 * Keeps opponentIndex, score and results, which lets it serve both the next opponent and a ranked
 * rematch.
 */
function newMatchup(run: ArcadeRun): void {
  run.wins = 0;
  run.losses = 0;
  run.ties = 0;
  run.round = 1;
  arcadeStartRound(run);
}

function advanceWon(run: ArcadeRun): void {
  if (isRanked(run)) {
    const rankedTime = run.rankedTime ?? 0;
    // Times are kept to one decimal: 41.27 becomes 41.3. fightStart moves only on a won matchup,
    // so a rematch does not restart the measurement.
    run.fightTimes?.push(Math.round((rankedTime - (run.fightStart ?? 0)) * 10) / 10);
    run.fightStart = rankedTime;
  }
  // The last opponent's time has been recorded by now, so a completed ranked run has an entry for
  // that fight too.
  if (run.opponentIndex >= run.queue.length - 1) {
    run.mode = "complete";
    run.outcome = "win";
    addScore(run, SCORE.perOpponent * run.queue.length);
    return;
  }
  run.opponentIndex += 1;
  newMatchup(run);
}

/**
 * Moves a run out of "round-over": next round, next opponent, ranked rematch or
 * "complete". Returns false, changing nothing, in any other mode.
 */
export function arcadeAdvance(run: ArcadeRun): boolean {
  if (run.mode !== "round-over") return false;
  if (run.losses >= 2) {
    if (isRanked(run)) {
      run.retries = (run.retries ?? 0) + 1;
      newMatchup(run);
    } else {
      run.mode = "complete";
      run.outcome = "loss";
    }
  } else if (run.wins >= 2) {
    advanceWon(run);
  } else {
    // A draw also leads here without adding a win or loss, so a matchup can go beyond three
    // rounds.
    run.round += 1;
    arcadeStartRound(run);
  }
  return true;
}
