// The asset loader, published before every art module.
import { createAssets } from "../../../game/assets";
import { publish } from "../../../platform/globals";

publish("ZTAssets", createAssets());
