// Fighter group labels.
import { matchGroups } from "../../../game/match/groups";
import { publish } from "../../../platform/globals";

// The imported value is handed over directly, with no factory call.
publish("VorlanMatchGroups", matchGroups);
