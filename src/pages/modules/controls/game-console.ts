// The game console: the row, the per-frame controller poll and rumble.
import "../../../controls/console/console.css";
import { startConsole } from "../../../controls/console/console";

startConsole();
