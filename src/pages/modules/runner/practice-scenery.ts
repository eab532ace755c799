// The practice scenery of the run page's backdrop.
import { publish } from "../../../platform/globals";
import { VorlanPracticeScenery } from "../../../runner/scenery-page";

publish("VorlanPracticeScenery", VorlanPracticeScenery);
