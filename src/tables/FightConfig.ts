// The battle's configuration tables and the lookups every fight and many
// screens ask of them: where a unit of a slot stands in a style, how an
// attribute value is shown, where the resources of a skin, a skill effect or
// a background live, and the fight-style predicates. Nothing here changes
// once built; the slot tables and the attribute and buff maps are built on
// first use, from the table file.

import type { InitTable } from "../core/configPack";
import { ConfigStore } from "../core/ConfigStore";
import { Singleton } from "../core/Singleton";
import { GameUtils } from "../core/utils/GameUtils";
import { MathUtils } from "../core/utils/MathUtils";
import { StringUtils } from "../core/utils/StringUtils";
import { dec } from "../engine/math/Decimal";
import { Logger } from "../framework/Logger";
import { UnitAction } from "../core/enums/sharedEnums";
import type {
  FightAttributeCfg,
  FightStyleCfg,
  RowTable,
  SceneBaseCfg,
  SkillAnimaCfg,
  SkillBallisticCfg,
  SkillBgCfg,
  SkillBuffCfg,
  SkillCfg,
  SkillSummonCfg,
  SkinCfg,
} from "./fightRows";
import { initText, num, numbersOf } from "./fightRows";

/** A point of the unit layer, in px. */
export type Pos = readonly [x: number, y: number];

/** Slot number → spot. */
type SlotTable = ReadonlyMap<number, Pos>;

interface Derived {
  myUnitPosArr: SlotTable;
  arenaUnitPosArr: SlotTable;
  arenaEnemyUnitPosArr: SlotTable;
  tower10030UnitPosArr: SlotTable;
  act10010MyUnitPosArr: SlotTable;
  ringMyUnitPosArr: SlotTable;
  hunterMyUnitPosArr: SlotTable;
  attributeMap: ReadonlyMap<string, FightAttributeCfg>;
  buffMap: ReadonlyMap<string, SkillBuffCfg>;
  shiftingTime: readonly [itemId: number, minutes: number];
  shiftingTimeMax: number;
  shiftingADitem: number;
}

const AVATAR_POS = 6;
const LAYER_WIDTH = 720;
const LAYER_HEIGHT = 600;

/** Ring lineup spots of slots 7 to 15 (`avatarPos` + 1 to + 9). */
const RING_SPOTS: readonly Pos[] = [
  [80, 430],
  [152, 430],
  [80, 310],
  [152, 310],
  [80, 190],
  [152, 190],
  [245, 394],
  [234, 276],
  [229, 158],
];

/** Start points of the zombie horde for camp 1 (camp 2 mirrors x), places 1 to 12. */
const zombiePosMap: readonly Pos[] = [
  [-78, 360],
  [-56, 302],
  [-54, 442],
  [-56, 335],
  [-56, 419],
  [-56, 291],
  [-78, 402],
  [-56, 332],
  [-56, 284],
  [-78, 360],
  [-56, 396],
  [-56, 417],
];
/** Ms before each zombie of the horde appears, places 1 to 12. */
const zombieVisibleTimeMap: readonly number[] = [0, 100, 230, 360, 460, 500, 730, 830, 960, 1100, 1200, 1330];

/** Replacement weights of unit actions: a death is never cut short by another action. */
const actionWeight: Readonly<Record<string, number>> = {
  [UnitAction.DIE1]: 4,
  [UnitAction.DIE2]: 4,
  [UnitAction.IDLE]: 0,
  [UnitAction.WALK]: 0,
  [UnitAction.ATK]: 0,
  [UnitAction.SKILL]: 0,
};

/** Actions that loop unless the caller says otherwise, besides a unit's rest action. */
const LOOPING_ACTIONS: ReadonlySet<string> = new Set([
  UnitAction.IDLE,
  UnitAction.WALK,
  UnitAction.SLEEP,
  UnitAction.SKILL_LOOP,
]);

export class FightConfig extends Singleton {
  declare readonly fight_init: InitTable | undefined;
  declare readonly skill_init: InitTable | undefined;
  declare readonly scene_init: InitTable | undefined;
  declare readonly fight_attribute: RowTable<FightAttributeCfg> | undefined;
  declare readonly fight_style: RowTable<FightStyleCfg> | undefined;
  declare readonly skin_base: RowTable<SkinCfg> | undefined;
  declare readonly skill_skill: RowTable<SkillCfg> | undefined;
  declare readonly skill_buff: RowTable<SkillBuffCfg> | undefined;
  declare readonly skill_summon: RowTable<SkillSummonCfg> | undefined;
  declare readonly skill_skillanima: RowTable<SkillAnimaCfg> | undefined;
  declare readonly skill_ballistic: RowTable<SkillBallisticCfg> | undefined;
  declare readonly skill_skillbg: RowTable<SkillBgCfg> | undefined;
  declare readonly scene_base: RowTable<SceneBaseCfg> | undefined;

