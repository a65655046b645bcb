// The fight controller of every style but the arena. It keeps the fight's
// state (the round, its waves and counts, the requests out) and holds its
// parts, each with the small host it calls back through: entering fights
// (impl/PveEntry), rounds and waves (impl/PveRounds), the frame and the
// moves (impl/PveMoves) and the deaths (impl/PveDeaths), beside the parts of
// the controllers' base; and the rule object of each style that has rules
// of its own (styles/). The controller answers every step for its callers
// by handing it to its part. What it does itself: what the PvE fight books
// with the game server (the start and end requests with their check fields,
// and who ends a fight how), the result test, the coins that hop out of dead
// monsters and fly to the gold box, the VS card and the information
// overlays, the walk-off after a chapter victory, and the small unit
// operations the parts share: the lookup, the freeze, the pets' step-up and
// reset, the walk-in and follow tweens, and the refresh of the time-growing
// passive bonus.

import { MoxTween } from "../../common/tween/MoxTween";
import type { ItemPair } from "../../core/ItemConfig";
import { type Decimal, dec } from "../../engine/math/Decimal";
import { RouteConfig } from "../../framework/view/RouteConfig";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { FightTweenGroup, UnitAction } from "../../core/enums/sharedEnums";
import { ChickLegendConfig } from "../../tables/ChickLegendConfig";
import { CoalitionConfig } from "../../tables/CoalitionConfig";
import { DungeonConfig } from "../../tables/DungeonConfig";
import { MainChapterConfig } from "../../tables/MainChapterConfig";
import { FightConfig } from "../../tables/FightConfig";
import { FIGHT_DROP_PATHS, DROP_FLY_MS } from "./fightDropPaths";
import { FightImplBase } from "./FightImplBase";
import { PveDeaths } from "./impl/PveDeaths";
import { PveEntry } from "./impl/PveEntry";
import { PveMoves } from "./impl/PveMoves";
import { PveRounds } from "./impl/PveRounds";
import { BossFightRules } from "./styles/BossFightRules";
import type { FightStyleRules } from "./styles/FightStyleRules";
import { RingFightRules } from "./styles/RingFightRules";
import { TrainFightRules } from "./styles/TrainFightRules";
import { TimingBossRules } from "./TimingBossRules";
import { fightModes } from "./fightModes";
import { fightImplBattleEvents } from "./fightImplEvents";
import type { FightViewSurface } from "./fightControllers";
import { FightModel } from "./FightModel";
import { FightUnitType } from "./fightEnums";
import { getFightTimer } from "./fightTimer";
import { fightTween } from "./fightTween";
import type { FightUnitPose } from "./unit/FightUnitPose";
import type { FightParams, FightRoundVo } from "./vo/FightParams";
import type { FightUnitVo } from "./vo/FightUnitVo";
import type { SkillCfg } from "../../tables/fightRows";
import { num } from "../../tables/fightRows";
import type { FightEndCheckVo, FightStartCheckVo } from "./vo/fightWire";

/** Most coins one death shows. */
const MAX_DROPS = 10;
/** Where drops fly to when the view names no gold box: the top left of the screen above the field. */
const DEFAULT_GOLD_POS: readonly [number, number] = [90, -560];
/** The win walk-off's effect skin and where it shows. */
const WIN_EFFECT_SKIN = 6008;
const WIN_EFFECT_Y = 200;
/** Points a second of a pet stepping up to a freed slot. */
const PET_STEP_UP_SPEED = 1000;

/** One coin in flight: the pose its tweens move. */
interface DropImage {
  x: number;
  y: number;
  scale: number;
}

/** The overlay view of each style while its fight runs, with what it is opened with. */
const INFO_VIEWS: readonly { id: number; styles: readonly number[]; param: (impl: FightImpl) => unknown }[] = [
  { id: 203, styles: [1, 2], param: (f) => ({ dungeonId: f.dungeonId }) },
  { id: 753, styles: [13, 14], param: (f) => f.dungeonId },
  {
    id: 125,
    styles: [3, 4, 5, 6],
    param: (f) => ({ dailyId: f.dungeonId, getKingDailyCfg: () => f.getKingBossShowHpInfos()?.[2] }),
  },
  { id: 10412, styles: [16], param: (f) => ({ missionId: f.dungeonId }) },
  { id: 10044, styles: [7], param: () => null },
  { id: 10107, styles: [8], param: () => null },
  { id: 531, styles: [9], param: (f) => ({ ringDungeonId: f.dungeonId, getDefenseNum: () => f.getDefenseNum() }) },
  {
    id: 639,
    styles: [10],
    param: (f) => ({ dailyId: f.dungeonId, getCoalitionCfg: () => f.getCoalitionBossShowHpInfos()?.[2] }),
  },
  { id: 784, styles: [15], param: (f) => ({ dungeonId: f.dungeonId, getBossTHp: () => f.timing.getBossTHp() }) },
  {
    id: 10385,
    styles: [12],
    param: (f) => ({ bountyVoId: f.fightParams?.bountyId, getChallengeDungeonId: () => f.dungeonId }),
  },
];

export class FightImpl extends FightImplBase {
  /** A new fight was commanded: its start request (or the end request of the old one) is out. */
  isFightEnterReq = false;
  /** The waves of the dungeon now fought. */
  roundVo: FightRoundVo | null = null;
  npcGpIndex = 0;
  /** Enemies of the current wave not yet on the field, in birth order. */
  bornUnitVos: FightUnitVo[] = [];
  myAct10010PetUnits: FightUnitPose[] = [];
  myRingUnits: FightUnitPose[] = [];
  assistUnits: FightUnitPose[] = [];
  /** The next fight of the style lies on another map: it comes with the fade and the debut. */
  hasRoundFadeTween = false;
  /** The time limit has been acted on. */
  isFightTimeOut = false;
  roundKillEnemyNum = 0;
  roundDamageNum: Decimal = dec(0);
  /** No chained fight started since entering: pre-placed enemies walk in with the debut. */
  isFirstRoundFight = true;
  hasEndFightReq = false;
  /** The fight whose end reply was taken last. */
  endFightStyle: number | undefined = undefined;
  endFightDungeonId: number | undefined = undefined;

