// Site settings: the launcher values, kept when the site or an earlier script set them.
import { applyLauncherDefaults } from "../../../game/select/launcher-config";

applyLauncherDefaults();
