// The fight controller of every style but the arena. It keeps the fight's
// state (the round, its waves and counts, the requests out) and holds its
// parts, each with the small host it calls back through: entering fights
// (impl/PveEntry), rounds and waves (impl/PveRounds), the frame and the
// moves (impl/PveMoves), the deaths (impl/PveDeaths), the requests and the
// result (impl/PveBooking), the drops (impl/PveDrops), the walks outside the
// frame (impl/PveWalks) and the overlays (impl/PveOverlays), beside the parts
// of the controllers' base; and the rule object of each style that has rules
// of its own (styles/), asked by the running style. The controller orders
// the parts' opening, entering and closing, answers every step for its
// callers by handing it to its part, and does the few unit operations they
// share: the lookup and the freeze of every unit on the field.

import { type Decimal, dec } from "../../engine/math/Decimal";
import { FightImplBase } from "./FightImplBase";
import { PveBooking } from "./impl/PveBooking";
import { PveDeaths } from "./impl/PveDeaths";
import { type DropImage, PveDrops } from "./impl/PveDrops";
import { PveOverlays } from "./impl/PveOverlays";
import { PveWalks } from "./impl/PveWalks";
import { PveEntry } from "./impl/PveEntry";
import { PveMoves } from "./impl/PveMoves";
import { PveRounds } from "./impl/PveRounds";
import { BossFightRules } from "./styles/BossFightRules";
import type { FightStyleRules } from "./styles/FightStyleRules";
import { RingFightRules } from "./styles/RingFightRules";
import { TrainFightRules } from "./styles/TrainFightRules";
import { TimingBossRules } from "./TimingBossRules";
import { fightModes } from "./fightModes";
import type { FightViewSurface } from "./fightControllers";
import { FightModel } from "./FightModel";
import { getFightTimer } from "./fightTimer";
import type { FightUnitPose } from "./unit/FightUnitPose";
import type { FightParams, FightRoundVo } from "./vo/FightParams";
import type { FightUnitVo } from "./vo/FightUnitVo";
import type { SkillCfg } from "../../tables/fightRows";

export class FightImpl extends FightImplBase {
  /** A new fight was commanded: its start request (or the end request of the old one) is out. */
  isFightEnterReq = false;
  /**
   * A switch command waits for the end of the fight it let go: its end
   * request must be answered before the commanded fight's start goes out.
   */
  switchEndOwed = false;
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
  /** The start and end requests with their check fields, and the result test. */
  readonly booking: PveBooking = new PveBooking(this);
  /** The coins that hop out of dead monsters and fly to the gold box. */
  readonly drops: PveDrops = new PveDrops(this);
  /** The walk-off after a win, the walk-in and follow tweens, the pets' step-up and reset. */
  readonly walks: PveWalks = new PveWalks(this);
  /** The fade between maps, the VS card and the information overlays. */
  readonly overlays: PveOverlays = new PveOverlays(this);

  /** Coins in flight. */
  dropItems: DropImage[] = [];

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
    this.drops.setGoldPos(surface.goldPos);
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

  /** Stops the fight without ending it: births and delayed starts cancelled, every unit frozen in place. */
  stopAllFightUnits(): void {
    getFightTimer().clear(this, this._doFightStart);
    this.stopGenerateBornFightUnit();
    this.services.skillAdmin.terminationDraconicCSkill();
    this.freezeUnits(this.fieldUnitLists(false));
  }

  getFightUnit(uid: number): FightUnitPose | undefined {
    return this.findUnit(this.fieldUnitLists(true), uid);
  }

  // ---- the time-growing passive bonus ----

  /** Each interval of a type-15 entry, my avatar's cached attribute is dropped so its grown value is read again. */
  doPassiveEffTypeType15(now: number): void {
    const start = FightModel.Inst().clock.fightRoundStartTime;
    const vo = this.avatarUnitVo;
    if (start === undefined || !vo || vo.isDie) return;
    this.refreshGrownAttrs(vo, start, now);
  }

  // ---- the parts' steps, as the controller answers them ----

  // ---- booking ----

