// Match intro: publishes VorlanMatchIntro and its overlay styles.
import "../../styles/match-intro.css";
import { matchIntroService } from "../../../game/intro/match-intro";
import { publish } from "../../../platform/globals";

publish("VorlanMatchIntro", matchIntroService);
