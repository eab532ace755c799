// Gamepad map: publishes VorlanPadMap and follows layouts written by other tabs.
import { createPadMap, followOtherTabs } from "../controls/pads/pad-map";
import { publish } from "../platform/globals";
import { onOtherTabChange } from "../platform/storage";

const padMap = createPadMap();
publish("VorlanPadMap", padMap);
followOtherTabs(padMap, onOtherTabChange);
