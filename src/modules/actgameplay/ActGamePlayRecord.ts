// What the play-ground model answers from its record: each sub-game's play
// window and version, the tower's lineup, floors and gift packs, the plant
// tree's level track and background, the ladder gift's rungs, the red rain's
// period, and every red dot of the hub and the sub-game screens. The
// requests and pushes that fill the record are the model's
// (`ActGamePlayModel`).

import { ItemUtils } from "../../common/item/ItemUtils";
import { BaseModel } from "../../core/BaseModel";
import { ItemConfig } from "../../core/ItemConfig";
import { isOpenRecharShield } from "../../core/platformUtils";
import { getServerTime } from "../../core/serverTime";
import { dec } from "../../engine/math/Decimal";
import {
  ActGamePlayConfig,
  type LadderGiftConf,
  type PlantLevelConf,
  type TowerDungeonConf,
  type TowerGiftConf,
} from "../../tables/ActGamePlayConfig";
import {
  type ActGameData,
  ActGameId,
  type ActMissionVo,
  FINAL_EGG_BOX,
  type PlayWindow,
  type RedRainRunData,
} from "./actGamePlayProtocol";
import { isPlainRecord, writeCounts } from "./actGameData";
import { giftBuyArrInfo, type LadderRungInfo, ladderGiftReds } from "./ladderGiftRules";
import {
  arrivedEggs,
  hasStageWaiting,
  isFullLevel,
  type LevelRewardInfo,
  levelRewardArrInfo,
  seenEggIds,
  stageBackground,
} from "./plantTreeRules";
import {
  compactSlot,
  currentFloor,
  floorsOf,
  giftStock,
  isPaidGift,
  isPassAll,
  isSeatOpen,
  mainMaxSlotPos,
  type TowerFloorInfo,
  towerArrInfo,
  unlockedGifts,
} from "./towerRules";

const finite = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
const idList = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : []);

export class ActGamePlayRecord extends BaseModel {
  /** The play-ground's record; empty until the load's reply. */
  data: ActGameData = {};
  /** The red-rain run's replies merged. */
  redRainData: RedRainRunData = {};
  /** The lineup being edited: the role ids of slots 1-6, 0 for an empty slot. */
  posData: number[] = [0, 0, 0, 0, 0, 0];

  private floorCache: { ver: number | undefined; floors: TowerDungeonConf[] } | undefined;

  get conf(): ActGamePlayConfig {
    return ActGamePlayConfig.Inst();
  }

  /** The version of a sub-game's rows; none before the load. */
  verOf(gameId: number): number | undefined {
    const v = this.data.ver?.[String(gameId)];
    return v === undefined || !Number.isFinite(Number(v)) ? undefined : Number(v);
  }

  /** A sub-game's play window; none when the record has none. */
  windowOf(gameId: number): PlayWindow | undefined {
    const w = this.data.aco?.[String(gameId)];
    return w && isPlainRecord(w) && Number.isFinite(Number(w.k)) && Number.isFinite(Number(w.v))
      ? { k: Number(w.k), v: Number(w.v) }
      : undefined;
  }

  /** The sub-game's window has begun and has not ended. */
  judeIsInOpenTimeByType(gameId: number, now = getServerTime()): boolean {
    const w = this.windowOf(gameId);
    return !!w && w.k <= now && w.v >= now;
  }

  /** The sub-game was entered at least once. */
  hasEntered(gameId: number): boolean {
    return idList(this.data.act).includes(gameId);
  }

  // ---- the tower's lineup ----

  /** The saved lineup (or `slot`) compacted: main roles from position 1, assist roles from position 4. */
  getSlot(slot: Readonly<Record<string, unknown>> | undefined = this.data.slot): Record<number, number> {
    const c = this.conf;
    return compactSlot(slot, { maxMain: c.maxMainSlotPos, maxAssist: c.maxAssistSlotPos });
  }

  /** The role at a compacted position of the saved lineup, 0 when empty. */
  getSlotRoleId(pos: number): number {
    return this.getSlot()[pos] ?? 0;
  }