  /** Style 16: the hero slot now fighting, kept by the tower's model. */
  get leftSlotPos(): number {
    return fightModes.get().actGamePlay.leftSlotPos;
  }

  set leftSlotPos(v: number) {
    fightModes.get().actGamePlay.leftSlotPos = v;
  }

  /** Commands, entering a fight, building and refreshing my side. */
  readonly entry: PveEntry = new PveEntry(this);
  /** Rounds and waves: the start and end replies, the next dungeon, births, the time limit. */
  readonly rounds: PveRounds = new PveRounds(this);
  /** The frame, where enemies stop, my side's walks and pass moves, taking units off. */
  readonly moves: PveMoves = new PveMoves(this);
  /** What a batch of damage leads to, and the deaths of each kind of unit. */
  readonly deaths: PveDeaths = new PveDeaths(this);

  /** Coins in flight. */
  dropItems: DropImage[] = [];
  private goldPos: readonly [number, number] = DEFAULT_GOLD_POS;
  /** The time-limit part of the result, computed once per fight-clock value. */
  private timeUpAt: number | undefined = undefined;
  private timeUp = false;

  /** The timed alliance boss's rules (style 15), over this controller. */
  readonly timing = ((impl: FightImpl) =>
    new TimingBossRules({
      get fightStyle() {
        return impl.fightStyle;
      },
      get enemyUnits() {
        return impl.enemyUnits;
      },
      get myUnits() {
        return impl.myUnits;
      },
      get avatarUnitVo() {
        return impl.avatarUnitVo;
      },
      getFightUnitVo: (uid) => impl.getFightUnitVo(uid),
      getFightUnit: (uid) => impl.getFightUnit(uid),
      addMyUnit: (vo) => impl.addMyUnit(vo),
      spliceFightUnit: (item) => impl.spliceFightUnit(item),
      hideUnit: (item) => impl.unitAdmin.addHideUnitItem(item),
      dropFollowMove: (item) => impl.services.skillAdmin.removeFollowPassMoveData(item),
      clearFightItemBuff: (item) => impl.clearFightItemBuff(item),
      removeFightUnitHpItem: (uid) => impl.removeFightUnitHpItem(uid),
      updateFightHpItemHp: (vo) => impl.updateFightHpItemHp(vo),
      addFightEffItem: (data) => void impl.addFightEffItem(data),
      createMemberVo: (rid, pos) => impl.rules.createCoalitionTimingMemberAvatarUnitVo(rid, pos),
      startPreGenerateBornFightUnits: () => impl.startPreGenerateBornFightUnits(),
      startRoundFight: () => impl.startRoundFight(),
      stopAllFightUnits: () => impl.stopAllFightUnits(),
      endFightReq: (win) => impl.endFightReq(win),
    }))(this);

  /** The ring dungeon's rules (style 9). */
  readonly ring = new RingFightRules(this);
  /** The daily dungeons' bosses (styles 4, 5, 6) and the alliance expedition boss (style 10). */
  readonly bosses = new BossFightRules(this);
  /** The monster train (style 7). */
  readonly train = new TrainFightRules(this);
  /** The rules each style plugs in; a style not named takes the common course. */
  private readonly rulesOfStyle = new Map<number, FightStyleRules>([
    [4, this.bosses],
    [5, this.bosses],
    [6, this.bosses],
    [10, this.bosses],
    [9, this.ring],
    [7, this.train],
    [15, this.timing],
  ]);
  private readonly everyStyleRules: readonly FightStyleRules[] = [this.timing, this.ring, this.bosses, this.train];

  styleRules(): FightStyleRules | undefined {
    return this.fightStyle === undefined ? undefined : this.rulesOfStyle.get(this.fightStyle);
  }

  allStyleRules(): readonly FightStyleRules[] {
    return this.everyStyleRules;
  }

  protected override timerOwners(): readonly object[] {
    return [this.entry, this.ring, this.bosses, this.train];
  }

  override onOpened(
    surface: FightViewSurface & { goldPos?: readonly [number, number] },
    params?: FightParams | null,
  ): void {
    this.goldPos = surface.goldPos ?? DEFAULT_GOLD_POS;
    for (const rules of this.everyStyleRules) rules.open?.();
    const p = params ?? FightModel.Inst().getDefaultFightParams();
    super.onOpened(surface, p);
    this.entry.listen();
    this.onFightEnterCommand(p);
  }

  override onClosed(reason?: string): void {
    for (const rules of this.everyStyleRules) rules.close?.();
    this.moves.close();
    this.entry.close();
    super.onClosed(reason);
    FightModel.Inst().attrs.avatarUnitVo = null;
    FightModel.Inst().attrs.enemyAvatarUnitVo = null;
  }

  /** Rebuilds the field for a new fight; runs when the start reply of a commanded fight arrives. */
  enterFight(params: FightParams): void {
    for (const rules of this.everyStyleRules) rules.reset?.();
    this.moves.beforeEnter();
    this.entry.enterFight(params);
  }

  // ---- what the styles' rules answer for callers ----

  /** Ids of the ring dungeon's bless boxes drawn on the field. */
  get ringBlessBoxItems(): readonly number[] {
    return this.ring.ringBlessBoxItems;
  }

  _doRingDungeonEffType4(avatarItem: FightUnitPose, avatarVo: FightUnitVo, skillCfg: SkillCfg): void {
    this.ring._doRingDungeonEffType4(avatarItem, avatarVo, skillCfg);
  }

  _doRingDungeonEffType9(index: number, ratio: number): void {
    this.ring._doRingDungeonEffType9(index, ratio);
  }

  applyRingDungeonEffType5(defense: FightUnitVo, hpBefore: Decimal): void {
    this.ring.applyRingDungeonEffType5(defense, hpBefore);
  }

