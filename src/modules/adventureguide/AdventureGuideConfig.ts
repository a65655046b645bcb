// The adventure guide's tables: the collectibles (`adventure_collection`,
// keyed by collectible id, which is also its item id) and the level costs
// (`adventure_collectionlevel`), with the skins of the seven qualities and
// grades and the three guide settings of `adventure_init`. Row lists are
// built on first use and built again when the table file changes.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import { i18n } from "../../core/i18n";
import { Singleton } from "../../core/Singleton";
import { GuideText } from "./adventureGuideTexts";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** One collectible of `adventure_collection`. */
export interface AdventureGuideCfg {
  id: number;
  type: number;
  name: string;
  quality: number;
  wearvalue: number;
  /** The fraction the grade adds to the base attributes. */
  wearvalueattr: number;
  /** "attack id:value;life id:value". */
  attr: string;
  upgradeitem: number;
  icon: string;
  iconblack: string;
  /** Adventure region ids where it is found. */
  source: number[];
  /** "item id:count": what a worse duplicate becomes. */
  decompose: string;
  sort: number;
}

/** One level of `adventure_collectionlevel`: the cost to rise from it. */
export interface AdventureGuideLvCfg {
  id: number;
  cost: number;
}

const QUALITY_BG = [
  "img_mxtj_bai",
  "img_mxtj_lv",
  "img_mxtj_lan",
  "img_mxtj_zi",
  "img_mxtj_cheng",
  "img_mxtj_hong",
  "img_mxtj_lanlv",
];
const GRADE_BG = [
  "img_mxtj_bd",
  "img_mxtj_lvd",
  "img_mxtj_ld",
  "img_mxtj_zd",
  "img_mxtj_cd",
  "img_mxtj_hd",
  "img_mxtj_lld",
];
const GRADE_STROKE = ["#4D4D4D", "#35651A", "#334A6D", "#5C3A93", "#893904", "#881010", "#07625A"];
const DIR = "adventureguide/";

function ids(v: unknown): number[] {
  if (Array.isArray(v)) return v.map(num).filter((n) => n > 0);
  return String(v ?? "")
    .split(/[;,|]/)
    .map((s) => num(s.trim()))
    .filter((n) => n > 0);
}

function collectionRow(r: ConfigRow): AdventureGuideCfg {
  return {
    id: num(r.id),
    type: num(r.type),
    name: String(r.name ?? ""),
    quality: num(r.quality),
    wearvalue: num(r.wearvalue),
    wearvalueattr: num(r.wearvalueattr),
    attr: String(r.attr ?? ""),
    upgradeitem: num(r.upgradeitem),
    icon: String(r.icon ?? ""),
    iconblack: String(r.iconblack ?? ""),
    source: Array.isArray(r.source)
      ? r.source.map(num)
      : String(r.source ?? "")
          .split(/[;,|]/)
          .map(num),
    decompose: String(r.decompose ?? ""),
    sort: num(r.sort),
  };
}

interface Built {
  from: ConfigTable | undefined;
  rows: AdventureGuideCfg[];
  byId: Map<number, AdventureGuideCfg>;
  types: number[];
  wears: number[];
  gradeLabels: string[];
}

export class AdventureGuideConfig extends Singleton {
  private built: Built | null = null;
  private levels: { from: ConfigTable | undefined; rows: AdventureGuideLvCfg[] } | null = null;

  private get data(): Built {
    const table = ConfigStore.getConfig<ConfigTable>("adventure_collection");
    if (this.built && this.built.from === table) return this.built;
    const rows = table ? [...table.values()].map(collectionRow) : [];
    const types: number[] = [];
    const wears: number[] = [];
    for (const r of rows) {
      if (!types.includes(r.type)) types.push(r.type);
      if (!wears.includes(r.wearvalue)) wears.push(r.wearvalue);
    }
    this.built = {
      from: table,
      rows,
      byId: new Map(rows.map((r) => [r.id, r])),
      types,
      wears,
      gradeLabels: i18n(GuideText.GRADE_LABELS).split(";"),
    };
    return this.built;
  }

  get advCollectionVos(): readonly AdventureGuideCfg[] {
    return this.data.rows;
  }

