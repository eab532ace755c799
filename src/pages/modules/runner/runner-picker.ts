// The runner picker `ZTRunnerPicker`, right after the run controller; it opens at once.
import { startRunnerPicker } from "../../../runner/picker";

startRunnerPicker();