  startFightReq(...a: Parameters<PveBooking["startFightReq"]>): ReturnType<PveBooking["startFightReq"]> {
    return this.booking.startFightReq(...a);
  }

  endFightReq(...a: Parameters<PveBooking["endFightReq"]>): ReturnType<PveBooking["endFightReq"]> {
    return this.booking.endFightReq(...a);
  }

  override getFightResult(): number {
    return this.booking.getFightResult();
  }

  isAvatarUnitDie(): boolean {
    return this.booking.isAvatarUnitDie();
  }

  getDefenseNum(...a: Parameters<PveBooking["getDefenseNum"]>): ReturnType<PveBooking["getDefenseNum"]> {
    return this.booking.getDefenseNum(...a);
  }

  // ---- drops ----

  getDieDropItemPair(...a: Parameters<PveDrops["getDieDropItemPair"]>): ReturnType<PveDrops["getDieDropItemPair"]> {
    return this.drops.getDieDropItemPair(...a);
  }

  addDropItems(...a: Parameters<PveDrops["addDropItems"]>): ReturnType<PveDrops["addDropItems"]> {
    return this.drops.addDropItems(...a);
  }

  clearDropItems(...a: Parameters<PveDrops["clearDropItems"]>): ReturnType<PveDrops["clearDropItems"]> {
    return this.drops.clearDropItems(...a);
  }

  // ---- walks ----

  playWinResultMoveTween(
    ...a: Parameters<PveWalks["playWinResultMoveTween"]>
  ): ReturnType<PveWalks["playWinResultMoveTween"]> {
    return this.walks.playWinResultMoveTween(...a);
  }

  onPlayWinResultMoveTweenComplete(
    ...a: Parameters<PveWalks["onPlayWinResultMoveTweenComplete"]>
  ): ReturnType<PveWalks["onPlayWinResultMoveTweenComplete"]> {
    return this.walks.onPlayWinResultMoveTweenComplete(...a);
  }

  playWinOffsetXTween(...a: Parameters<PveWalks["playWinOffsetXTween"]>): ReturnType<PveWalks["playWinOffsetXTween"]> {
    return this.walks.playWinOffsetXTween(...a);
  }

  replaceUpdatePetPos(...a: Parameters<PveWalks["replaceUpdatePetPos"]>): ReturnType<PveWalks["replaceUpdatePetPos"]> {
    return this.walks.replaceUpdatePetPos(...a);
  }

  resetMyPetState(...a: Parameters<PveWalks["resetMyPetState"]>): ReturnType<PveWalks["resetMyPetState"]> {
    return this.walks.resetMyPetState(...a);
  }

  addFightUnitDebutMoveTween(
    ...a: Parameters<PveWalks["addFightUnitDebutMoveTween"]>
  ): ReturnType<PveWalks["addFightUnitDebutMoveTween"]> {
    return this.walks.addFightUnitDebutMoveTween(...a);
  }

  addFollowPassMoveTween(
    ...a: Parameters<PveWalks["addFollowPassMoveTween"]>
  ): ReturnType<PveWalks["addFollowPassMoveTween"]> {
    return this.walks.addFollowPassMoveTween(...a);
  }

  addFightUnitPassMoveTween(
    ...a: Parameters<PveWalks["addFightUnitPassMoveTween"]>
  ): ReturnType<PveWalks["addFightUnitPassMoveTween"]> {
    return this.walks.addFightUnitPassMoveTween(...a);
  }

  // ---- overlays ----

  hasSwitchFadeTween(
    ...a: Parameters<PveOverlays["hasSwitchFadeTween"]>
  ): ReturnType<PveOverlays["hasSwitchFadeTween"]> {
    return this.overlays.hasSwitchFadeTween(...a);
  }

  openSwitchView(...a: Parameters<PveOverlays["openSwitchView"]>): ReturnType<PveOverlays["openSwitchView"]> {
    return this.overlays.openSwitchView(...a);
  }

  openFightInfoView(...a: Parameters<PveOverlays["openFightInfoView"]>): ReturnType<PveOverlays["openFightInfoView"]> {
    return this.overlays.openFightInfoView(...a);
  }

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
