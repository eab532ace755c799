// The product shell: the fight page's layer of brand, tools, asset check, lobby watch and splash.
import "../../styles/shell.css";
import { startShell } from "../../../game/shell/shell";

startShell();