  /** The slot of the main avatar; pets hold slots 1 to 5. */
  readonly avatarPos = AVATAR_POS;
  /** Standard slots per side. */
  readonly unitPosNum = 6;
  readonly unitLayerWidth = LAYER_WIDTH;
  readonly unitLayerHeight = LAYER_HEIGHT;

  private derived: Derived | null = null;

  /** [fast-forward item id, minutes one item adds]. */
  get shiftingTime(): readonly [number, number] {
    return this.built.shiftingTime;
  }

  /** Most minutes of fast-forward that may be stacked. */
  get shiftingTimeMax(): number {
    return this.built.shiftingTimeMax;
  }

  /** The ad-shop entry that sells the fast-forward item. */
  get shiftingADitem(): number {
    return this.built.shiftingADitem;
  }

  get myUnitPosArr(): SlotTable {
    return this.built.myUnitPosArr;
  }

  get arenaUnitPosArr(): SlotTable {
    return this.built.arenaUnitPosArr;
  }

  get arenaEnemyUnitPosArr(): SlotTable {
    return this.built.arenaEnemyUnitPosArr;
  }

  get tower10030UnitPosArr(): SlotTable {
    return this.built.tower10030UnitPosArr;
  }

  get act10010MyUnitPosArr(): SlotTable {
    return this.built.act10010MyUnitPosArr;
  }

  get ringMyUnitPosArr(): SlotTable {
    return this.built.ringMyUnitPosArr;
  }

  get hunterMyUnitPosArr(): SlotTable {
    return this.built.hunterMyUnitPosArr;
  }

  /** Attribute id → its `fight_attribute` row. */
  get attributeMap(): ReadonlyMap<string, FightAttributeCfg> {
    return this.built.attributeMap;
  }

  /** "group_level" → `skill_buff` row; a later row of the same pair wins. */
  get buffMap(): ReadonlyMap<string, SkillBuffCfg> {
    return this.built.buffMap;
  }

  // ---- settings ----

  getInitValue(key: string): string {
    return initText(this.fight_init, key);
  }

  getSkillInitValue(key: string): string {
    return initText(this.skill_init, key);
  }

  getSceneInitValue(key: string): string {
    return initText(this.scene_init, key);
  }

  // ---- attributes ----

  getAttributeCfg(attrId: string | number): FightAttributeCfg | undefined {
    return this.attributeMap.get(String(attrId));
  }

  /** Every attribute row; callers filter by `isshow` and sort by `sort`. */
  getAttributeCfgs(): FightAttributeCfg[] {
    return [...this.attributeMap.values()];
  }

  /**
   * An attribute's name and value text: a fraction attribute (`show` 1) as a
   * percent rounded to two places, any other floored, both in display
   * notation, "-" in front of a negative value. An id without a row shows
   * under its id, floored.
   */
  getAttributeDesc(pair: { k: string | number; v: unknown }): { k: string; v: string } {
    const row = this.getAttributeCfg(pair.k);
    const v = dec(pair.v);
    const abs = v.abs();
    const text =
      num(row?.show) === 1
        ? StringUtils.transformNumberToShow(GameUtils.formatNum(abs.times(100).toNumber(), 2)) + "%"
        : StringUtils.transformNumberToShow(abs.floor());
    return { k: row?.name !== undefined ? String(row.name) : String(pair.k), v: (v.isNegative() ? "-" : "") + text };
  }

  /** Name, sign and value text joined without spaces. */
  getAttributeText(pair: { k: string | number; v: unknown }, sign = "+"): string {
    const desc = this.getAttributeDesc(pair);
    return desc.k + sign + desc.v;
  }

  // ---- resources ----

  /** The resource path of a skin: its folder (`resroot`, else "model/body/") unless `root` is given. */
  getSkinResUrl(skinId: number, root?: string): string {
    const row = this.skinRow(skinId, "getSkinResUrl");
    if (!row) return "";
    const folder = root ?? (row.resroot ? String(row.resroot) : "model/body/");
    return folder + String(row.picture ?? "") + skinEnding(row.type);
  }

  getSkillEffectUrl(skinId: number): string {
    const row = this.skinRow(skinId, "getSkillEffectUrl");
    if (!row) return "";
    return "ani/skill/" + String(row.picture ?? "") + skinEnding(row.type);
  }

  getSceneBgUrl(name: string): string {
    return "fight/bg/" + name;
  }

  // ---- slots ----

