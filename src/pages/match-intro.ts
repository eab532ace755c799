// Match intro: publishes VorlanMatchIntro and its overlay styles.
import "./match-intro.css";
import { matchIntroService } from "../game/match-intro";
import { publish } from "../platform/globals";

publish("VorlanMatchIntro", matchIntroService);
