// Fallback pad reader for standard-mapped controllers.
import { createStandardGamepadReader } from "../../../controls/pads/standard-reader";
import { publish } from "../../../platform/globals";

publish("createStandardGamepadReader", createStandardGamepadReader);