  doKillGenerateBlessBox(dead: readonly FightUnitVo[]): void {
    this.ring.doKillGenerateBlessBox(dead);
  }

  getKingBossShowHpInfos(): ReturnType<BossFightRules["getKingBossShowHpInfos"]> {
    return this.bosses.getKingBossShowHpInfos();
  }

  getCoalitionBossShowHpInfos(): ReturnType<BossFightRules["getCoalitionBossShowHpInfos"]> {
    return this.bosses.getCoalitionBossShowHpInfos();
  }

  /** The hero of my side standing for a member position of the timed boss fight. */
  getFightUnitVoByCoalitionTimingPos(pos: number, camp = 1): FightUnitVo | undefined {
    return this.timing.getFightUnitVoByCoalitionTimingPos(pos, camp);
  }

  // ---- drops ----

  /** What a dead monster drops: the chapter fights' coin and its count per monster; none elsewhere. */
  getDieDropItemPair(): ItemPair | null {
    const round = this.roundVo;
    if (!round) return null;
    const cfg = FightConfig.Inst();
    if (cfg.isMainChapterDungeon(round.style)) {
      const k = Number(DungeonConfig.Inst().getInitValue("mainItem"));
      return { k, v: num(MainChapterConfig.Inst().getDungeon(round.dungeonId)?.npccash) };
    }
    if (cfg.isChickChapterDungeon(round.style)) {
      const chick = FightModel.Inst().getFightStyleCfg(round.style);
      return { k: num(chick?.statscost), v: num(ChickLegendConfig.Inst().getDungeon(round.dungeonId)?.npccash) };
    }
    return null;
  }

  /**
   * Coins hop out of a point of the field on distinct paths and fly to the
   * gold box. Their count and paths are drawn from the fight's generator
   * (the count first), so the draws are the same whether or not they show;
   * `onDone` runs when the last one arrives.
   */
  addDropItems(x: number, y: number, itemId: string | number, onDone: () => void, count?: number): void {
    const model = FightModel.Inst();
    const n = Math.min(MAX_DROPS, count ?? 3 + Math.floor(3 * model.getRandom()));
    const free = FIGHT_DROP_PATHS.map((_, i) => i);
    const group = FightTweenGroup.FIGHT_DROP;
    const [gx, gy] = this.goldPos;
    let arrived = 0;
    const shown = [];
    for (let k = 0; k < n; k++) {
      const pick = free.splice(Math.floor(model.getRandom() * free.length), 1)[0] ?? 0;
      const path = FIGHT_DROP_PATHS[pick]!;
      const image: DropImage = { x: x + path.start.dx, y: y + path.start.dy, scale: path.start.scale };
      this.dropItems.push(image);
      shown.push({ itemId: Number(itemId), count: 1, from: [x, y] as const, path: pick + 1 });
      let tw = fightTween(image, { group });
      for (const step of path.steps) {
        const props: Record<string, number> = { x: x + step.dx, y: y + step.dy };
        if (step.scale !== undefined) props.scale = step.scale;
        tw = tw.to(props, step.ms);
      }
      tw.to({ x: gx, y: gy }, DROP_FLY_MS).call(() => {
        const i = this.dropItems.indexOf(image);
        if (i >= 0) this.dropItems.splice(i, 1);
        if (++arrived === n) onDone();
      });
    }
    if (n > 0) this.display.showDrops(shown);
  }

  /** Every coin in flight stops and goes; their completion never runs. */
  clearDropItems(): void {
    for (const image of this.dropItems) MoxTween.removeTweens(image);
    this.dropItems = [];
  }

  // ---- requests ----

  /** The start request of the commanded fight, or of the running fight's next dungeon. */
  startFightReq(): void {
    const p = this.fightParams;
    const style = num(this.isFightEnterReq ? p?.style : this.fightStyle);
    const dungeonId = num(this.isFightEnterReq ? p?.dungeonId : this.dungeonId);
    const check: FightStartCheckVo = {};
    if (p?.slot !== undefined && p.slot !== null) check.slot = String(p.slot);
    if (p?.bountyId !== undefined && p.bountyId !== null) check.bountyId = p.bountyId;
    if (style === 9) this.addRingStartCheck(check);
    FightModel.Inst().startFightReq(style, dungeonId, num(p?.isAd) === 1, check);
  }

  /** The ring dungeon's defences: full hp when entering, the living ones' hp (or "0") in a chain. */
  private addRingStartCheck(check: FightStartCheckVo): void {
    const d = DungeonConfig.Inst();
    const base = FightModel.Inst().getAvatarAttrVal("107");
    const parts: string[] = [];
    d.settings.ringDefenses.forEach((_, i) => {
      const index = i + 1;
      let hp: string;
      if (this.isFightEnterReq)
        hp = dec(base)
          .times(d.defensesHp[i] ?? 0)
          .toFixed(0);
      else {
        const vo = this.myRingUnits
          .map((item) => this.getFightUnitVo(item.getUid()))
          .find((v) => v && !v.isDie && v.ringOriginalDefenseIndex === i);
        hp = vo?.hp?.toFixed(0) ?? "0";
      }
      parts.push(index + "-" + hp);
    });
    check.fh = parts.join("|");
    const ring = fightModes.get().ringDungeon;
    check.rlevel = ring.getLevel();
    check.rexp = ring.getExp();
  }

  /** The end request of the running fight, sent once: a second call before its reply sends nothing. */
  endFightReq(win: boolean, fail?: number): void {
    const style = num(this.fightStyle);
    let id = num(this.dungeonId);
    if ((style === 6 || style === 10) && this.enemyUnits.length === 1) {
      const boss = this.getFightUnitVo(this.enemyUnits[0]!.getUid());
      const row =
        style === 6
          ? DungeonConfig.Inst().getKingDailyCfgByHp(boss?.hp ?? 0)
          : CoalitionConfig.Inst().getKingDailyCfgByHp(boss?.hp ?? 0);
      if (row) id = num(row.id);
    }
    if (this.hasEndFightReq || (style === this.endFightStyle && id === this.endFightDungeonId)) return;
    this.hasEndFightReq = true;
    this.endFightStyle = undefined;
    this.endFightDungeonId = undefined;
    const check: FightEndCheckVo = { km: this.roundKillEnemyNum };
    if (style === 6 || style === 10) check.dm = this.roundDamageNum.toFixed(0);
    if (!win && fail !== undefined) check.fail = fail;
    const model = FightModel.Inst();
    const acd = model.samples.takeAttrCheckData(style, id);
    model.endFightReq(style, id, win, check, acd);
  }

