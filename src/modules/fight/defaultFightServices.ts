// Binds the fight's own services (the fight manager's rules, the skill
// executor, the buff admin, the unit registry, the speech bubbles) for the
// controllers, unless other ones are bound already.

import { FightBuffAdmin } from "./FightBuffAdmin";
import { FightDialogueAdmin } from "./FightDialogueAdmin";
import { FightMgr } from "./FightMgr";
import { FightSkillAdmin } from "./FightSkillAdmin";
import { bindFightServices, type FightServices, hasFightServices } from "./fightServices";
import { FightUnitAdmin } from "./FightUnitAdmin";

export function defaultFightServices(): FightServices {
  return {
    rules: FightMgr.Inst(),
    skillAdmin: FightSkillAdmin.Inst(),
    buffAdmin: FightBuffAdmin.Inst(),
    unitAdmin: FightUnitAdmin.Inst(),
    dialogueAdmin: FightDialogueAdmin.Inst(),
  };
}

export function bindDefaultFightServices(): void {
  if (!hasFightServices()) bindFightServices(defaultFightServices());
}
