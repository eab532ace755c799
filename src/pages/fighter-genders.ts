// The genders data: `VORLAN_FIGHTER_GENDERS`, before the featured sets write into it.
import { createGenders } from "../art/registries";
import { runScript } from "../platform/scripts";

runScript(createGenders);