  // ---- the result ----

  /** 0 while the fight goes on, 1 won, 2 lost; the first rule that holds decides. */
  getFightResult(): number {
    const style = this.fightStyle;
    if (style === 15) return 0;
    const boss = style === 6 || style === 10;
    if (this.isAvatarUnitDie()) return boss ? 1 : 2;
    if (this.isEnemyAllDie()) return 1;
    if (style === 8 && this.myAct10010PetUnits.length === 0) return 2;
    if (style === 9 && this.getDefenseNum() === 0) return 2;
    if (this.isTimeUp()) return boss ? 1 : 2;
    return 0;
  }

  private isTimeUp(): boolean {
    const model = FightModel.Inst();
    const now = model.getFightNowTime();
    if (this.timeUpAt === now) return this.timeUp;
    this.timeUpAt = now;
    const style = num(this.fightStyle);
    const row = model.getFightStyleCfg(style);
    this.timeUp = !!num(row?.timetype) && num(row?.tem) > 0 && model.getFightLeftCd(style) <= 0;
    return this.timeUp;
  }

  isAvatarUnitDie(): boolean {
    return this.avatarUnitVo?.isDie === true;
  }

  /** Living ring defences of my side. */
  getDefenseNum(): number {
    return this.myRingUnits.filter((i) => {
      const vo = this.getFightUnitVo(i.getUid());
      return vo?.type === FightUnitType.RingDefense && !vo.isDie;
    }).length;
  }

  /** Stops the fight without ending it: births and delayed starts cancelled, every unit frozen in place. */
  stopAllFightUnits(): void {
    getFightTimer().clear(this, this._doFightStart);
    this.stopGenerateBornFightUnit();
    this.services.skillAdmin.terminationDraconicCSkill();
    for (const list of this.fieldUnitLists(false)) {
      for (const item of list) {
        const vo = this.getFightUnitVo(item.getUid());
        if (vo) vo.isFreeze = true;
        MoxTween.removeTweens(item);
      }
    }
  }

  getFightUnit(uid: number): FightUnitPose | undefined {
    for (const list of this.fieldUnitLists(true)) {
      for (const item of list) if (item.getUid() === uid) return item;
    }
    return undefined;
  }

  // ---- fades, the VS card and the overlays ----

  /** Another style, or a chapter dungeon on another map, comes with the fade and the debut. */
  hasSwitchFadeTween(style: number, dungeonId: number): boolean {
    if (style !== this.fightStyle) return true;
    if (!this.isChapterStyle(style) || dungeonId === this.dungeonId) return false;
    return this.getFightMapId(style, dungeonId) !== this.getFightMapId(style, num(this.dungeonId));
  }

  /** The VS card of my avatar against the first monster of the dungeon's group. */
  openSwitchView(style: number, dungeonId: number): void {
    const view = num(FightModel.Inst().getFightStyleCfg(style)?.view);
    if (!view) return;
    if (view !== 1) {
      this.logError("***openSwitchView unmatch styleCfg.view:", style, dungeonId);
      return;
    }
    const cfg = FightConfig.Inst();
    const chapters = MainChapterConfig.Inst();
    let groupId: number;
    if (cfg.isMainChapterDungeon(style)) groupId = num(chapters.getDungeon(dungeonId)?.npc);
    else if (cfg.isChickChapterDungeon(style)) groupId = num(ChickLegendConfig.Inst().getDungeon(dungeonId)?.npc);
    else if (style >= 3 && style <= 6) groupId = num(DungeonConfig.Inst().dungeon_daily?.get(dungeonId)?.npcgroup);
    else {
      this.logError("***openSwitchView unmatch style:", style);
      return;
    }
    const group = chapters.npc_group?.get(groupId);
    const first = Array.isArray(group?.npcid) ? group.npcid[0] : undefined;
    const npc = chapters.npc_base?.get(num(first?.[1]));
    fightImplBattleEvents.fire("FIGHT_SHOW_VS", {
      skinId1: num(this.avatarUnitVo?.skinId),
      skinId2: num(npc?.skin),
    });
  }

  /** The overlay of the style is opened with live readings of the fight; the others are closed. */
  openFightInfoView(style: number | undefined, _dungeonId: number | undefined): void {
    for (const view of INFO_VIEWS) {
      if (!RouteConfig.getViewDesc(view.id)) continue;
      if (style !== undefined && view.styles.includes(style)) viewOpen(view.id, view.param(this));
      else viewClose(view.id);
    }
  }

  // ---- the walk-off after a chapter victory ----

  /** My side walks off to the right; `done` runs once it has walked 600 points. */
  playWinResultMoveTween(done: () => void): void {
    getFightTimer().clear(this, this.onPlayWinResultMoveTweenComplete);
    this.playWinOffsetXTween(this.winOffsetX);
    const cfg = FightConfig.Inst();
    // Content without the walk-off's effect skin shows the walk alone.
    if (cfg.skin_base?.get(WIN_EFFECT_SKIN)) {
      this.addFightEffItem({
        skUrl: cfg.getSkinResUrl(WIN_EFFECT_SKIN),
        x: cfg.unitLayerWidth / 2,
        y: WIN_EFFECT_Y,
        floor: "top",
      });
    }
    const speed = this.getFightAvatarMoveSpeed();
    const ms = speed > 0 ? Math.floor((this.winCompleteOffsetX / speed) * 1000) : 0;
    if (ms > 0) getFightTimer().once(ms, this, this.onPlayWinResultMoveTweenComplete, [done]);
    else done();
  }

