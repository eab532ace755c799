/*
 * Times the run momentum model by the single step, and the whole run controller over a long
 * scripted run on fake ports. The model's state and the controller are created once at load and
 * shared by their samples, so each sample starts from what the last one left, apart from the
 * fields `scriptedRun` resets. The controller's setup has to finish before its first step. The
 * scripted run is also a check: it throws when obstacles or shots pile up.
 */
import { bench, describe } from "vitest";
import { createRunController } from "../src/runner/controller";
import { keyDown } from "../src/runner/input";
import { createRunnerMomentum } from "../src/runner/momentum";
import { fakePorts } from "../src/runner/test-ports";

const model = createRunnerMomentum();
const state = model.create();
const inputs = [{ right: true }, { right: true, boost: true }, { left: true, duck: true }, {}];
let i = 0;

describe("run momentum", () => {
  bench("one step", () => {
    // The input index uses `i` before the increment and the flag uses it after. At `i` = 7 the
    // input is `inputs[3]`, the empty one, and the flag is true because 8 & 7 is 0; the flag is
    // thus true on every eighth call.
    model.step(state, inputs[i++ & 3], (i & 7) === 0, 1 / 60);
  });
});

const STEPS = 36000;
const { ports } = fakePorts();
ports.sound = () => undefined;
const ctl = createRunController(ports);
await ctl.setup("zn");

/** 36,000 steps of running, jumping, throwing and sprinting; checks the course stays small. */
function scriptedRun(): void {
  // Puts the course back at its start, so distance and obstacles do not carry over between
  // samples.
  ctl.state.distance = 0;
  ctl.state.course.obstacles = [];
  ctl.state.course.next = 650;
  ctl.state.input.keys.add("ArrowRight");
  let most = 0;
  let shots = 0;
  for (let n = 0; n < STEPS; n++) {
    if (n % 45 === 0) keyDown(ctl.state.input, "Space", false);
    if (n % 70 === 0) keyDown(ctl.state.input, "KeyV", false);
    // Sprint is held for the second half of each 600 steps, 5 s of every 10 s at 1/60 s a step.
    // The last hold outlasts the loop and is released at step 0 of the next run.
    if (n % 600 === 300) ctl.state.input.keys.add("ShiftLeft");
    if (n % 600 === 0) ctl.state.input.keys.delete("ShiftLeft");
    ctl.step(1 / 60);
    most = Math.max(most, ctl.state.course.obstacles.length);
    shots = Math.max(shots, ctl.state.course.shots.length);
  }
  if (most > 5) throw new Error(`${most} obstacles held at once`);
  if (shots > 4) throw new Error(`${shots} shots in flight at once`);
}

describe("run controller", () => {
  const heap = process.memoryUsage().heapUsed;
  bench(
    `${STEPS} steps of scripted input (divide the mean by ${STEPS} for one step)`,
    scriptedRun,
    {
      iterations: 5,
      time: 0,
      teardown: () => {
        const grown = process.memoryUsage().heapUsed - heap;
        console.log(`heap after the runs: ${(grown / 1048576).toFixed(1)} MiB above the start`);
      },
    },
  );
});
