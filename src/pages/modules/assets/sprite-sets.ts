// Fighter sprite sets before the fight engine: template and first-squad layers, in page order.
import { runSpriteSets, SQUAD_SET_MODULES } from "../../../assets/order";
import { SQUAD_SET_DATA } from "../../../assets/sprite-set-data";

runSpriteSets(SQUAD_SET_MODULES, SQUAD_SET_DATA);