  /** The roles of the saved lineup, mains first. */
  getSlotRoleIds(): number[] {
    const compact = this.getSlot();
    return Object.keys(compact)
      .map(Number)
      .sort((a, b) => a - b)
      .map((pos) => compact[pos]!);
  }

  /** The roles of compacted assist positions 4 to 6. */
  getAssistSlotRoleIds(): number[] {
    const compact = this.getSlot();
    const out: number[] = [];
    for (let pos = this.conf.maxMainSlotPos + 1; pos <= this.conf.maxAssistSlotPos; pos++) {
      if (compact[pos]) out.push(compact[pos]!);
    }
    return out;
  }

  /** The highest compacted main position that holds a role, 0 when none. */
  getMainAvatarMaxSlotPos(): number {
    return mainMaxSlotPos(this.getSlot(), this.conf.maxMainSlotPos);
  }

  /** The editor starts from the compacted saved lineup. */
  temPosData(): void {
    for (let i = 1; i <= this.conf.maxAssistSlotPos; i++) this.posData[i - 1] = this.getSlotRoleId(i);
  }

  /** The edited lineup's role at slot `pos`, 0 when empty. */
  getLsRoleId(pos: number): number {
    return this.posData[pos - 1] ?? 0;
  }

  /** The index of a role in the edited lineup, -1 when absent. */
  getPosIdByRid(roleId: number): number {
    return this.posData.indexOf(roleId);
  }

  /** The edited lineup holds exactly one role. */
  get judeCurTemOneHeroBattle(): boolean {
    return this.posData.filter((r) => r !== 0).length === 1;
  }

  /** Lineup slot `pos` (1-6) is open at the current floor. */
  isSlotOpen(pos: number): boolean {
    return isSeatOpen(pos, this.curTowerId, this.conf.seatUnlock_102);
  }

  // ---- the tower's floors ----

  get towerEndTime(): number {
    return this.windowOf(ActGameId.Two)?.v ?? 0;
  }

  get towerCurVer(): number | undefined {
    return this.verOf(ActGameId.Two);
  }

  /** The floors of the tower's version, by floor; kept until the daily reset or a renewal. */
  get towerConfs(): TowerDungeonConf[] {
    const ver = this.towerCurVer;
    if (!this.floorCache || this.floorCache.ver !== ver) {
      this.floorCache = { ver, floors: floorsOf(this.conf.dungeon102Arr, ver) };
    }
    return this.floorCache.floors;
  }

  /** Forgets the floors kept (the daily reset and a renewal may bring a new version). */
  protected clearTowerCache(): void {
    this.floorCache = undefined;
  }

  /** The highest floor passed. */
  get passTowerId(): number {
    return finite(this.data.id);
  }

  get judeIsPassAll(): boolean {
    return isPassAll(this.towerConfs, this.passTowerId);
  }

  /** The floor fought next; the highest passed once every floor is passed. */
  get curTowerId(): number {
    return currentFloor(this.towerConfs, this.passTowerId);
  }

  get curTowerConf(): TowerDungeonConf | undefined {
    return this.getDungeonConfById(this.curTowerId);
  }

  /** The floor of the tower's version whose `mission` is `mission`. */
  getDungeonConfById(mission: number): TowerDungeonConf | undefined {
    return this.towerConfs.find((r) => Number(r.mission) === mission);
  }

  getTowerArrInfo(): TowerFloorInfo[] {
    return towerArrInfo(this.towerConfs, this.passTowerId);
  }

  // ---- the tower's gift packs ----

  /** The packs the floors passed have unlocked, in table order. */
  getCurUnlockGifteArr(): TowerGiftConf[] {
    return unlockedGifts(this.conf.actgame102Arr, this.towerCurVer, this.passTowerId);
  }

  /** The unlocked packs of the floor passed last. */
  getCurNewUnlockGifteArr(): TowerGiftConf[] {
    return this.getCurUnlockGifteArr().filter((r) => Number(r.condition) === this.passTowerId);
  }

