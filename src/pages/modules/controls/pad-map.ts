// Gamepad map: publishes VorlanPadMap (with its pad setup) and follows layouts of other tabs.
import "../../styles/pad-setup.css";
import { createPadMap, followOtherTabs } from "../../../controls/pads/pad-map";
import { publish } from "../../../platform/globals";
import { onOtherTabChange } from "../../../platform/storage/local";

const padMap = createPadMap();
publish("VorlanPadMap", padMap);
followOtherTabs(padMap, onOtherTabChange);
