// Player seats, the player slots panel and the touch seat pads.
import "../../styles/player-seats.css";
import { createPlayerSlots } from "../../../controls/player-slots";
import { publish } from "../../../platform/globals";

publish("VorlanPlayerSlots", createPlayerSlots());
