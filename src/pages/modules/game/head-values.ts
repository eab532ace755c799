// Head values of the fight page: featured list, edition flag, entry title.
import { publishHeadValues } from "../../../game/featured";

publishHeadValues();
