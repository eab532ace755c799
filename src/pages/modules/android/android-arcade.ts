// The Android selection and opening: the staged confirmation, then the opening and results.
import "../../styles/android-arcade.css";
import { startOpening } from "../../../android/opening/opening";
import { startSelect } from "../../../android/select/select";

startSelect();
startOpening();
