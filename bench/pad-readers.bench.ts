// One poll of each pad reader kind on an armed reader, with a fresh controller record each
// poll as the platform gives it, alternating a punch press and a release.
import { bench, describe } from "vitest";
import { fakePad, refusableStore } from "../src/controls/pads/pad-fixtures";
import { createPadMap } from "../src/controls/pads/pad-map";
import { createStandardGamepadReader } from "../src/controls/pads/standard-reader";

const map = createPadMap({ store: refusableStore().store, pads: () => [] });
const layoutReader = map.reader(0);
const fallback = createStandardGamepadReader();
let n = 0;
const next = () => fakePad({ on: n++ % 2 ? { 2: true } : {}, axes: [0.6, 0.1, 0, 0] });

describe("one pad poll", () => {
  bench("gamepad-map reader", () => {
    layoutReader.read(next());
  });
  bench("fallback reader", () => {
    fallback.read([next()]);
  });
});
