// The player and hero tables: which active and passive skills a hero has and
// which are unlocked at a star and level, whether a hero may level up or star
// up, what a star-up costs, how experience maps to levels, and the named
// settings of `avatar_init`, `adevent_init` and `sound_init` that much of the
// client reads. Read-only; caches are built on first use.

import { ItemUtils } from "../../common/item/ItemUtils";
import type { InitTable } from "../../core/configPack";
import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import { ItemConfig, type ItemPair } from "../../core/ItemConfig";
import { i18n } from "../../core/i18n";
import type { HtmlTextLike } from "../../core/parseHtml";
import { Singleton } from "../../core/Singleton";
import { GameUtils } from "../../core/utils/GameUtils";
import { StringUtils } from "../../core/utils/StringUtils";
import { CskillType } from "../../core/enums/sharedEnums";
import { ChickLegendConfig } from "../../tables/ChickLegendConfig";
import { SpellsConfig } from "../../tables/SpellsConfig";
import {
  type ExpRecord,
  type HeroCskillLv,
  isUnlockPair,
  levelAccExp,
  type LevelRow,
  toExpVo,
  unlockMaxLvCskill,
  unlockPairOf,
} from "./heroRules";
import { NAMED_VALUES, type NamedValues } from "./namedValues";

export type { HeroCskillLv } from "./heroRules";

/** The cell data of one active slot: the hero's star and level and the slot's entries. */
export interface ActiveSkillSlot {
  star: number;
  lv: number;
  cskillLvs: readonly HeroCskillLv[];
}

/** A slot whose unlocked entry changed: the entry before (null when wholly locked) and after. */
export interface CskillChange {
  oldLv: HeroCskillLv | null;
  newLv: HeroCskillLv | null;
}

/** Hero states: 0 may level up, 1 at the level cap of its star, 2 fully grown. */
export type HeroState = 0 | 1 | 2;

/** The fragment item of the hero itself in a star-up cost. */
export const OWN_FRAGMENT = -1;

const SLOT_COLUMNS = [
  ["cskill", CskillType.Cskill1],
  ["cskill2", CskillType.Cskill2],
  ["cskill3", CskillType.Cskill3],
  ["cskill4", CskillType.Cskill4],
] as const;

const TAG_SKINS: Readonly<Record<number, string>> = {
  1: "avatar/tag/img_js_zd.png",
  2: "avatar/tag/img_js_bd.png",
  3: "avatar/tag/img_js_zl.png",
  4: "avatar/tag/img_js_sjd.png",
};

const DEFAULT_HEAD = "item/icon/img_zjm_txdt.png";

/** A star row of `avatar_herostar`: the level cap at that star and the cost of the next. */
export type HeroStarCfg = ConfigRow & {
  readonly lv?: number;
  readonly lvmax?: number;
  readonly cost?: unknown;
  readonly rolecost?: unknown;
  readonly legendstarcost?: unknown;
  readonly staricon?: string;
  readonly attr?: unknown;
};

export class AvatarConfig extends Singleton {
  declare readonly avatar_hero: ConfigTable | undefined;
  declare readonly avatar_heroskill: ConfigTable | undefined;
  declare readonly avatar_herostar: ConfigTable | undefined;
  declare readonly avatar_herolv: ConfigTable | undefined;
  declare readonly avatar_heroskilleffect: ConfigTable | undefined;
  declare readonly avatar_extradesc: ConfigTable | undefined;
  declare readonly avatar_stats: ConfigTable | undefined;
  declare readonly adevent_base: ConfigTable | undefined;
  declare readonly adevent_init: InitTable | undefined;
  declare readonly avatar_init: InitTable | undefined;
  declare readonly sound_init: InitTable | undefined;
  declare readonly avatar_supply: ConfigTable | undefined;
  declare readonly avatar_vip: ConfigTable | undefined;

