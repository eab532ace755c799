// TV presentation mode.
import "../../../controls/presentation/presentation.css";
import { startPresentation } from "../../../controls/presentation/presentation";

// Runs as a side effect of the import; nothing is exported.
startPresentation();