  /** Some unlocked pack has stock left. */
  isShowGiftIcon(): boolean {
    return this.getCurUnlockGifteArr().some((r) => giftStock(r, this.getTowerGiftBn(Number(r.id))) > 0);
  }

  /** The floor just passed unlocked the last unlocked pack. */
  isAutoPopUp(): boolean {
    const unlocked = this.getCurUnlockGifteArr();
    return this.passTowerId > 0 && unlocked.length > 0 && Number(unlocked.at(-1)!.condition) === this.passTowerId;
  }

  /** Times a pack was bought. */
  getTowerGiftBn(giftId: number): number {
    return finite(this.data.sp?.[String(giftId)]);
  }

  /** Ms left of a pack's offer, -1 when it has no end. */
  getTowerGiftCd(giftId: number, now = getServerTime()): number {
    const end = finite(this.data.ept?.[String(giftId)]);
    return end > 0 ? end - now : -1;
  }

  /** Writes the counts of the packs a reply or push names; the others stay. */
  updateTowerGiftBuydata(map: unknown): void {
    this.data.sp = writeCounts(this.data.sp ?? {}, map);
  }

  // ---- the plant tree ----

  get plantVer(): number | undefined {
    return this.verOf(ActGameId.One);
  }

  /** The background of the growth stage reached. */
  get getBgImgSkin(): string {
    return stageBackground(this.conf.actgame101_1Arr, this.plantVer, finite(this.data.gr));
  }

  isFullLv(): boolean {
    return isFullLevel(this.conf.actgame101_6Arr, this.plantVer, finite(this.data.lv));
  }

  getLevelRewardArrInfo(): LevelRewardInfo[] {
    return levelRewardArrInfo(this.conf.actgame101_6Arr, this.plantVer, idList(this.data.lvs), finite(this.data.exp));
  }

  /** The level row of the tree's current level. */
  getCurLvConf(level = finite(this.data.lv)): PlantLevelConf | undefined {
    return this.conf.getCurLvConf(level);
  }

  /** The task record of a mission. */
  getMissVo(missionId: number): ActMissionVo | undefined {
    return (this.data.ms ?? []).find((m) => Number(m?.id) === missionId);
  }

  /** Replaces the task records of the ids `list` names; appends the new ones unless `onlyExisting`. */
  updateVos(list: readonly ActMissionVo[], onlyExisting = false): void {
    const ms = [...(this.data.ms ?? [])];
    for (const vo of list) {
      if (!isPlainRecord(vo) || !Number.isSafeInteger(Number(vo.id))) continue;
      const i = ms.findIndex((m) => Number(m?.id) === Number(vo.id));
      if (i >= 0) ms[i] = { ...vo };
      else if (!onlyExisting) ms.push({ ...vo });
    }
    this.data.ms = ms;
  }

  // ---- the ladder gift ----

  protected get shield(): boolean {
    return !!isOpenRecharShield();
  }

  getGiftBuyArrInfo(): LadderRungInfo[] {
    return giftBuyArrInfo(this.conf.actgame104Arr, this.verOf(ActGameId.Four), this.data.pbp, this.shield);
  }

  /** Writes the counts of the rungs a reply or push names. */
  updateGiftBuydata(map: unknown): void {
    this.data.pbp = writeCounts(this.data.pbp ?? {}, map);
  }

  /** A free rung (or, with `isAdv`, a video rung) waits for the player while the ladder's window runs. */
  LadderGiftReds(isAdv: boolean): boolean {
    if (!this.judeIsInOpenTimeByType(ActGameId.Four)) return false;
    return ladderGiftReds(this.conf.actgame104Arr, this.verOf(ActGameId.Four), this.data.pbp, this.shield, isAdv);
  }

  /** The rung rows of the ladder's version (every kind), in table order. */
  get ladderRows(): LadderGiftConf[] {
    const ver = this.verOf(ActGameId.Four);
    return this.conf.actgame104Arr.filter((r) => Number(r.ver) === ver);
  }

