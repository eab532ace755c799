// Slot takeover: the six newer fighters move onto their roster slots.
import { takeOverSlots } from "../art/takeover";
import { runScript } from "../platform/scripts";

runScript(takeOverSlots);
