// The canonical 70-pose template `VorlanTemplateMoves`: strike, fall and completion scripts.
import { completeTemplate, installTemplateFall, installTemplateStrikes } from "../art/template";
import { TEMPLATE_SHEETS } from "../assets/generated/template-frames";
import { runScript } from "../platform/scripts";

runScript(() => installTemplateStrikes(TEMPLATE_SHEETS));
runScript(() => installTemplateFall(TEMPLATE_SHEETS));
runScript(() => completeTemplate(TEMPLATE_SHEETS));