  // Named settings (see `namedValues.ts`), read once the settings tables are there.
  declare readonly noAds: NamedValues["noAds"];
  declare readonly item: NamedValues["item"];
  declare readonly longPress1: NamedValues["longPress1"];
  declare readonly longPress2: NamedValues["longPress2"];
  declare readonly longPress3: NamedValues["longPress3"];
  declare readonly longPress4: NamedValues["longPress4"];
  declare readonly longPress5: NamedValues["longPress5"];
  declare readonly powerUpdate: NamedValues["powerUpdate"];
  declare readonly powerUpMax: NamedValues["powerUpMax"];
  declare readonly powerChange1: NamedValues["powerChange1"];
  declare readonly powerChange2: NamedValues["powerChange2"];
  declare readonly getMin: NamedValues["getMin"];
  declare readonly getMax: NamedValues["getMax"];
  declare readonly lootBoxMax: NamedValues["lootBoxMax"];
  declare readonly lootBoxInit: NamedValues["lootBoxInit"];
  declare readonly lootBoxaRetry: NamedValues["lootBoxaRetry"];
  declare readonly lootBoxAnim: NamedValues["lootBoxAnim"];
  declare readonly powerSaveTime: NamedValues["powerSaveTime"];
  declare readonly powerSaveArrow: NamedValues["powerSaveArrow"];
  declare readonly powerSaveBullet: NamedValues["powerSaveBullet"];
  declare readonly powerSaveSkin: NamedValues["powerSaveSkin"];
  declare readonly statsSound: NamedValues["statsSound"];
  declare readonly getSound: NamedValues["getSound"];
  declare readonly mission: NamedValues["mission"];
  declare readonly avartarHurtLight: NamedValues["avartarHurtLight"];
  declare readonly petHurtLight: NamedValues["petHurtLight"];
  declare readonly npcHurtLight: NamedValues["npcHurtLight"];
  declare readonly adReward: NamedValues["adReward"];
  declare readonly FPSdetection: NamedValues["FPSdetection"];
  declare readonly DetectionTimes: NamedValues["DetectionTimes"];
  declare readonly FPScondition: NamedValues["FPScondition"];
  declare readonly PushTimes: NamedValues["PushTimes"];

  private readonly cskillCache = new Map<number, HeroCskillLv[][]>();
  private readonly accExpCache = new Map<number, number>();
  private levelRows: LevelRow[] | null = null;
  private starCosts: Map<number, ItemPair[]> | null = null;
  private chickStarCosts: Map<number, ItemPair[]> | null = null;
  private named: NamedValues | null = null;

  // ---- named settings ----

  /** The named settings, read once the settings tables are there. */
  namedValues(): NamedValues {
    if (this.named) return this.named;
    const values = {} as Record<string, unknown>;
    for (const [field, setting] of Object.entries(NAMED_VALUES)) {
      values[field] = setting.parse(this.rawSetting(setting.table, setting.key));
    }
    const named = values as unknown as NamedValues;
    if (this.avatar_init) this.named = named;
    return named;
  }

  /** A raw `avatar_init` value; nothing when absent. */
  getInitValue(name: string): unknown {
    return this.rawSetting("avatar_init", name);
  }

  /** The file name a `sound_init` key names, or "" when the key is missing. */
  getSoundInitValue(key: string): string {
    const value = this.rawSetting("sound_init", key);
    return value === undefined || value === null ? "" : String(value);
  }

  // ---- heroes ----

  getHeroConfig(heroId: number): ConfigRow | undefined {
    return this.avatar_hero?.get(Number(heroId));
  }

  /** The hero rows in table order, test heroes left out. */
  getAllHeros(): ConfigRow[] {
    return [...(this.avatar_hero?.values() ?? [])].filter((r) => Number(r.istesthero) !== 1);
  }

  /** Number of hero rows, test heroes included. */
  get roleCount(): number {
    return this.avatar_hero?.size ?? 0;
  }

  getAvatarIcon(heroId: number): string {
    const icon = this.getHeroConfig(heroId)?.headicon;
    return hasText(icon) ? "item/avatar/" + String(icon) : DEFAULT_HEAD;
  }

  getRoleCardSkin(heroId: number): string {
    return "avatar/card/" + String(this.getHeroConfig(heroId)?.bigpng ?? "");
  }

  // ---- stars ----

  /** The highest star: the key of the last star row (0 without rows). */
  get maxStar(): number {
    let last = 0;
    for (const key of this.avatar_herostar?.keys() ?? []) last = Number(key);
    return last;
  }

  /** The star row of `star` clamped to 0 … `maxStar`. */
  getHeroStar(star: number): HeroStarCfg | undefined {
    return this.avatar_herostar?.get(clamp(Number(star) || 0, 0, this.maxStar)) as HeroStarCfg | undefined;
  }

  getHeroStarSkin(star: number): string {
    const row = this.getHeroStar(star);
    return row ? ItemConfig.Inst().formatIconUrl(String(row.staricon ?? "")) : "";
  }