  onPlayWinResultMoveTweenComplete(done?: () => void): void {
    done?.();
  }

  /** Each of my units walks from its slot to `offset` beyond it at my avatar's speed. */
  playWinOffsetXTween(offset: number, done?: () => void): void {
    const speed = this.getFightAvatarMoveSpeed();
    const cfg = FightConfig.Inst();
    const style = num(this.fightStyle);
    const avatar = this.getAvatarUnit();
    for (const item of [...this.myUnits]) {
      const slot = cfg.getMyUnitPos(style, item.getPos())?.[0] ?? item.x;
      item.x = slot;
      const onDone = item === avatar ? done : undefined;
      this.moveUnit(
        item,
        slot + offset,
        onDone,
        UnitAction.WALK,
        UnitAction.WALK,
        item.y,
        speed,
        FightTweenGroup.FIGHT_RESULT_MOVE,
      );
    }
    if (!avatar) done?.();
  }

  // ---- pets ----

  /** My front pet died: the next pet steps up to slot 1, and the one behind it takes its place. */
  replaceUpdatePetPos(): void {
    const pets = this.myUnits
      .map((item) => [item, this.getFightUnitVo(item.getUid())] as const)
      .filter((e): e is readonly [FightUnitPose, NonNullable<(typeof e)[1]>] => e[1]?.type === FightUnitType.PET);
    if (pets.length === 0 || pets.some(([, vo]) => vo.pos === 1)) return;
    pets.sort((a, b) => num(a[1].originalPos) - num(b[1].originalPos));
    const [firstItem, first] = pets[0]!;
    const freed = num(first.pos);
    const follower = pets.find(([, vo]) => num(vo.originalPos) === num(first.originalPos) + 2);
    this.stepPetTo(firstItem, first, 1);
    if (follower) this.stepPetTo(follower[0], follower[1], freed);
  }

  private stepPetTo(item: FightUnitPose, vo: NonNullable<ReturnType<FightImpl["getFightUnitVo"]>>, pos: number): void {
    const spot = FightConfig.Inst().getMyUnitPos(num(this.fightStyle), pos);
    if (!spot) return;
    vo.pos = pos;
    vo.x = vo.tx = spot[0];
    vo.y = vo.ty = spot[1];
    item.setPos(pos);
    vo.isFightAble = false;
    const ms = Math.floor(Math.hypot(spot[0] - item.x, spot[1] - item.y) / (PET_STEP_UP_SPEED / 1000));
    const pool = this.unitAdmin;
    MoxTween.removeTweens(item);
    fightTween(item, { onChange: () => pool.applyFightUnitZOrder(item) })
      .to({ x: spot[0], y: spot[1] }, ms)
      .call(() => {
        vo.isFightAble = true;
      });
  }

  /** A chapter's loop restarts: every pet of mine is back at its slot at full health, the dead ones too. */
  resetMyPetState(): void {
    const mgr = this.rules;
    const style = num(this.fightStyle);
    mgr.resetPetDie();
    const avatar = this.avatarUnitVo;
    const pets = new Map<number, FightUnitPose>();
    for (const item of this.myUnits) {
      const vo = this.getFightUnitVo(item.getUid());
      if (vo?.type !== FightUnitType.PET) continue;
      MoxTween.removeTweens(item);
      pets.set(num(vo.petId), item);
    }
    for (const fresh of mgr.createMyPetUnitVos(style, avatar, true)) {
      const item = pets.get(num(fresh.petId));
      const vo = item ? this.getFightUnitVo(item.getUid()) : undefined;
      if (!item || !vo) {
        this.addMyUnit(fresh);
        continue;
      }
      const spot = FightConfig.Inst().getMyUnitPos(style, num(fresh.pos));
      vo.x = vo.tx = spot?.[0] ?? fresh.x;
      vo.y = vo.ty = spot?.[1] ?? fresh.y;
      vo.pos = fresh.pos;
      vo.originalPos = fresh.originalPos;
      vo.hp = vo.thp = fresh.thp;
      this.initFightUnitData(item, vo);
    }
  }

  // ---- walk-in and follow tweens ----

  /** A unit walks in from 250 points right of where it stands, at my side's front speed. */
  addFightUnitDebutMoveTween(
    item: FightUnitPose,
    group: string = FightTweenGroup.FIGHT_DEBUT_MOVE,
    step?: () => void,
    done?: () => void,
  ): void {
    const vo = this.getFightUnitVo(item.getUid());
    const to = item.x;
    item.x = to + this.debutTweenOffsetX;
    if (vo) vo.x = item.x;
    this.runLegs(
      item,
      [[to, this.getFightAvatarPassFrontMoveSpeed()]],
      group,
      step ?? (() => this.onMoveUnitUpdate(item)),
      done,
    );
  }

  /**
   * Keeps an item moving with the world while my side runs to the next
   * fight: 200 points left at front speed, `passmove` more at sprint speed
   * (in a walking style), 200 more at back speed.
   */
  addFollowPassMoveTween(item: { x: number }, x: number, group: string, step?: () => void, done?: () => void): void {
    item.x = x;
    MoxTween.removeTweens(item);
    const r = this.runNextTweenOffsetX;
    const p = this.walksOn() ? num(FightModel.Inst().getFightStyleCfg(num(this.fightStyle))?.passmove) : 0;
    const legs: [number, number][] = [[x - r, this.getFightAvatarPassFrontMoveSpeed()]];
    if (p > 0) legs.push([x - r - p, this.getFightAvatarPassSprintMoveSpeed()]);
    legs.push([x - r - p - r, this.getFightAvatarPassBackMoveSpeed()]);
    this.runLegs(item, legs, group, step, done);
  }