  /** One book entry per type, in order of first appearance. */
  get guideTypeArr(): readonly number[] {
    return this.data.types;
  }

  get wearvalueArr(): readonly number[] {
    return this.data.wears;
  }

  getGuideVoById(id: number): AdventureGuideCfg | undefined {
    return this.data.byId.get(Number(id));
  }

  getGuideDatasByType(type: number): AdventureGuideCfg[] {
    return this.data.rows.filter((r) => r.type === Number(type));
  }

  getInitGuideVo(type: number): AdventureGuideCfg | undefined {
    return this.data.rows.find((r) => r.type === Number(type));
  }

  /** [[attack id, value], [life id, value]] as texts; missing parts as "". */
  getBaseAttr(id: number): [string, string][] {
    const text = this.getGuideVoById(id)?.attr ?? "";
    return text
      .split(";")
      .filter((p) => p !== "")
      .map((p) => {
        const [k, v] = p.split(":");
        return [(k ?? "").trim(), (v ?? "").trim()];
      });
  }

  upgradeItemId(id: number): number {
    return this.getGuideVoById(id)?.upgradeitem ?? 0;
  }

  getCollectionLvVos(): readonly AdventureGuideLvCfg[] {
    const table = ConfigStore.getConfig<ConfigTable>("adventure_collectionlevel");
    if (!this.levels || this.levels.from !== table) {
      const rows = table ? [...table.values()].map((r) => ({ id: num(r.id), cost: num(r.cost) })) : [];
      this.levels = { from: table, rows };
    }
    return this.levels.rows;
  }

  private get topLevel(): number {
    return this.getCollectionLvVos().at(-1)?.id ?? 0;
  }

  isGuideLvMax(lv: number): boolean {
    return Number(lv) === this.topLevel;
  }

  /** The count of the upgrade item to rise from a level (level 0 asks as level 1); -1 at the top. */
  getNextGuideLvUpCost(lv: number): number {
    const level = Math.max(1, num(lv));
    if (level + 1 > this.topLevel) return -1;
    const row = this.getCollectionLvVos().find((r) => r.id === level);
    return row ? row.cost : -1;
  }

  private init(key: string): unknown {
    return ConfigStore.getInit("adventure_init", key);
  }

  /** The resource bar's three items. */
  getTipResourses(): number[] {
    return ids(this.init("linkItem"));
  }

  get replaceAllCollection(): number {
    return num(this.init("replaceAllCollection"));
  }

  get AllUpgrade(): number {
    return num(this.init("AllUpgrade"));
  }

  /** The attack attribute id of the first collectible. */
  getAttrId(): number {
    const first = this.data.rows[0];
    return first ? num(this.getBaseAttr(first.id)[0]?.[0]) : 0;
  }

  /** The life attribute id of the first collectible. */
  getLiftId(): number {
    const first = this.data.rows[0];
    return first ? num(this.getBaseAttr(first.id)[1]?.[0]) : 0;
  }

  getQualityBgImg(quality: number): string {
    return DIR + (QUALITY_BG[num(quality) - 1] ?? QUALITY_BG[0]) + ".png";
  }

  private gradeIndex(wearvalue: number): number {
    const i = this.data.wears.indexOf(num(wearvalue));
    return i < 0 ? 0 : Math.min(i, GRADE_BG.length - 1);
  }

  getCompleteBgImgUrl(wearvalue: number): string {
    return DIR + GRADE_BG[this.gradeIndex(wearvalue)] + ".png";
  }

  getCompleteLbStrokeColor(wearvalue: number): string {
    return GRADE_STROKE[this.gradeIndex(wearvalue)]!;
  }

  getCompleteLb(wearvalue: number): string {
    return this.data.gradeLabels[this.gradeIndex(wearvalue)] ?? "";
  }

  /** A region's name from `adventure_area`, "" when the table or the row is missing. */
  getAreaName(id: number): string {
    const row = ConfigStore.getConfig<ConfigTable>("adventure_area")?.get(Number(id));
    return row ? String(row.name ?? "") : "";
  }
}

/** The grades: a collectible of grade seven wears the perfect mark. */
export { AdventureGuideWear as AdventureGuideWearValue } from "../../core/enums/shopHomeEnums";
