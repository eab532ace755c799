// The run momentum model `ZTRunnerMomentum`.
import { publish } from "../../../platform/globals";
import { createRunnerMomentum } from "../../../runner/momentum";

publish("ZTRunnerMomentum", createRunnerMomentum());
