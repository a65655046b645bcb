// The report replay's full presentation and what it uses of the fight's
// speech lines: the fight's dialogue model counts and reports the lines a
// replay shows, and the fight's speech bubble draws them.

import { reportDialogue } from "../../core/ports/reportDialogue";
import { Pool } from "../../engine/core/Pool";
import { DialogueModel } from "../../modules/fight/DialogueModel";
import { FightDialogueItem } from "../../modules/fight/item/FightDialogueItem";
import { installReportSkills } from "../../modules/reportfight/installReportSkills";

export function installReportReplay(): void {
  reportDialogue.install(() => {
    const m = DialogueModel.Inst();
    return {
      getStyleBaseCfgs: (style) => m.getStyleBaseCfgs(style),
      getDialogueTime: (id) => m.getDialogueTime(id),
      setDialogueTime: (id, time) => m.setDialogueTime(id, time),
      addDialogueFightTriggerNum: (id) => m.addDialogueFightTriggerNum(id),
      triggerReq: (ids) => m.triggerReq(ids),
      createBubble: () => Pool.getByClass(FightDialogueItem),
      recoverBubble: (b) => Pool.recoverByClass(b),
    };
  });
  installReportSkills();
}