  // ---- the red rain ----

  get redRainEndTime(): number {
    return this.windowOf(ActGameId.Three)?.v ?? 0;
  }
  get rt(): PlayWindow | undefined {
    return this.data.rt;
  }
  get nrt(): PlayWindow | undefined {
    return this.data.nrt;
  }
  get rop(): boolean {
    return this.data.rop === 1;
  }
  get tm(): number {
    return finite(this.data.tm);
  }
  get tcn(): number {
    return finite(this.data.tcn);
  }
  get crn(): number {
    return finite(this.redRainData.crn);
  }
  /** Ms left of the running red-rain period. */
  get redRainTime(): number {
    return finite(this.data.rt?.v) - getServerTime();
  }

  // ---- red dots ----

  private open(gameId: number): boolean {
    return this.judeIsInOpenTimeByType(gameId);
  }

  get redRainChallengeRed(): boolean {
    return this.open(ActGameId.Three) && this.rop && this.tm > 0;
  }

  get redRainPackageRed(): boolean {
    const id = this.conf.luckyRedId;
    return this.open(ActGameId.Three) && id > 0 && ItemUtils.computedGoods(id, 1, false);
  }

  get judeReddRainHadEnterRed(): boolean {
    return this.open(ActGameId.Three) && !this.hasEntered(ActGameId.Three);
  }

  get redRainSumRed(): boolean {
    return this.redRainChallengeRed || this.redRainPackageRed || this.judeReddRainHadEnterRed;
  }

  get wateringRed(): boolean {
    const id = this.conf.itemId_101;
    if (!this.open(ActGameId.One) || id <= 0) return false;
    return dec(ItemConfig.Inst().getCount(id)).gte(finite(this.conf.getInitValue("101_itemNum")));
  }

  get stageRed(): boolean {
    if (!this.open(ActGameId.One)) return false;
    return hasStageWaiting(this.conf.actgame101_1Arr, this.plantVer, finite(this.data.gr), idList(this.data.cond));
  }

  get taskRed(): boolean {
    return this.open(ActGameId.One) && (this.data.ms ?? []).some((m) => Number(m?.f) === 1 && Number(m?.r) === 0);
  }

  /** Every egg is taken and the final box is not. */
  get easterEggsRed(): boolean {
    if (!this.open(ActGameId.One)) return false;
    const eggs = this.conf.actgame101_3Arr.filter((r) => Number(r.ver) === this.plantVer).length;
    const egs = idList(this.data.egs);
    return eggs > 0 && egs.length === eggs && !egs.includes(FINAL_EGG_BOX);
  }

  /** An egg has arrived that the player has not yet seen in the egg list. */
  get estEggsRed(): boolean {
    const w = this.windowOf(ActGameId.One);
    if (!w || !this.open(ActGameId.One)) return false;
    const seen = seenEggIds(this.data.est);
    return arrivedEggs(this.conf.actgame101_3Arr, this.plantVer, w.k, getServerTime()).some(
      (r) => !seen.includes(Number(r.id)),
    );
  }

  get treeRed(): boolean {
    return this.wateringRed || this.stageRed || this.taskRed || this.easterEggsRed || this.estEggsRed;
  }

  get judeTowerHadEnterRed(): boolean {
    return this.open(ActGameId.Two) && !this.hasEntered(ActGameId.Two);
  }

  /** A free unlocked pack has stock left. */
  get towerFreeGiftRed(): boolean {
    if (!this.open(ActGameId.Two)) return false;
    return this.getCurUnlockGifteArr().some(
      (r) => !isPaidGift(r) && giftStock(r, this.getTowerGiftBn(Number(r.id))) > 0,
    );
  }

  get towerSumRed(): boolean {
    return this.judeTowerHadEnterRed || this.towerFreeGiftRed;
  }

  /** The hub's red dot. */
  get sumReds(): boolean {
    return this.redRainSumRed || this.treeRed || this.towerSumRed || this.LadderGiftReds(false);
  }
}
