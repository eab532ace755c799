/**
 * The app's pause and resume: a live fight, a running endless run and a playing tool preview
 * are paused, and on resume only what the pause itself paused runs again.
 *
 *   const lifecycle = createLifecycle(document);
 *   lifecycle.pause(); lifecycle.resume();
 */
import { probe } from "../platform/globals";

export interface Lifecycle {
  pause(): void;
  resume(): void;
}

interface RunnerPort {
  state(): { paused?: boolean };
}

/** The endless run's service, published by the run page. */
function runner(): RunnerPort | undefined {
  const value = (probe as (name: string) => unknown)("ZTRunner");
  return value && typeof (value as RunnerPort).state === "function"
    ? (value as RunnerPort)
    : undefined;
}

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // a step whose service fails is skipped like a missing one
  }
}

export function createLifecycle(doc: Document): Lifecycle {
  const flags = { pausedByAndroid: false, runnerPausedByAndroid: false, workshopPaused: false };
  const click = (id: string) => doc.getElementById(id)?.click();

  function pauseFight(): void {
    const controls = probe("VorlanGameControls");
    if (!controls) return;
    const context = controls.context();
    if (context.screen === "fight" && !context.paused && context.canPause) {
      controls.pause();
      flags.pausedByAndroid = true;
    }
    controls.reset();
    controls.pad({});
    controls.pad2({});
  }

  function pauseRunner(): void {
    const run = runner();
    if (run && !run.state().paused && doc.getElementById("pause")) {
      click("pause");
      flags.runnerPausedByAndroid = true;
    }
  }

  function pausePreview(): void {
    const play = doc.getElementById("play");
    if (play?.textContent?.includes("Pause")) {
      play.click();
      flags.workshopPaused = true;
    }
  }

  return {
    pause() {
      quietly(pauseFight);
      quietly(pauseRunner);
      quietly(pausePreview);
      quietly(() => probe("ZTSound")?.suspend());
    },
    resume() {
      quietly(() => {
        const controls = probe("VorlanGameControls");
        if (flags.pausedByAndroid && controls?.context().paused) controls.pause();
      });
      flags.pausedByAndroid = false;
      quietly(() => {
        if (flags.runnerPausedByAndroid && runner()?.state().paused) click("pause");
      });
      flags.runnerPausedByAndroid = false;
      if (flags.workshopPaused) quietly(() => click("play"));
      flags.workshopPaused = false;
      quietly(() => void probe("ZTSound")?.unlock());
    },
  };
}
