// Home's own icons that no system rule of the icon registry draws: the
// supply icon with its three lights, and the ad VIP icon drawn from its
// system alone. Each takes its column and place from its system's entrance
// row, as the fixed rules do.

import { EntranceName } from "../../core/enums/shopHomeEnums";
import { viewOpen } from "../../framework/view/viewOpen";
import { NormalEntrance } from "./entrance/NormalEntrance";
import { SupplyEntrance } from "./entrance/SupplyEntrance";
import { entranceAt } from "./HomeExtraIconMgr";
import type { ExtraIconRule } from "./homeIconRules";

const SUPPLY_SYSTEM = 29;
const AD_VIP_SYSTEM = 59;
const AD_VIP_VIEW = 43;
/** The ad VIP's daily reward waits. */
const AD_VIP_BADGE = 28;

export function homeEntranceRules(): ExtraIconRule[] {
  return [
    {
      name: EntranceName.Supply,
      openCheck: () => true,
      systemId: SUPPLY_SYSTEM,
      entrance: SupplyEntrance,
      ...entranceAt(SUPPLY_SYSTEM),
    },
    {
      name: "adVip",
      openCheck: () => true,
      systemId: AD_VIP_SYSTEM,
      redDotDefine: AD_VIP_BADGE,
      onclick: () => viewOpen(AD_VIP_VIEW),
      entrance: NormalEntrance,
      ...entranceAt(AD_VIP_SYSTEM),
    },
  ];
}