  /** Where my slot `pos` stands in `style`, or nothing. */
  getMyUnitPos(style: number, pos: number): Pos | undefined {
    const d = this.built;
    if (style === 11) return d.arenaUnitPosArr.get(pos);
    if (style === 16) return d.tower10030UnitPosArr.get(pos);
    if (pos >= 1 && pos <= AVATAR_POS) return d.myUnitPosArr.get(pos);
    if (style === 8) return d.act10010MyUnitPosArr.get(pos);
    if (style === 9) return d.ringMyUnitPosArr.get(pos);
    if (style === 12) return d.hunterMyUnitPosArr.get(pos);
    return undefined;
  }

  getMyUnitFirstPos(_style: number): Pos | undefined {
    return this.built.myUnitPosArr.get(1);
  }

  getMyAvatarUnitPos(style: number): Pos | undefined {
    const table = style === 11 ? this.built.arenaUnitPosArr : this.built.myUnitPosArr;
    return table.get(AVATAR_POS);
  }

  /** An enemy slot: only the arena places enemies by slot; other styles take them from waves. */
  getEnemyUnitPos(style: number, pos: number): Pos | undefined {
    return style === 11 ? this.built.arenaEnemyUnitPosArr.get(pos) : undefined;
  }

  getEnemyAvatarUnitPos(style: number): Pos | undefined {
    return this.getEnemyUnitPos(style, AVATAR_POS);
  }

  // ---- style predicates ----

  isMainChapterDungeon(style: number | undefined): boolean {
    return style === 1 || style === 2;
  }

  isChickChapterDungeon(style: number | undefined): boolean {
    return style === 13 || style === 14;
  }

  isDailyDungeon(style: number | undefined): boolean {
    return style === 3 || style === 4 || style === 5 || style === 6;
  }

  isPvPDungeon(style: number | undefined): boolean {
    return style === 11;
  }

  // ---- actions, zombies, buffs, layer ----

  /**
   * Carries a projectile control point designed for one flight onto another:
   * the control point keeps its distance ratio and its turn from the line
   * between the ends. Angles are in degrees in [0, 360).
   */
  getControlPos(designStart: Pos, designEnd: Pos, start: Pos, end: Pos, designControl: Pos): Pos {
    const D = MathUtils.distance(designStart[0], designStart[1], designEnd[0], designEnd[1]);
    // A design flight of no length carries no ratio; the control point stays at the start.
    if (D === 0) return [start[0], start[1]];
    const A = MathUtils.getAngleIn360ByPos(designStart[0], designStart[1], designEnd[0], designEnd[1]);
    const L = MathUtils.distance(designStart[0], designStart[1], designControl[0], designControl[1]);
    const delta = A - MathUtils.getAngleIn360ByPos(designStart[0], designStart[1], designControl[0], designControl[1]);
    const d = MathUtils.distance(start[0], start[1], end[0], end[1]);
    const a = ((MathUtils.getAngleIn360ByPos(start[0], start[1], end[0], end[1]) - delta) * Math.PI) / 180;
    const r = (L / D) * d;
    return [start[0] + r * Math.cos(a), start[1] + r * Math.sin(a)];
  }

  getFightActionWeight(action: string): number {
    return actionWeight[action] ?? 0;
  }

  /** Whether `next` may cut in on the playing action: it weighs more, or as much under another name. */
  actionCutsIn(playing: string, next: string): boolean {
    const now = this.getFightActionWeight(playing);
    const weight = this.getFightActionWeight(next);
    return weight > now || (weight === now && next !== playing);
  }

  /** Whether an action started without a loop choice loops: a unit's rest action and the looping kinds do. */
  actionLoops(action: string, restAction: string): boolean {
    return action === restAction || LOOPING_ACTIONS.has(action);
  }

  /** Start point of zombie place `index` (1 to 12), mirrored for camp 2. */
  getZombieInitPos(camp: number, index: number): Pos | undefined {
    const p = zombiePosMap[index - 1];
    if (!p) return undefined;
    return camp === 2 ? [LAYER_WIDTH - p[0], p[1]] : p;
  }

  /** Appearance delay of the zombie at place `i` + 1 (`i` counts from 0). */
  getZombieVisibleDelayTime(i: number): number {
    return zombieVisibleTimeMap[i] ?? 0;
  }

  getSkillBuffCfg(group: number, level: number): SkillBuffCfg | undefined {
    return this.buffMap.get(group + "_" + level);
  }

  /** The row of the highest level reached by walking up from level 1; nothing when level 1 is missing. */
  getMaxLevelSkillBuffCfg(group: number): SkillBuffCfg | undefined {
    let row = this.getSkillBuffCfg(group, 1);
    if (!row) return undefined;
    for (let lv = 2; ; lv++) {
      const next = this.getSkillBuffCfg(group, lv);
      if (!next) return row;
      row = next;
    }
  }

