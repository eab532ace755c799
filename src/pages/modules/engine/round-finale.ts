// The round finale service: `create` of a finale controller and the lethal-blow look-ahead.
import { create, threat } from "../../../engine/finale";
import { publish } from "../../../platform/globals";

publish("VorlanRoundFinale", { create, threat });
