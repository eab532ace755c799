// The page controller: state, start-up, select screen, frame loop and arena renderer.
import "../../styles/hud.css";
import "../../styles/arcade.css";
import { startFightPage } from "../../../game/startup";

startFightPage();
