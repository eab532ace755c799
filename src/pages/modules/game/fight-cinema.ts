// Fight camera and survival settings; the settings panel joins the Android setup sheet.

import { createFightCinema } from "../../../game/cinema/fight-cinema";
import { mountCinemaPanel } from "../../../game/cinema/panel";
import { afterContentLoaded } from "../../../platform/content-loaded";
import { publish } from "../../../platform/globals";

const cinema = createFightCinema();
publish("ZTFightCinema", cinema);
afterContentLoaded(() => mountCinemaPanel(document, cinema));
