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

import type { Act10010FightPetData } from "./fightImplEvents";
import type { ItemPair } from "../../core/ItemConfig";
import type { FightEndRes } from "./vo/fightWire";
import type { FightDamageBatchVo } from "./vo/FightSkillData";
import type { FightSkillVo } from "./vo/FightUnitVo";
import type { Decimal } from "../../engine/math/Decimal";
import { FightImplBase } from "./FightImplBase";
import { PveBooking, type PveBookingHost } from "./impl/PveBooking";
import { PveDeaths, type PveDeathsHost } from "./impl/PveDeaths";
import { type DropImage, PveDrops, type PveDropsHost } from "./impl/PveDrops";
import { PveOverlays, type PveOverlaysHost } from "./impl/PveOverlays";
import { PveWalks, type PveWalksHost } from "./impl/PveWalks";
import { PveEntry, type PveEntryHost } from "./impl/PveEntry";
import { PveMoves, type PveMovesHost } from "./impl/PveMoves";
import { PveRounds, type PveRoundsHost } from "./impl/PveRounds";
import { PveRequestState } from "./impl/PveRequestState";
import { PveRoundState } from "./impl/PveRoundState";
import { CashBossRules } from "./styles/CashBossRules";
import { DailyFightRules } from "./styles/DailyFightRules";
import { ExpeditionBossRules } from "./styles/ExpeditionBossRules";
import { KingBossRules } from "./styles/KingBossRules";
import { MateriaBuildRules } from "./styles/MateriaBuildRules";
import type { FightStyleRules } from "./styles/FightStyleRules";
import { installedFightStyles, installFightStyles } from "./fightStylePort";
import { RingFightRules } from "./styles/RingFightRules";
import { TrainFightRules } from "./styles/TrainFightRules";
import { BoardFightRules } from "./styles/BoardFightRules";
import { HunterFightRules } from "./styles/HunterFightRules";
import { TowerFightRules } from "./styles/TowerFightRules";
import { TimingBossRules } from "./styles/TimingBossRules";
import { fightModes } from "./fightModes";
import type { FightViewSurface } from "./fightControllers";
import { FightModel } from "./FightModel";
import { getFightTimer } from "./fightTimer";
import type { FightUnitPose } from "./unit/FightUnitPose";
import { wordAvatarPos, wordBossHurt, wordRoundStart, wordUnitDie } from "./impl/WordDrops";
import type { FightParams, FightRoundVo } from "./vo/FightParams";
import type { FightUnitVo } from "./vo/FightUnitVo";
import type { SkillCfg } from "../../tables/fightRows";

