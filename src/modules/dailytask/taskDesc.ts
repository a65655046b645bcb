// The text of a task: the template of its type from `mission_type`, filled
// from the task's param, progress and target by the rule of that type. Each
// rule either replaces the first (or every) occurrence of one placeholder, or
// fills every numbered placeholder from a list; a placeholder a rule does not
// reach stays as it is.

import { format } from "../../core/i18n";
import { getItemRow } from "../../core/itemRows";
import { joinWords, toHtmlStr } from "../../core/utils/textHtml";
import { ActivityMgr } from "../activity/ActivityMgr";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { ChickLegendConfig } from "../../tables/ChickLegendConfig";
import { ChickLegendModel } from "../chicklegend/ChickLegendModel";
import { FightConfig } from "../../tables/FightConfig";
import { DungeonConfig } from "../../tables/DungeonConfig";
import { MainChapterConfig } from "../../tables/MainChapterConfig";
import { ShopConfig } from "../shop/ShopConfig";
import { MissionConfig } from "../../tables/MissionConfig";

type Value = number | string;

/** What a filling rule gets: param, progress, target, and the template. */
interface Fill {
  P: Value;
  G: Value;
  T: Value;
  type: number;
  des: string;
}

const LABEL_COLOUR = "#FFEA73";

const first = (text: string, mark: string, value: unknown): string => {
  const at = text.indexOf(mark);
  return at < 0 ? text : text.slice(0, at) + String(value) + text.slice(at + mark.length);
};
const every = (text: string, mark: string, value: unknown): string => text.split(mark).join(String(value));

/** The difficulty name, then chapter "-" section of a main-line stage; "" without a row. */
export function dungeonLabel(id: Value): string {
  return MainChapterConfig.Inst().stageLabel(Number(id));
}

function styleName(style: unknown): string {
  return String(FightConfig.Inst().fight_style?.get(Number(style))?.name ?? "");
}

function attrName(attrId: unknown): string {
  return String(FightConfig.Inst().getAttributeCfg(String(attrId))?.name ?? "");
}

function itemName(id: Value): string {
  return String(getItemRow(Number(id))?.name ?? "");
}

/** An activity model that words its own task types. */
interface MissionDescSource {
  getMissionDesc?(type: number, des: string, P: Value, G: Value, T: Value): string;
}

function activityDesc(activityId: number, f: Fill): string {
  const model = ActivityMgr.Inst().getModel(activityId) as MissionDescSource | undefined;
  return model?.getMissionDesc?.(f.type, f.des, f.P, f.G, f.T) ?? "";
}

const FORMAT_TG = [29, 31, 33, 35, 37, 40, 41, 42, 43, 44];
const ACTIVITY_BY_TYPE: Readonly<Record<number, number>> = { 34: 10010, 36: 10013, 38: 10014 };

function fill(f: Fill): string {
  const { P, G, T, des } = f;
  switch (f.type) {
    case 2:
      return first(des, "{0}", dungeonLabel(P));
    case 4: {
      const row = DungeonConfig.Inst().dungeon_daily?.get(Number(P));
      return first(des, "{0}", row ? joinWords(styleName(row.type), row.diff) : "");
    }
    case 5:
      return first(first(first(des, "{0}", styleName(P)), "{1}", G), "{2}", T);
    case 6:
    case 53: {
      const stats =
        f.type === 6 ? AvatarConfig.Inst().getStatsConfByAttrId(P) : ChickLegendConfig.Inst().getStatsConfByAttrId(P);
      return first(first(first(des, "{0}", attrName(stats?.attributeid)), "{1}", G), "{2}", T);
    }
    case 7: {
      const name = ShopConfig.Inst().shop_summon?.get(Number(P))?.name ?? "";
      return first(first(first(des, "{0}", name), "{1}", G), "{2}", T);
    }
    case 12:
      return first(des, "{0}", T);
    case 13:
      return first(first(first(des, "{0}", itemName(P)), "{1}", G), "{2}", T);
    case 21:
      return first(first(des, "{0}", T), "{1}", toHtmlStr(dungeonLabel(P), LABEL_COLOUR));
    case 25:
      return first(first(every(des, "{0}", T), "{1}", P), "{2}", G);
    case 27:
      return every(every(every(des, "{0}", T), "{1}", P), "{2}", G);
    case 30:
      return format(des, [T, itemName(P), G]);
    case 32:
      return format(des, [G, P]);
    case 34:
    case 36:
    case 38:
      return activityDesc(ACTIVITY_BY_TYPE[f.type]!, f);
    case 48: {
      const row = ChickLegendConfig.Inst().getDungeon(Number(P));
      const label = row
        ? String(ChickLegendModel.Inst().getCurDiffConf(Number(row.diff))?.name ?? "") +
          " " +
          row.chapter +
          "-" +
          row.section
        : "";
      return first(des, "{0}", label);
    }
    case 49:
    case 50:
    case 51:
    case 52:
      return first(first(des, "{0}", G), "{1}", T);
    default:
      return FORMAT_TG.includes(f.type) ? format(des, [T, G]) : format(des, [G, T]);
  }
}

/** The text of a task of `type`: the prefix (if any) and the filled template; "" without a template. */
export function getTaskDesc(type: number, P: Value, G: Value, T: Value, prefix?: string | null): string {
  const des = MissionConfig.Inst().mission_type?.get(Number(type))?.des;
  if (des === undefined || des === null || des === "") return "";
  return (prefix ?? "") + fill({ P, G, T, type: Number(type), des: String(des) });
}