  /** Star → what reaching the next star costs; item -1 stands for the hero's own fragments. */
  get upStarCosts(): ReadonlyMap<number, readonly ItemPair[]> {
    if (!this.starCosts) {
      const costs = new Map<number, ItemPair[]>();
      for (const [star, row] of this.avatar_herostar ?? []) {
        const pairs: ItemPair[] = costPairs(row.cost);
        if (hasText(row.rolecost) && Number(row.rolecost) !== 0)
          pairs.push({ k: OWN_FRAGMENT, v: Number(row.rolecost) });
        costs.set(Number(star), pairs);
      }
      if (this.avatar_herostar) this.starCosts = costs;
      return costs;
    }
    return this.starCosts;
  }

  /** Star → the chick legend star-up cost. */
  get chickUpStarCosts(): ReadonlyMap<number, readonly ItemPair[]> {
    if (!this.chickStarCosts) {
      const costs = new Map<number, ItemPair[]>();
      for (const [star, row] of this.avatar_herostar ?? []) costs.set(Number(star), costPairs(row.legendstarcost));
      if (this.avatar_herostar) this.chickStarCosts = costs;
      return costs;
    }
    return this.chickStarCosts;
  }

  /** 0 may level up, 1 at the level cap of its star, 2 at the cap of the highest star. */
  getHeroState(star: number, lv: number): HeroState {
    const max = this.maxStar;
    const s = clamp(Number(star) || 0, 0, max);
    const cap = Number(this.getHeroStar(s)?.lvmax);
    if (Number.isFinite(cap) && lv >= cap) return s === max ? 2 : 1;
    return 0;
  }

  isHeroCanUp(_heroId: number, star: number, lv: number): boolean {
    return this.getHeroState(star, lv) === 0 && this.hasExpProp();
  }

  isHeroCanStarUp(heroId: number, star: number, lv: number): boolean {
    return this.getHeroState(star, lv) === 1 && this.hasStarUpProp(heroId, star);
  }

  /** At least one hero exp item is owned; with `showTip` a shortfall leads the player to a source. */
  hasExpProp(showTip = false): boolean {
    return ItemUtils.computedGoods(Number(this.getInitValue("expItem")), 1, showTip);
  }

  /** Every item of the star-up cost of `star` is owned, the hero's fragments standing in for item -1. */
  hasStarUpProp(heroId: number, star: number): boolean {
    const costs = this.upStarCosts.get(Number(star));
    if (!costs) return false;
    const fragments = Number(this.getHeroConfig(heroId)?.fragments);
    return costs.every((p) => ItemUtils.computedGoods(p.k === OWN_FRAGMENT ? fragments : p.k, p.v, false));
  }

  // ---- experience ----

  /** The level rows in table order. */
  get levels(): readonly LevelRow[] {
    if (!this.levelRows) {
      const rows = [...(this.avatar_herolv?.values() ?? [])].map((r) => ({ lv: Number(r.lv), exp: Number(r.exp) }));
      if (this.avatar_herolv) this.levelRows = rows;
      return rows;
    }
    return this.levelRows;
  }

  /** Experience from `lv` to the next level; -1 at the last level or for a level without a row. */
  getHeroUpExp(lv: number): number {
    const row = this.levels.find((r) => r.lv === Number(lv));
    return row ? row.exp : -1;
  }

  /** Experience needed from the first level to reach `lv`. */
  getLevelAccExp(lv: number): number {
    const cached = this.accExpCache.get(lv);
    if (cached !== undefined) return cached;
    const acc = levelAccExp(this.levels, lv);
    this.accExpCache.set(lv, acc);
    return acc;
  }

  transformToAccExp(record: ExpRecord): number {
    return this.getLevelAccExp(Number(record.lv)) + (Number(record.exp) || 0);
  }

  /** The level and the experience within it that an accumulated experience reaches, up to `maxLv`. */
  transformToExpVo(accExp: number, out: ExpRecord = { lv: 0, exp: 0 }, maxLv?: number): ExpRecord {
    return toExpVo(this.levels, (lv) => this.getLevelAccExp(lv), accExp, out, maxLv);
  }

  /** Experience of a chick legend hero level. */
  getChickHeroUpExp(lv: number): number {
    return Number(ChickLegendConfig.Inst().avatarlegend_legendherolv?.get(Number(lv))?.exp);
  }

  // ---- skills ----

