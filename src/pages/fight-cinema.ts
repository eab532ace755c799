// Fight camera and survival settings; the settings panel joins the Android setup sheet.
import { mountCinemaPanel } from "../game/cinema-panel";
import { createFightCinema } from "../game/fight-cinema";
import { afterContentLoaded } from "../platform/content-loaded";
import { publish } from "../platform/globals";

const cinema = createFightCinema();
publish("ZTFightCinema", cinema);
afterContentLoaded(() => mountCinemaPanel(document, cinema));