  addFightUnitPassMoveTween(
    item: FightUnitPose,
    x: number,
    group: string = FightTweenGroup.FIGHT_PASS_MOVE,
    step?: () => void,
    done?: () => void,
    action?: string,
  ): void {
    const vo = this.getFightUnitVo(item.getUid());
    if (vo) vo.x = x;
    this.addFollowPassMoveTween(item, x, group, step ?? (() => this.onMoveUnitUpdate(item)), done);
    if (action) item.playAction(action);
  }

  /**
   * Moves an item along x through legs of [target x, speed], each lasting
   * distance ÷ speed. Speeds of 0 or less cannot move it: it is placed at
   * the last target at once and `done` runs, so nothing waits for ever.
   */
  private runLegs(
    item: { x: number },
    legs: readonly [number, number][],
    group: string,
    step?: () => void,
    done?: () => void,
  ): void {
    if (legs.some(([, speed]) => !(speed > 0))) {
      this.logError("***moveUnit moveSpeed <= 0: placed at its target");
      item.x = legs[legs.length - 1]![0];
      step?.();
      done?.();
      return;
    }
    let from = item.x;
    let tw = fightTween(item, { group, onChange: step ?? null });
    for (const [to, speed] of legs) {
      tw = tw.to({ x: to }, Math.floor((Math.abs(to - from) / speed) * 1000));
      from = to;
    }
    tw.call(() => done?.());
  }

  // ---- the time-growing passive bonus ----

  /** Each interval of a type-15 entry, my avatar's cached attribute is dropped so its grown value is read again. */
  doPassiveEffTypeType15(now: number): void {
    const model = FightModel.Inst();
    const start = model.clock.fightRoundStartTime;
    const vo = this.avatarUnitVo;
    if (start === undefined || !vo || vo.isDie) return;
    const entries = model.passives.getPassiveEffTypeType15_2(model.getAvatarPassiveEff(this.fightStyle, vo.camp));
    if (entries.length === 0) return;
    vo.passiveEff15TimeMap ??= {};
    for (const [, interval, attrId] of entries) {
      if (now - (vo.passiveEff15TimeMap[attrId] ?? start) < interval) continue;
      vo.passiveEff15TimeMap[attrId] = now;
      model.clearUnitAttrCache(vo.uid, attrId);
    }
  }

  // ---- the parts' steps, as the controller answers them ----

  // ---- entry ----

  fieldUnitLists(...a: Parameters<PveEntry["fieldUnitLists"]>): ReturnType<PveEntry["fieldUnitLists"]> {
    return this.entry.fieldUnitLists(...a);
  }

  onFightEnterCommand(...a: Parameters<PveEntry["onFightEnterCommand"]>): ReturnType<PveEntry["onFightEnterCommand"]> {
    return this.entry.onFightEnterCommand(...a);
  }

  onFightSwitchCommand(
    ...a: Parameters<PveEntry["onFightSwitchCommand"]>
  ): ReturnType<PveEntry["onFightSwitchCommand"]> {
    return this.entry.onFightSwitchCommand(...a);
  }

  onFightEscapeCommand(
    ...a: Parameters<PveEntry["onFightEscapeCommand"]>
  ): ReturnType<PveEntry["onFightEscapeCommand"]> {
    return this.entry.onFightEscapeCommand(...a);
  }

  sendCommandedStart(...a: Parameters<PveEntry["sendCommandedStart"]>): ReturnType<PveEntry["sendCommandedStart"]> {
    return this.entry.sendCommandedStart(...a);
  }

  enterFightCommand(...a: Parameters<PveEntry["enterFightCommand"]>): ReturnType<PveEntry["enterFightCommand"]> {
    return this.entry.enterFightCommand(...a);
  }

  switchFightCommand(...a: Parameters<PveEntry["switchFightCommand"]>): ReturnType<PveEntry["switchFightCommand"]> {
    return this.entry.switchFightCommand(...a);
  }

  initMyUnits(...a: Parameters<PveEntry["initMyUnits"]>): ReturnType<PveEntry["initMyUnits"]> {
    return this.entry.initMyUnits(...a);
  }

  addMyAct10010PetUnit(
    ...a: Parameters<PveEntry["addMyAct10010PetUnit"]>
  ): ReturnType<PveEntry["addMyAct10010PetUnit"]> {
    return this.entry.addMyAct10010PetUnit(...a);
  }

  addMyRingUnit(...a: Parameters<PveEntry["addMyRingUnit"]>): ReturnType<PveEntry["addMyRingUnit"]> {
    return this.entry.addMyRingUnit(...a);
  }

  clearMyPetUnits(...a: Parameters<PveEntry["clearMyPetUnits"]>): ReturnType<PveEntry["clearMyPetUnits"]> {
    return this.entry.clearMyPetUnits(...a);
  }

  clearMyAct10010PetUnits(
    ...a: Parameters<PveEntry["clearMyAct10010PetUnits"]>
  ): ReturnType<PveEntry["clearMyAct10010PetUnits"]> {
    return this.entry.clearMyAct10010PetUnits(...a);
  }

  clearMyRingUnits(...a: Parameters<PveEntry["clearMyRingUnits"]>): ReturnType<PveEntry["clearMyRingUnits"]> {
    return this.entry.clearMyRingUnits(...a);
  }

  clearAssistUnits(...a: Parameters<PveEntry["clearAssistUnits"]>): ReturnType<PveEntry["clearAssistUnits"]> {
    return this.entry.clearAssistUnits(...a);
  }

  onUpdateMyPetUnit(...a: Parameters<PveEntry["onUpdateMyPetUnit"]>): ReturnType<PveEntry["onUpdateMyPetUnit"]> {
    return this.entry.onUpdateMyPetUnit(...a);
  }

  onUpdateMyRoleUnit(...a: Parameters<PveEntry["onUpdateMyRoleUnit"]>): ReturnType<PveEntry["onUpdateMyRoleUnit"]> {
    return this.entry.onUpdateMyRoleUnit(...a);
  }

  onUpdateMyRoleSkill(...a: Parameters<PveEntry["onUpdateMyRoleSkill"]>): ReturnType<PveEntry["onUpdateMyRoleSkill"]> {
    return this.entry.onUpdateMyRoleSkill(...a);
  }