  /** The active slots of a hero, each its list of level entries. */
  getHeroCSkills(heroId: number): readonly (readonly HeroCskillLv[])[] {
    const id = Number(heroId);
    const cached = this.cskillCache.get(id);
    if (cached) return cached;
    const row = this.getHeroConfig(id);
    const slots: HeroCskillLv[][] = [];
    if (row) {
      for (const [column, type] of SLOT_COLUMNS) {
        const ids = idList(row[column], ";");
        if (ids.length === 0 && type !== CskillType.Cskill1) continue;
        slots.push(
          ids.map((skillId, index) => ({
            type,
            index,
            skillId,
            unlock: unlockPairOf(this.avatar_heroskill?.get(skillId)?.unlock),
          })),
        );
      }
      this.cskillCache.set(id, slots);
    }
    return slots;
  }

  /** The passive skill rows of a hero, in `pskill` order. */
  getHeroPSkills(heroId: number): ConfigRow[] {
    const ids = idList(this.getHeroConfig(heroId)?.pskill, ",");
    return ids.map((id) => this.avatar_heroskill?.get(id)).filter((r): r is ConfigRow => r !== undefined);
  }

  /** The unlocked entry of a slot: the entry before the first locked one, the last when none is locked. */
  getUnlockMaxLvCskill(slot: ActiveSkillSlot): HeroCskillLv | null;
  getUnlockMaxLvCskill(star: number, lv: number, list: readonly HeroCskillLv[]): HeroCskillLv | null;
  getUnlockMaxLvCskill(a: number | ActiveSkillSlot, lv?: number, list?: readonly HeroCskillLv[]): HeroCskillLv | null {
    if (typeof a === "object") return unlockMaxLvCskill(a.star, a.lv, a.cskillLvs);
    return unlockMaxLvCskill(a, lv ?? 0, list ?? []);
  }

  isCskillLvUnlock(star: number, lv: number, entry: HeroCskillLv): boolean {
    return isUnlockPair(star, lv, entry.unlock);
  }

  /** An empty unlock text is unlocked; else "kind,value" is tested as an entry's unlock. */
  isSkillUnlock(star: number, lv: number, unlock: unknown): boolean {
    if (!hasText(unlock)) return true;
    return isUnlockPair(star, lv, unlockPairOf(unlock));
  }

  /** The skill row of the unlocked entry of a hero's first active slot, or null. */
  getHeroActiveCskill1(heroId: number, star: number, lv: number): ConfigRow | null {
    const slot = this.getHeroCSkills(heroId)[0];
    const entry = slot ? unlockMaxLvCskill(star, lv, slot) : null;
    return (entry && this.avatar_heroskill?.get(entry.skillId)) ?? null;
  }

  getNewCskillByUpLv(heroId: number, oldLv: number, newLv: number, star: number): CskillChange[] {
    if (oldLv >= newLv) return [];
    return this.cskillChanges(heroId, (slot) => [
      unlockMaxLvCskill(star, oldLv, slot),
      unlockMaxLvCskill(star, newLv, slot),
    ]);
  }

  getNewCskillByUpStar(heroId: number, oldStar: number, newStar: number, lv: number): CskillChange[] {
    if (oldStar >= newStar) return [];
    return this.cskillChanges(heroId, (slot) => [
      unlockMaxLvCskill(oldStar, lv, slot),
      unlockMaxLvCskill(newStar, lv, slot),
    ]);
  }

  getNewPskillByUpLv(heroId: number, oldLv: number, newLv: number, star: number): ConfigRow[] {
    return this.getHeroPSkills(heroId).filter(
      (r) => !this.isSkillUnlock(star, oldLv, r.unlock) && this.isSkillUnlock(star, newLv, r.unlock),
    );
  }

  getNewPskillByUpStar(heroId: number, oldStar: number, newStar: number, lv: number): ConfigRow[] {
    return this.getHeroPSkills(heroId).filter(
      (r) => !this.isSkillUnlock(oldStar, lv, r.unlock) && this.isSkillUnlock(newStar, lv, r.unlock),
    );
  }

  // ---- display ----

  /** The skill entry's name: the spell skill's when it names one, else its own. */
  getHeroSkillName(id: number): string {
    const row = this.avatar_heroskill?.get(Number(id));
    if (!row) return "";
    if (hasText(row.skillid) && Number(row.skillid) !== 0) {
      const name = SpellsConfig.Inst().getSkillCfg(Number(row.skillid))?.name;
      if (hasText(name)) return String(name);
    }
    return String(row.name ?? "");
  }

