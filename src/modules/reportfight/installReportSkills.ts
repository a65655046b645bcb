// Puts the replay's full presentation in place of the plain companions: the
// skill player with its moving skills, the hp bars, the floating numbers,
// the speech bubbles and the summons' entrances and exits.

import { ReportFightBase } from "./ReportFightBase";
import { installReportFightParts, type ReportPlayer } from "./reportFightParts";
import { ReportFightDialogueAdmin } from "./ReportFightDialogueAdmin";
import { ReportFightFlyDamageAdmin } from "./ReportFightFlyDamageAdmin";
import { ReportFightHpAdmin } from "./ReportFightHpAdmin";
import { ReportFightSkillPlayer } from "./ReportFightSkillPlayer";
import { doReportSummonActions } from "./reportSummonActions";

/** The companions draw on the whole report player, which is the one the replay hands them. */
function base(p: ReportPlayer): ReportFightBase {
  if (!(p instanceof ReportFightBase)) throw new Error("the replay's skills need a report player");
  return p;
}

export function installReportSkills(): void {
  installReportFightParts({
    skillPlayer: (p) => new ReportFightSkillPlayer(base(p)),
    hpBars: (p) => new ReportFightHpAdmin(base(p)),
    flyDamages: (p) => new ReportFightFlyDamageAdmin(base(p)),
    dialogue: (p) => new ReportFightDialogueAdmin(base(p)),
    applyReportUnitChanges: (p, parent, acts) => doReportSummonActions(base(p), parent, acts),
  });
}