export class FightImpl
  extends FightImplBase
  implements
    PveEntryHost,
    PveRoundsHost,
    PveMovesHost,
    PveDeathsHost,
    PveBookingHost,
    PveDropsHost,
    PveWalksHost,
    PveOverlaysHost
{
  /** The round now fought: its waves, its unborn enemies, its counts. */
  readonly round = new PveRoundState();
  /** The requests out, and the fight whose end reply was taken last. */
  readonly requests = new PveRequestState();
  myAct10010PetUnits: FightUnitPose[] = [];
  myRingUnits: FightUnitPose[] = [];
  assistUnits: FightUnitPose[] = [];

  // The round's and the requests' fields under the controller's own names, for its callers.

  get isFightEnterReq(): boolean {
    return this.requests.isFightEnterReq;
  }
  set isFightEnterReq(v: boolean) {
    this.requests.isFightEnterReq = v;
  }
  get switchEndOwed(): boolean {
    return this.requests.switchEndOwed;
  }
  set switchEndOwed(v: boolean) {
    this.requests.switchEndOwed = v;
  }
  get hasEndFightReq(): boolean {
    return this.requests.hasEndFightReq;
  }
  set hasEndFightReq(v: boolean) {
    this.requests.hasEndFightReq = v;
  }
  get endFightStyle(): number | undefined {
    return this.requests.endFightStyle;
  }
  set endFightStyle(v: number | undefined) {
    this.requests.endFightStyle = v;
  }
  get endFightDungeonId(): number | undefined {
    return this.requests.endFightDungeonId;
  }
  set endFightDungeonId(v: number | undefined) {
    this.requests.endFightDungeonId = v;
  }
  get roundVo(): FightRoundVo | null {
    return this.round.roundVo;
  }
  set roundVo(v: FightRoundVo | null) {
    this.round.roundVo = v;
  }
  get npcGpIndex(): number {
    return this.round.npcGpIndex;
  }
  set npcGpIndex(v: number) {
    this.round.npcGpIndex = v;
  }
  get bornUnitVos(): FightUnitVo[] {
    return this.round.bornUnitVos;
  }
  set bornUnitVos(v: FightUnitVo[]) {
    this.round.bornUnitVos = v;
  }
  get hasRoundFadeTween(): boolean {
    return this.round.hasRoundFadeTween;
  }
  set hasRoundFadeTween(v: boolean) {
    this.round.hasRoundFadeTween = v;
  }
  get isFightTimeOut(): boolean {
    return this.round.isFightTimeOut;
  }
  set isFightTimeOut(v: boolean) {
    this.round.isFightTimeOut = v;
  }
  get roundKillEnemyNum(): number {
    return this.round.roundKillEnemyNum;
  }
  set roundKillEnemyNum(v: number) {
    this.round.roundKillEnemyNum = v;
  }
  get roundDamageNum(): Decimal {
    return this.round.roundDamageNum;
  }
  set roundDamageNum(v: Decimal) {
    this.round.roundDamageNum = v;
  }
  get isFirstRoundFight(): boolean {
    return this.round.isFirstRoundFight;
  }
  set isFirstRoundFight(v: boolean) {
    this.round.isFirstRoundFight = v;
  }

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
      createMyAvatarVo: (isReset, carried, rid) => impl.rules.createMyAvatarUnitVo(15, isReset, carried, rid),
      startPreGenerateBornFightUnits: () => impl.startPreGenerateBornFightUnits(),
      startRoundFight: () => impl.startRoundFight(),
      stopAllFightUnits: () => impl.stopAllFightUnits(),
      endFightReq: (win) => impl.endFightReq(win),
    }))(this);

  /** The ring dungeon's rules (style 9). */
  readonly ring = new RingFightRules(this);
  /** The plain daily dungeon's chain (style 3). */
  readonly daily = new DailyFightRules();
  /** The daily dungeons' cash boss (style 4). */
  readonly cashBoss = new CashBossRules(this);
  /** The daily dungeons' materia building (style 5). */
  readonly materiaBuild = new MateriaBuildRules(this);
  /** The daily dungeons' king boss (style 6). */
  readonly kingBoss = new KingBossRules(this);
  /** The alliance expedition boss (style 10). */
  readonly expeditionBoss = new ExpeditionBossRules(this);
  /** The monster train (style 7). */
  readonly train = new TrainFightRules(this);
  /** The merge-board battle (style 8). */
  readonly board = new BoardFightRules(this);
  /** The bounty hunt (style 12). */
  readonly hunter = new HunterFightRules(this);
  /** The play-ground tower (style 16). */
  readonly tower = new TowerFightRules(this);
  /** The rules each style plugs in; a style not named takes the common course. */
  private readonly rulesOfStyle = new Map<number, FightStyleRules>([
    [3, this.daily],
    [4, this.cashBoss],
    [5, this.materiaBuild],
    [6, this.kingBoss],
    [7, this.train],
    [8, this.board],
    [9, this.ring],
    [10, this.expeditionBoss],
    [12, this.hunter],
    [15, this.timing],
    [16, this.tower],
  ]);

  private readonly everyStyleRules: readonly FightStyleRules[] = [
    this.timing,
    this.ring,
    this.daily,
    this.cashBoss,
    this.materiaBuild,
    this.kingBoss,
    this.expeditionBoss,
    this.train,
    this.board,
    this.hunter,
    this.tower,
  ];

  /** The style the rules now asked were looked up for, and those rules. */
  private rulesStyle: number | undefined = undefined;
  private rulesNow: FightStyleRules | undefined = undefined;

  /** The rules of the running style, looked up again only when the style changed (it is asked for every unit each frame). */
  styleRules(): FightStyleRules | undefined {
    const style = this.fightStyle;
    if (style !== this.rulesStyle) {
      this.rulesStyle = style;
      this.rulesNow = style === undefined ? undefined : this.rulesOfStyle.get(style);
    }
    return this.rulesNow;
  }

  /** The rules of a style, for the parts under the controller (installed while it is open). */
  readonly styleLookup = (style: number | undefined): FightStyleRules | undefined =>
    style === undefined ? undefined : this.rulesOfStyle.get(style);

  styleRulesOf(style: number | undefined): FightStyleRules | undefined {
    return this.styleLookup(style);
  }

  allStyleRules(): readonly FightStyleRules[] {
    return this.everyStyleRules;
  }

  protected override timerOwners(): readonly object[] {
    return [
      this.entry,
      this.rounds,
      this.ring,
      this.cashBoss,
      this.materiaBuild,
      this.kingBoss,
      this.train,
      this.tower,
    ];
  }

  override onOpened(
    surface: FightViewSurface & { goldPos?: readonly [number, number] },
    params?: FightParams | null,
  ): void {
    this.drops.setGoldPos(surface.goldPos);
    for (const rules of this.everyStyleRules) rules.open?.();
    installFightStyles(this.styleLookup);
    const p = params ?? FightModel.Inst().getDefaultFightParams();
    super.onOpened(surface, p);
    this.entry.listen();
    this.onFightEnterCommand(p);
  }

  override onClosed(reason?: string): void {
    for (const rules of this.everyStyleRules) rules.close?.();
    if (installedFightStyles() === this.styleLookup) installFightStyles(null);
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

  getKingBossShowHpInfos(): ReturnType<KingBossRules["getKingBossShowHpInfos"]> {
    return this.kingBoss.getKingBossShowHpInfos();
  }

  getCoalitionBossShowHpInfos(): ReturnType<ExpeditionBossRules["getCoalitionBossShowHpInfos"]> {
    return this.expeditionBoss.getCoalitionBossShowHpInfos();
  }

  /** The hero of my side standing for a member position of the timed boss fight. */
  getFightUnitVoByCoalitionTimingPos(pos: number, camp = 1): FightUnitVo | undefined {
    return this.timing.getFightUnitVoByCoalitionTimingPos(pos, camp);
  }

  /** Stops the fight without ending it: births and delayed starts cancelled, every unit frozen in place. */
  stopAllFightUnits(): void {
    getFightTimer().clear(this.rounds, this.rounds._doFightStart);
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

  startFightReq(): void {
    this.booking.startFightReq();
  }

  endFightReq(win: boolean, fail?: number): void {
    this.booking.endFightReq(win, fail);
  }

  override getFightResult(): number {
    return this.booking.getFightResult();
  }

  isAvatarUnitDie(): boolean {
    return this.booking.isAvatarUnitDie();
  }

  getDefenseNum(): number {
    return this.booking.getDefenseNum();
  }

  // ---- drops ----

  getDieDropItemPair(): ItemPair | null {
    return this.drops.getDieDropItemPair();
  }

  addDropItems(x: number, y: number, itemId: string | number, onDone: () => void, count?: number): void {
    this.drops.addDropItems(x, y, itemId, onDone, count);
  }

  clearDropItems(): void {
    this.drops.clearDropItems();
  }

  // ---- walks ----

  playWinResultMoveTween(done: () => void): void {
    this.walks.playWinResultMoveTween(done);
  }

  onPlayWinResultMoveTweenComplete(done?: () => void): void {
    this.walks.onPlayWinResultMoveTweenComplete(done);
  }

  playWinOffsetXTween(offset: number, done?: () => void): void {
    this.walks.playWinOffsetXTween(offset, done);
  }

  replaceUpdatePetPos(): void {
    this.walks.replaceUpdatePetPos();
  }

  resetMyPetState(): void {
    this.walks.resetMyPetState();
  }

  addFightUnitDebutMoveTween(item: FightUnitPose, group?: string, step?: () => void, done?: () => void): void {
    this.walks.addFightUnitDebutMoveTween(item, group, step, done);
  }

  addFollowPassMoveTween(item: { x: number }, x: number, group: string, step?: () => void, done?: () => void): void {
    this.walks.addFollowPassMoveTween(item, x, group, step, done);
  }

  addFightUnitPassMoveTween(
    item: FightUnitPose,
    x: number,
    group?: string,
    step?: () => void,
    done?: () => void,
    action?: string,
  ): void {
    this.walks.addFightUnitPassMoveTween(item, x, group, step, done, action);
  }

  // ---- overlays ----

  hasSwitchFadeTween(style: number, dungeonId: number): boolean {
    return this.overlays.hasSwitchFadeTween(style, dungeonId);
  }

  openSwitchView(style: number, dungeonId: number): void {
    this.overlays.openSwitchView(style, dungeonId);
  }

  openFightInfoView(style: number | undefined, _dungeonId: number | undefined): void {
    this.overlays.openFightInfoView(style, _dungeonId);
  }

  // ---- entry ----

  fieldUnitLists(assists: boolean): FightUnitPose[][] {
    return this.entry.fieldUnitLists(assists);
  }

  onFightEnterCommand(params: FightParams): void {
    this.entry.onFightEnterCommand(params);
  }

  onFightSwitchCommand(params: FightParams): void {
    this.entry.onFightSwitchCommand(params);
  }

  onFightEscapeCommand(style?: number, dungeonId?: number): void {
    this.entry.onFightEscapeCommand(style, dungeonId);
  }

  sendCommandedStart(params: FightParams): void {
    this.entry.sendCommandedStart(params);
  }

  enterFightCommand(style: number | undefined, dungeonId: number | undefined): void {
    this.entry.enterFightCommand(style, dungeonId);
  }

  switchFightCommand(style: number | undefined, dungeonId: number | undefined, isReset: boolean): void {
    this.entry.switchFightCommand(style, dungeonId, isReset);
  }

  initMyUnits(isReset: boolean, carried?: readonly FightUnitVo[]): void {
    this.entry.initMyUnits(isReset, carried);
  }

  addMyAct10010PetUnit(vo: FightUnitVo): FightUnitPose {
    return this.entry.addMyAct10010PetUnit(vo);
  }

  addMyRingUnit(vo: FightUnitVo): FightUnitPose {
    return this.entry.addMyRingUnit(vo);
  }

  clearMyPetUnits(): void {
    this.entry.clearMyPetUnits();
  }

  clearMyAct10010PetUnits(): void {
    this.entry.clearMyAct10010PetUnits();
  }

  clearMyRingUnits(): void {
    this.entry.clearMyRingUnits();
  }

  clearAssistUnits(): void {
    this.entry.clearAssistUnits();
  }

  onUpdateMyPetUnit(): void {
    this.entry.onUpdateMyPetUnit();
  }

  onUpdateMyRoleUnit(): void {
    this.entry.onUpdateMyRoleUnit();
  }

  onUpdateMyRoleSkill(changed?: Record<string, number>): void {
    this.entry.onUpdateMyRoleSkill(changed);
  }

  onFightAvatarHpLimitUp(newMax: string, oldMax: string): void {
    this.entry.onFightAvatarHpLimitUp(newMax, oldMax);
  }

  onMuseumUpdate(): void {
    this.entry.onMuseumUpdate();
  }

  onVisibilityChange(): void {
    this.entry.onVisibilityChange();
  }

  isChapterStyle(style?: number | undefined): boolean {
    return this.entry.isChapterStyle(style);
  }

  onAct10010AddFightUnit(data: Act10010FightPetData): void {
    this.board.onAct10010AddFightUnit(data);
  }

  onAct10010UpgradeFightUnit(data: Act10010FightPetData): void {
    this.board.onAct10010UpgradeFightUnit(data);
  }

  onAct10010RemoveFightUnit(boardPos: number): void {
    this.board.onAct10010RemoveFightUnit(boardPos);
  }

  onMyAvatarDie(then?: () => void): void {
    this.entry.onMyAvatarDie(then);
  }

  // ---- rounds ----

  override onFightStart(style: number, dungeonId: number): void {
    // A boss won walks off under the win banner.
    if (style === 2) this.walks.preloadWinEffect();
    this.rounds.onFightStart(style, dungeonId);
  }

  _doFightStart(style: number, dungeonId: number): void {
    this.rounds._doFightStart(style, dungeonId);
  }

  walksOn(style?: number | undefined): boolean {
    return this.rounds.walksOn(style);
  }

  override onFightEnd(res: FightEndRes): void {
    this.rounds.onFightEnd(res);
  }

  nextRoundFight(): void {
    this.rounds.nextRoundFight();
  }

  isRoundStartHeld(): boolean {
    return this.rounds.isRoundStartHeld();
  }

  startRoundFight(): void {
    this.rounds.startRoundFight();
  }

  startWaveFight(): void {
    this.rounds.startWaveFight();
  }

  nextWaveFight(): void {
    this.rounds.nextWaveFight();
  }

  isWaveEnemyAllDie(): boolean {
    return this.rounds.isWaveEnemyAllDie();
  }

  isEnemyAllDie(): boolean {
    return this.rounds.isEnemyAllDie();
  }

  startPreGenerateBornFightUnits(): void {
    this.rounds.startPreGenerateBornFightUnits();
  }

  preGenerateBornFightUnit(vos: readonly FightUnitVo[]): void {
    this.rounds.preGenerateBornFightUnit(vos);
  }

  startGenerateBornFightUnit(): void {
    this.rounds.startGenerateBornFightUnit();
  }

  stopGenerateBornFightUnit(): void {
    this.rounds.stopGenerateBornFightUnit();
  }

  addBornFightUnit(vo: FightUnitVo, isPreGenerate: boolean, item?: FightUnitPose): FightUnitPose {
    return this.rounds.addBornFightUnit(vo, isPreGenerate, item);
  }

  fireBossHpUpdate(vo: FightUnitVo): void {
    this.rounds.fireBossHpUpdate(vo);
  }

  playEnemyEntryAction(item: FightUnitPose): void {
    this.rounds.playEnemyEntryAction(item);
  }

  doFightTimeOut(): void {
    this.rounds.doFightTimeOut();
  }

  // ---- moves ----

  /** The fight's work of one frame of the fight timer. */
  // ---- the word-drop activity's hooks ----

  dispatchAct10009MonsterDungeonStartEvent(): void {
    wordRoundStart(
      this,
      this.bornUnitVos.map((v) => v.uid),
      this.enemyUnits.map((i) => i.getUid()),
    );
  }

  dispatchAct10009MonsterDungeonDieEvent(uid: number, item: FightUnitPose): void {
    wordUnitDie(this, uid, item);
  }

  dispatchAct10009BossDungeonHurtEvent(
    hpBefore: Decimal,
    loss: Decimal,
    target: FightUnitVo,
    item: FightUnitPose,
  ): void {
    wordBossHurt(this, target, hpBefore.toNumber(), loss.toNumber(), item);
  }

  /** Where my main avatar stands, for the word-drop activity's screen (in its drop styles only). */
  dispatchAct10009AvatarPosUpdateEvent(): void {
    const avatar = this.getAvatarUnit();
    if (avatar) wordAvatarPos(this, avatar);
  }

  override onMoveUnitUpdate(item: FightUnitPose): void {
    super.onMoveUnitUpdate(item);
    if (item.getUid() === this.avatarUnitVo?.uid) this.dispatchAct10009AvatarPosUpdateEvent();
  }

  onFrameUpdate(): void {
    this.moves.onFrameUpdate();
  }

  doMyUnitsUpdate(
    items: readonly FightUnitPose[],
    map: ReadonlyMap<number, FightUnitVo>,
    now: number,
    delta: number,
  ): void {
    this.moves.doMyUnitsUpdate(items, map, now, delta);
  }

  doEnemyUnitsUpdate(
    items: readonly FightUnitPose[],
    map: ReadonlyMap<number, FightUnitVo>,
    now: number,
    delta: number,
  ): void {
    this.moves.doEnemyUnitsUpdate(items, map, now, delta);
  }

  doMuseumSkill(now: number): void {
    this.moves.doMuseumSkill(now);
  }

  doPassiveEffSkill(now: number): void {
    this.moves.doPassiveEffSkill(now);
  }

  getCampAssistUnits(camp: number): FightUnitPose[] {
    return this.moves.getCampAssistUnits(camp);
  }

  override getEnemyFightUnitMoveX(vo: FightUnitVo): number | undefined {
    return this.moves.getEnemyFightUnitMoveX(vo);
  }

  playMoveOffsetXTween(mode: 1 | 2, offset: number, then: () => void): void {
    this.moves.playMoveOffsetXTween(mode, offset, then);
  }

  playMyUnitDebutTween(then: () => void): void {
    this.moves.playMyUnitDebutTween(then);
  }

  playMoveOriginXTween(then: () => void, speed?: number): void {
    this.moves.playMoveOriginXTween(then, speed);
  }

  playRunNextTween(then: () => void): void {
    this.moves.playRunNextTween(then);
  }

  onPassMoveComplete(then: () => void): void {
    this.moves.onPassMoveComplete(then);
  }

  playMySummonUnitRunNextTween(offset: number): void {
    this.moves.playMySummonUnitRunNextTween(offset);
  }

  playMySummonUnitMoveAwayTween(): void {
    this.moves.playMySummonUnitMoveAwayTween();
  }

  playMySummonUnitMoveOriginXTween(): void {
    this.moves.playMySummonUnitMoveOriginXTween();
  }

  playRunNextAnimEff(ms: number): void {
    this.moves.playRunNextAnimEff(ms);
  }

  delayAddMoveLineAnim(k: number, n: number): void {
    this.moves.delayAddMoveLineAnim(k, n);
  }

  addMoveLineAnim(): void {
    this.moves.addMoveLineAnim();
  }

  clearRunNextAnimEff(): void {
    this.moves.clearRunNextAnimEff();
  }

  override spliceFightUnit(item: FightUnitPose, remove?: boolean): void {
    this.moves.spliceFightUnit(item, remove);
  }

  // ---- deaths ----

  override onTargetHpChanged(target: FightUnitVo): void {
    this.deaths.onTargetHpChanged(target);
  }

  override doTargetUnitDieComplete(
    source: FightUnitVo | null | undefined,
    batch: FightDamageBatchVo,
    skillVo?: FightSkillVo | null,
  ): void {
    this.deaths.doTargetUnitDieComplete(source, batch, skillVo);
  }

  override onTargetUnitDie(source: FightUnitVo | null | undefined, target: FightUnitVo): void {
    this.deaths.onTargetUnitDie(source, target);
  }

  buryUnit(target: FightUnitVo, item: FightUnitPose | undefined): void {
    this.deaths.buryUnit(target, item);
  }
}
