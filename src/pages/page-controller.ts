// The page controller: state, start-up, select screen, frame loop and arena renderer.
import "./hud.css";
import "./arcade.css";
import { startFightPage } from "../game/startup";

startFightPage();