  onFightAvatarHpLimitUp(
    ...a: Parameters<PveEntry["onFightAvatarHpLimitUp"]>
  ): ReturnType<PveEntry["onFightAvatarHpLimitUp"]> {
    return this.entry.onFightAvatarHpLimitUp(...a);
  }

  onMuseumUpdate(...a: Parameters<PveEntry["onMuseumUpdate"]>): ReturnType<PveEntry["onMuseumUpdate"]> {
    return this.entry.onMuseumUpdate(...a);
  }

  onVisibilityChange(...a: Parameters<PveEntry["onVisibilityChange"]>): ReturnType<PveEntry["onVisibilityChange"]> {
    return this.entry.onVisibilityChange(...a);
  }

  isChapterStyle(...a: Parameters<PveEntry["isChapterStyle"]>): ReturnType<PveEntry["isChapterStyle"]> {
    return this.entry.isChapterStyle(...a);
  }

  onAct10010AddFightUnit(
    ...a: Parameters<PveEntry["onAct10010AddFightUnit"]>
  ): ReturnType<PveEntry["onAct10010AddFightUnit"]> {
    return this.entry.onAct10010AddFightUnit(...a);
  }

  onAct10010UpgradeFightUnit(
    ...a: Parameters<PveEntry["onAct10010UpgradeFightUnit"]>
  ): ReturnType<PveEntry["onAct10010UpgradeFightUnit"]> {
    return this.entry.onAct10010UpgradeFightUnit(...a);
  }

  onAct10010RemoveFightUnit(
    ...a: Parameters<PveEntry["onAct10010RemoveFightUnit"]>
  ): ReturnType<PveEntry["onAct10010RemoveFightUnit"]> {
    return this.entry.onAct10010RemoveFightUnit(...a);
  }

  onMyAvatarDie(...a: Parameters<PveEntry["onMyAvatarDie"]>): ReturnType<PveEntry["onMyAvatarDie"]> {
    return this.entry.onMyAvatarDie(...a);
  }

  // ---- rounds ----

  override onFightStart(...a: Parameters<PveRounds["onFightStart"]>): ReturnType<PveRounds["onFightStart"]> {
    return this.rounds.onFightStart(...a);
  }

  _doFightStart(...a: Parameters<PveRounds["_doFightStart"]>): ReturnType<PveRounds["_doFightStart"]> {
    return this.rounds._doFightStart(...a);
  }

  walksOn(...a: Parameters<PveRounds["walksOn"]>): ReturnType<PveRounds["walksOn"]> {
    return this.rounds.walksOn(...a);
  }

  override onFightEnd(...a: Parameters<PveRounds["onFightEnd"]>): ReturnType<PveRounds["onFightEnd"]> {
    return this.rounds.onFightEnd(...a);
  }

  nextRoundFight(...a: Parameters<PveRounds["nextRoundFight"]>): ReturnType<PveRounds["nextRoundFight"]> {
    return this.rounds.nextRoundFight(...a);
  }

  isRoundStartHeld(...a: Parameters<PveRounds["isRoundStartHeld"]>): ReturnType<PveRounds["isRoundStartHeld"]> {
    return this.rounds.isRoundStartHeld(...a);
  }

  startRoundFight(...a: Parameters<PveRounds["startRoundFight"]>): ReturnType<PveRounds["startRoundFight"]> {
    return this.rounds.startRoundFight(...a);
  }

  startWaveFight(...a: Parameters<PveRounds["startWaveFight"]>): ReturnType<PveRounds["startWaveFight"]> {
    return this.rounds.startWaveFight(...a);
  }

  nextWaveFight(...a: Parameters<PveRounds["nextWaveFight"]>): ReturnType<PveRounds["nextWaveFight"]> {
    return this.rounds.nextWaveFight(...a);
  }

  isWaveEnemyAllDie(...a: Parameters<PveRounds["isWaveEnemyAllDie"]>): ReturnType<PveRounds["isWaveEnemyAllDie"]> {
    return this.rounds.isWaveEnemyAllDie(...a);
  }

  isEnemyAllDie(...a: Parameters<PveRounds["isEnemyAllDie"]>): ReturnType<PveRounds["isEnemyAllDie"]> {
    return this.rounds.isEnemyAllDie(...a);
  }

  startPreGenerateBornFightUnits(
    ...a: Parameters<PveRounds["startPreGenerateBornFightUnits"]>
  ): ReturnType<PveRounds["startPreGenerateBornFightUnits"]> {
    return this.rounds.startPreGenerateBornFightUnits(...a);
  }

  preGenerateBornFightUnit(
    ...a: Parameters<PveRounds["preGenerateBornFightUnit"]>
  ): ReturnType<PveRounds["preGenerateBornFightUnit"]> {
    return this.rounds.preGenerateBornFightUnit(...a);
  }

  startGenerateBornFightUnit(
    ...a: Parameters<PveRounds["startGenerateBornFightUnit"]>
  ): ReturnType<PveRounds["startGenerateBornFightUnit"]> {
    return this.rounds.startGenerateBornFightUnit(...a);
  }

  stopGenerateBornFightUnit(
    ...a: Parameters<PveRounds["stopGenerateBornFightUnit"]>
  ): ReturnType<PveRounds["stopGenerateBornFightUnit"]> {
    return this.rounds.stopGenerateBornFightUnit(...a);
  }

  addBornFightUnit(...a: Parameters<PveRounds["addBornFightUnit"]>): ReturnType<PveRounds["addBornFightUnit"]> {
    return this.rounds.addBornFightUnit(...a);
  }

  fireBossHpUpdate(...a: Parameters<PveRounds["fireBossHpUpdate"]>): ReturnType<PveRounds["fireBossHpUpdate"]> {
    return this.rounds.fireBossHpUpdate(...a);
  }

  playEnemyEntryAction(
    ...a: Parameters<PveRounds["playEnemyEntryAction"]>
  ): ReturnType<PveRounds["playEnemyEntryAction"]> {
    return this.rounds.playEnemyEntryAction(...a);
  }

