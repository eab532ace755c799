// Fighter-grid navigation.
import { createFighterSelect } from "../../../controls/fighter-select";
import { publish } from "../../../platform/globals";

// The factory runs once, while this module loads, not per lookup.
publish("VorlanFighterSelect", createFighterSelect());
