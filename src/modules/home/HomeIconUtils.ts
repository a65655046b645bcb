// The pictures of the home icons: a rule's own picture, else its system's,
// else the plain icon; an entrance row's picture; a shop entrance's picture.

import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { Singleton } from "../../core/Singleton";
import type { ExtraIconRule } from "./homeIconRules";

export const HOME_ICON_DIR = "home/homeui/";
const PLAIN_ICON = HOME_ICON_DIR + "icon.png";

export class HomeIconUtils extends Singleton {
  getRuleIcon(rule: Pick<ExtraIconRule, "icon" | "systemId">): string {
    if (rule.icon) return HOME_ICON_DIR + rule.icon;
    if (rule.systemId) return SystemOpenConfig.Inst().getSystemIcon(rule.systemId);
    return PLAIN_ICON;
  }

  getActivityIcon(row: { icon?: unknown }): string {
    return row.icon ? HOME_ICON_DIR + String(row.icon) : PLAIN_ICON;
  }

  getEntranceIcon(name: string): string {
    return HOME_ICON_DIR + name;
  }
}
