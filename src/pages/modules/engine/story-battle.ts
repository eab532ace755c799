// The story battle's entry points, reachable by name wherever the engine is loaded.
import {
  catalogAssist,
  catalogAttack,
  catalogBeginFinale,
  catalogCharge,
  catalogHit,
  catalogStep,
  createCatalogBattle,
} from "../../../engine/story";
import { publish } from "../../../platform/globals";

publish("createCatalogBattle", createCatalogBattle);
publish("catalogStep", catalogStep);
publish("catalogAttack", catalogAttack);
publish("catalogAssist", catalogAssist);
publish("catalogBeginFinale", catalogBeginFinale);
publish("catalogCharge", catalogCharge);
publish("catalogHit", catalogHit);