  /** The skill entry's description text. */
  getHeroSkillDesc(id: number): string {
    return this.getSkillDesc(this.avatar_heroskill?.get(Number(id))?.desc);
  }

  /** "text id,arg,arg…" → that text with the arguments filled in; "" for an empty text. */
  getSkillDesc(text: unknown): string {
    if (!hasText(text)) return "";
    const [id, ...args] = String(text).split(",");
    return i18n(id!, ...args);
  }

  /** Styles a skill description white and wrapped at `width`, smaller when the plain text is long. */
  formatCskillDesc(
    html: HtmlTextLike,
    text: string,
    width = 440,
    limit = 36,
    sizes: readonly [number, number] = [22, 24],
    leadings: readonly [number, number] = [6, 8],
  ): void {
    const long = text.replace(/<\/?font[^>]*>/gi, "").length > limit;
    html.style.color = "#FFFFFF";
    html.style.wordWrap = true;
    html.style.width = width;
    html.style.fontSize = long ? sizes[0] : sizes[1];
    html.style.leading = long ? leadings[0] : leadings[1];
    html.innerHTML = text;
  }

  getAvatarCSkillTagSkin(id: number): string {
    return TAG_SKINS[Number(this.avatar_heroskill?.get(Number(id))?.label)] ?? "";
  }

  /**
   * An attribute value as a text: a percent attribute (`show` 1) as a
   * hundredfold rounded to `digit` − 2 decimals with "%", else the value in
   * display notation.
   */
  getAvatarAttrDesc(value: number, show: number, digit = 2): string {
    if (Number(show) === 1) {
      const pct = GameUtils.formatNum(Number(value) * 100, Math.max(0, digit - 2));
      return StringUtils.transformNumberToShow(pct) + "%";
    }
    return StringUtils.transformNumberToShow(value);
  }

  /** The first `avatar_stats` row of an attribute. */
  getStatsConfByAttrId(attrId: number | string): ConfigRow | undefined {
    for (const row of this.avatar_stats?.values() ?? []) if (String(row.attributeid) === String(attrId)) return row;
    return undefined;
  }

  // ---- helpers ----

  private cskillChanges(
    heroId: number,
    pick: (slot: readonly HeroCskillLv[]) => [HeroCskillLv | null, HeroCskillLv | null],
  ): CskillChange[] {
    const out: CskillChange[] = [];
    for (const slot of this.getHeroCSkills(heroId)) {
      const [before, after] = pick(slot);
      if (before !== after) out.push({ oldLv: before, newLv: after });
    }
    return out;
  }

  private rawSetting(table: "avatar_init" | "adevent_init" | "sound_init", key: string): unknown {
    const values = this[table];
    return values && Object.hasOwn(values, key) ? values[key] : undefined;
  }
}

for (const field of Object.keys(NAMED_VALUES)) {
  Object.defineProperty(AvatarConfig.prototype, field, {
    configurable: true,
    get(this: AvatarConfig) {
      return this.namedValues()[field as keyof NamedValues];
    },
  });
}

for (const table of [
  "avatar_hero",
  "avatar_heroskill",
  "avatar_herostar",
  "avatar_herolv",
  "avatar_heroskilleffect",
  "avatar_extradesc",
  "avatar_stats",
  "adevent_base",
  "adevent_init",
  "avatar_init",
  "sound_init",
  "avatar_supply",
  "avatar_vip",
]) {
  ConfigStore.Wrapper(AvatarConfig.prototype, table, table);
}

function hasText(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "";
}

function clamp(v: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, v));
}

/** "item:count;item:count" as pairs; entries that do not read as two numbers are skipped. */
function costPairs(text: unknown): ItemPair[] {
  if (!hasText(text)) return [];
  return StringUtils.str2kv(String(text)).filter((p) => Number.isFinite(p.k) && Number.isFinite(p.v));
}

/** Row ids in a text joined by `separator`; empty pieces and 0 name nothing. */
function idList(text: unknown, separator: string): number[] {
  if (!hasText(text)) return [];
  return String(text)
    .split(separator)
    .map((p) => Number(p.trim()))
    .filter((n) => Number.isFinite(n) && n !== 0);
}

declare module "../../core/events/moduleEventTypes" {
  interface ModuleEventTypes {
    CskillChange: CskillChange;
  }
}