  /** A share of the unit layer's width in whole px: floor(100 × ratio × 720 / 100), in that order. */
  getWidthPercentX(ratio: number): number {
    return Math.floor((100 * ratio * LAYER_WIDTH) / 100);
  }

  /** A share of the unit layer's height in whole px, as `getWidthPercentX` with 600. */
  getHeightPercentY(ratio: number): number {
    return Math.floor((100 * ratio * LAYER_HEIGHT) / 100);
  }

  private skinRow(skinId: number, caller: string): SkinCfg | undefined {
    const row = this.skin_base?.get(skinId);
    if (!row) Logger.error("***FightConfig." + caller + " no skin_base row: " + skinId);
    return row;
  }

  private get built(): Derived {
    if (this.derived) return this.derived;
    const d = buildDerived(this);
    // Built from an absent table file it stays empty; the next read tries again.
    if (ConfigStore.loaded) this.derived = d;
    return d;
  }
}

for (const name of [
  "fight_init",
  "skill_init",
  "scene_init",
  "fight_attribute",
  "fight_style",
  "skin_base",
  "skill_skill",
  "skill_buff",
  "skill_summon",
  "skill_skillanima",
  "skill_ballistic",
  "skill_skillbg",
  "scene_base",
]) {
  ConfigStore.Wrapper(FightConfig.prototype, name, name);
}

function skinEnding(type: unknown): string {
  switch (Number(type)) {
    case 1:
      return ".atlas";
    case 2:
      return ".sk";
    case 3:
      return ".skel";
    default:
      return "";
  }
}

function pos(text: string): Pos | undefined {
  const [x, y] = numbersOf(text);
  return x === undefined || y === undefined ? undefined : [x, y];
}

function buildDerived(cfg: FightConfig): Derived {
  const my = new Map<number, Pos>();
  for (let slot = 1; slot <= 5; slot++) {
    const p = pos(cfg.getInitValue("positionPet" + slot));
    if (p) my.set(slot, p);
  }
  const hero = pos(cfg.getInitValue("positionHero"));
  if (hero) my.set(AVATAR_POS, hero);

  const arena = new Map<number, Pos>();
  const tower = new Map<number, Pos>();
  for (const [slot, p] of my) {
    arena.set(slot, [p[0], p[1] - 100]);
    tower.set(slot, p);
  }
  const side: Pos = [-400, hero?.[1] ?? 0];
  for (const slot of [7, 8, 9]) {
    arena.set(slot, side);
    tower.set(slot, side);
  }
  const arenaEnemy = new Map<number, Pos>();
  for (const [slot, p] of arena) arenaEnemy.set(slot, [LAYER_WIDTH - p[0], p[1]]);

  const act10010 = new Map<number, Pos>();
  for (let k = 1; k <= 12; k++) {
    act10010.set(AVATAR_POS + k, [211 - 78 * Math.floor((k - 1) / 4), 155 + 70 * ((k - 1) % 4)]);
  }
  const ring = new Map<number, Pos>();
  RING_SPOTS.forEach((p, i) => {
    ring.set(AVATAR_POS + i + 1, p);
  });
  const hunter = new Map<number, Pos>();
  for (const group of cfg.getInitValue("positionHeros").split(";")) {
    const [slot, x, y] = numbersOf(group);
    if (slot !== undefined && x !== undefined && y !== undefined) hunter.set(AVATAR_POS + slot, [x, y]);
  }

  const attributeMap = new Map<string, FightAttributeCfg>();
  for (const row of (cfg.fight_attribute ?? new Map()).values()) attributeMap.set(String(row.id), row);
  const buffMap = new Map<string, SkillBuffCfg>();
  for (const row of (cfg.skill_buff ?? new Map()).values()) buffMap.set(row.group + "_" + row.level, row);

  const [itemId, minutes] = numbersOf(cfg.getInitValue("shiftingTime"));
  return {
    myUnitPosArr: my,
    arenaUnitPosArr: arena,
    arenaEnemyUnitPosArr: arenaEnemy,
    tower10030UnitPosArr: tower,
    act10010MyUnitPosArr: act10010,
    ringMyUnitPosArr: ring,
    hunterMyUnitPosArr: hunter,
    attributeMap,
    buffMap,
    shiftingTime: [itemId ?? 0, minutes ?? 0],
    shiftingTimeMax: num(cfg.getInitValue("shiftingTimeMax")),
    shiftingADitem: num(cfg.getInitValue("shiftingADitem")),
  };
}