  doFightTimeOut(...a: Parameters<PveRounds["doFightTimeOut"]>): ReturnType<PveRounds["doFightTimeOut"]> {
    return this.rounds.doFightTimeOut(...a);
  }

  // ---- moves ----

  /** The fight's work of one frame of the fight timer. */
  onFrameUpdate(): void {
    this.moves.onFrameUpdate();
  }

  doMyUnitsUpdate(...a: Parameters<PveMoves["doMyUnitsUpdate"]>): ReturnType<PveMoves["doMyUnitsUpdate"]> {
    return this.moves.doMyUnitsUpdate(...a);
  }

  doEnemyUnitsUpdate(...a: Parameters<PveMoves["doEnemyUnitsUpdate"]>): ReturnType<PveMoves["doEnemyUnitsUpdate"]> {
    return this.moves.doEnemyUnitsUpdate(...a);
  }

  doMuseumSkill(...a: Parameters<PveMoves["doMuseumSkill"]>): ReturnType<PveMoves["doMuseumSkill"]> {
    return this.moves.doMuseumSkill(...a);
  }

  doPassiveEffSkill(...a: Parameters<PveMoves["doPassiveEffSkill"]>): ReturnType<PveMoves["doPassiveEffSkill"]> {
    return this.moves.doPassiveEffSkill(...a);
  }

  getCampAssistUnits(...a: Parameters<PveMoves["getCampAssistUnits"]>): ReturnType<PveMoves["getCampAssistUnits"]> {
    return this.moves.getCampAssistUnits(...a);
  }

  override getEnemyFightUnitMoveX(vo: FightUnitVo): number | undefined {
    return this.moves.getEnemyFightUnitMoveX(vo);
  }

  playMoveOffsetXTween(
    ...a: Parameters<PveMoves["playMoveOffsetXTween"]>
  ): ReturnType<PveMoves["playMoveOffsetXTween"]> {
    return this.moves.playMoveOffsetXTween(...a);
  }

  playMyUnitDebutTween(
    ...a: Parameters<PveMoves["playMyUnitDebutTween"]>
  ): ReturnType<PveMoves["playMyUnitDebutTween"]> {
    return this.moves.playMyUnitDebutTween(...a);
  }

  playMoveOriginXTween(
    ...a: Parameters<PveMoves["playMoveOriginXTween"]>
  ): ReturnType<PveMoves["playMoveOriginXTween"]> {
    return this.moves.playMoveOriginXTween(...a);
  }

  playRunNextTween(...a: Parameters<PveMoves["playRunNextTween"]>): ReturnType<PveMoves["playRunNextTween"]> {
    return this.moves.playRunNextTween(...a);
  }

  onPassMoveComplete(...a: Parameters<PveMoves["onPassMoveComplete"]>): ReturnType<PveMoves["onPassMoveComplete"]> {
    return this.moves.onPassMoveComplete(...a);
  }

  playMySummonUnitRunNextTween(
    ...a: Parameters<PveMoves["playMySummonUnitRunNextTween"]>
  ): ReturnType<PveMoves["playMySummonUnitRunNextTween"]> {
    return this.moves.playMySummonUnitRunNextTween(...a);
  }

  playMySummonUnitMoveAwayTween(
    ...a: Parameters<PveMoves["playMySummonUnitMoveAwayTween"]>
  ): ReturnType<PveMoves["playMySummonUnitMoveAwayTween"]> {
    return this.moves.playMySummonUnitMoveAwayTween(...a);
  }

  playMySummonUnitMoveOriginXTween(
    ...a: Parameters<PveMoves["playMySummonUnitMoveOriginXTween"]>
  ): ReturnType<PveMoves["playMySummonUnitMoveOriginXTween"]> {
    return this.moves.playMySummonUnitMoveOriginXTween(...a);
  }

  playRunNextAnimEff(...a: Parameters<PveMoves["playRunNextAnimEff"]>): ReturnType<PveMoves["playRunNextAnimEff"]> {
    return this.moves.playRunNextAnimEff(...a);
  }

  delayAddMoveLineAnim(
    ...a: Parameters<PveMoves["delayAddMoveLineAnim"]>
  ): ReturnType<PveMoves["delayAddMoveLineAnim"]> {
    return this.moves.delayAddMoveLineAnim(...a);
  }

  addMoveLineAnim(...a: Parameters<PveMoves["addMoveLineAnim"]>): ReturnType<PveMoves["addMoveLineAnim"]> {
    return this.moves.addMoveLineAnim(...a);
  }

  clearRunNextAnimEff(...a: Parameters<PveMoves["clearRunNextAnimEff"]>): ReturnType<PveMoves["clearRunNextAnimEff"]> {
    return this.moves.clearRunNextAnimEff(...a);
  }

  override spliceFightUnit(...a: Parameters<PveMoves["spliceFightUnit"]>): ReturnType<PveMoves["spliceFightUnit"]> {
    return this.moves.spliceFightUnit(...a);
  }

  // ---- deaths ----

  override onTargetHpChanged(
    ...a: Parameters<PveDeaths["onTargetHpChanged"]>
  ): ReturnType<PveDeaths["onTargetHpChanged"]> {
    return this.deaths.onTargetHpChanged(...a);
  }

  override doTargetUnitDieComplete(
    ...a: Parameters<PveDeaths["doTargetUnitDieComplete"]>
  ): ReturnType<PveDeaths["doTargetUnitDieComplete"]> {
    return this.deaths.doTargetUnitDieComplete(...a);
  }

  override onTargetUnitDie(...a: Parameters<PveDeaths["onTargetUnitDie"]>): ReturnType<PveDeaths["onTargetUnitDie"]> {
    return this.deaths.onTargetUnitDie(...a);
  }

  buryUnit(...a: Parameters<PveDeaths["buryUnit"]>): ReturnType<PveDeaths["buryUnit"]> {
    return this.deaths.buryUnit(...a);
  }
}
