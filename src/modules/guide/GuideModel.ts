// The new-player guide: which guides and steps the player has finished (kept
// on the game server, 3871 to 3875), which step is current, when a guide
// starts, and the guide view over everything while a step shows. A showing
// guide pauses the fight; a fight of another kind suspends the guide, and
// the return to the main chapter reports the step that led away as done.

import { BaseModel } from "../../core/BaseModel";
import { judeIsBanhao } from "../../core/platformUtils";
import { updateProp } from "../../core/updateProp";
import { LayerMgr } from "../../common/layer/LayerMgr";
import { viewIdsOnLayer } from "../../common/layer/layerViews";
import { getEngine } from "../../engine/core/runtime";
import type { Node } from "../../engine/display/Node";
import type { SocketMsg } from "../../framework/SocketMsg";
import { viewMgr } from "../../framework/view/ViewManager";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { modelEvents } from "../../core/events/gameEvents";
import { GuideEvent } from "../../core/events/homeEvents";
import { AvatarModel } from "../avatar/AvatarModel";
import { DailyDungeonModel } from "../dailydungeon/DailyDungeonModel";
import { FightConfig } from "../../tables/FightConfig";
import { FightModel } from "../fight/FightModel";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { GuideConfig, type GuideConf, type GuideStepConf } from "../../tables/GuideConfig";
import { type GuideScanArgs, holdsChick, holdsMain } from "./guideConditions";
import {
  type GuideData,
  GuideProto,
  type GuideStepReply,
  type Push3874,
  type Push3875,
  type Req3872,
  type Req3873,
} from "./guideProtocol";

const GUIDE_VIEW = 300;
const GUIDE_LAYER = 9;
const DIALOG_LAYER = 7;
const FAIL_VIEW = 70;
const FIGHT_INFO_VIEW = 203;
const FAIL_GUIDE_CONDITION = "13";
/** The step after which the boss tip of the fight info shows again. */
const BOSS_TIP_STEP = 1805;
/** The step that opens the fail view over the guide. */
const FAIL_VIEW_STEP = 1803;
/** Activity dialogs the home screen pops up by itself, closed when a guide moves on. */
const SELF_POPPING_VIEWS = [10000, 10003, 10060, 10240, 10260];
const END = -1;

const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : []);

export class GuideModel extends BaseModel {
  static instance: GuideModel | null = null;

  /** Finished guide ids. */
  fin: number[] = [];
  /** Finished step ids. */
  fst: number[] = [];
  /** The step the player stood on when last online. */
  sp: number | undefined = undefined;
  curDoingStepId: number | undefined = undefined;
  /** Style of the last fight start seen. */
  lastStyle: number | undefined = undefined;
  /** The step that was current when a fight of another kind started. */
  lastStepId: number | undefined = undefined;
  /** Set by the opening animation when it closes. */
  isCloseOpenStory = false;
  /**
   * The server's record of finished guides has been read. Until then no
   * scan starts a guide: one the player finished long ago would start again.
   */
  private loaded = false;
  /** Views that opening the guide leaves open. */
  readonly notCloseDialog: readonly number[] = [751, 230];

  override destroy(): void {
    this.cancelPendingOpen();
    getEngine().timer.clearAll(this);
  }

  // ==== readings ====

  get isGuideIng(): boolean {
    return this.curDoingStepId !== undefined;
  }

  /** A guide step runs, or waits for the player's return from the fight that put it away. */
  get isGuideHeld(): boolean {
    return this.isGuideIng || this.lastStepId !== undefined;
  }

  get curStepConf(): GuideStepConf | undefined {
    return GuideConfig.Inst().getStepConf(this.curDoingStepId);
  }

  get curDoingGuideId(): number {
    return Number(this.curStepConf?.guideid ?? 0);
  }

  get judeIsFinAllGuide(): boolean {
    const done = new Set(this.fin);
    return GuideConfig.Inst().arrGuideConf.every((g) => done.has(Number(g.id)));
  }

  /** The hang-up tab is selected and no dialog is open. */
  get isXzGjAndNotPop(): boolean {
    return MainChapterModel.Inst().curSelIsHangup && viewIdsOnLayer(DIALOG_LAYER).length === 0;
  }

  // ==== load and pushes ====

  /**
   * The login load. A guide restored where the player stood resumes at its
   * comeback step; otherwise a scan runs two frames later. In the review
   * edition no guide shows, so a restored step is not made current either:
   * it would stay current for the session and hold back the fight and every
   * pop-up.
   */
  override async loadData(): Promise<GuideData> {
    const reply = (await this.fetch<GuideData>(GuideProto.LOAD)) ?? {};
    this.copyData(reply);
    this.loaded = true;
    const resume = this.comebackOf(reply.sp);
    if (resume !== undefined) {
      if (!judeIsBanhao()) this.curDoingStepId = resume;
      this.openGuideView();
    } else {
      getEngine().timer.frameOnce(2, this, this.scanWithoutArgs);
    }
    this.listenPush<Push3874>(GuideProto.SCAN_PUSH, this.onPush3874);
    this.listenPush<Push3875>(GuideProto.SET_PUSH, this.onPush3875);
    return reply;
  }

  private copyData(data: GuideData): void {
    updateProp(this, {
      fin: data.fin === undefined || data.fin === null ? undefined : ids(data.fin),
      fst: data.fst === undefined || data.fst === null ? undefined : ids(data.fst),
      sp: data.sp === undefined || data.sp === null ? undefined : Number(data.sp),
    });
  }

  /** The first comeback step of a step; nothing without one. */
  private comebackOf(stepId: unknown): number | undefined {
    if (stepId === undefined || stepId === null) return undefined;
    const row = GuideConfig.Inst().getStepConf(Number(stepId));
    const first = String(row?.comeback ?? "")
      .split(",")[0]
      ?.trim();
    if (!first) return undefined;
    const id = Number(first);
    return Number.isFinite(id) && GuideConfig.Inst().getStepConf(id) ? id : undefined;
  }

  private onPush3874(msg: SocketMsg<Push3874>): void {
    this.getCanGoGuideId(Array.isArray(msg.body?.ahoi) ? msg.body.ahoi : null);
  }

  /** The debug console's guide setting: the model data, then step `t` shows (never in the review edition). */
  private onPush3875(msg: SocketMsg<Push3875>): void {
    const body = msg.body ?? {};
    this.copyData(body);
    const t = Number(body.t);
    if (!Number.isFinite(t) || !GuideConfig.Inst().getStepConf(t) || judeIsBanhao()) return;
    this.curDoingStepId = t;
    this.openGuideView();
  }

  // ==== scans ====

  private scanWithoutArgs(): void {
    this.getCanGoGuideId();
  }

  /**
   * The main scan: the first guide (by id) whose condition holds starts at
   * its first unfinished step. Each argument feeds one condition kind: the
   * list of push 3874 (6), the daily dungeon left (7), a garden drop (10) and
   * light (11), the fail view of a type-2 result (13), a soil fix (16) and the
   * explore flag (17).
   */
  getCanGoGuideId(
    list?: readonly unknown[] | null,
    did?: unknown,
    gardenDrop?: boolean,
    gardenLight?: boolean,
    failType2?: boolean,
    soilFix?: boolean,
    exploreFlag?: boolean,
  ): void {
    this.scan({ list, did, gardenDrop, gardenLight, failType2, soilFix, exploreFlag });
  }

  private scan(args: GuideScanArgs): void {
    if (!this.loaded || this.isGuideIng || this.judeIsFinAllGuide || FightModel.Inst().isInDungeon) return;
    this.startFirst((g) => holdsMain(g.condition, args, () => this.isXzGjAndNotPop));
  }

  /** The chick-legend scan, during chick chapter fights only. */
  getCanGoGuideId2(flag = false): void {
    if (!this.loaded || this.isGuideIng || this.judeIsFinAllGuide) return;
    if (!FightConfig.Inst().isChickChapterDungeon(FightModel.Inst().lastFightStyle)) return;
    this.startFirst((g) => holdsChick(g.condition, flag));
  }

  private startFirst(holds: (g: GuideConf) => boolean): void {
    if (judeIsBanhao()) return;
    const finished = new Set(this.fin);
    const current = this.curDoingGuideId;
    const guide = GuideConfig.Inst().arrGuideConf.find(
      (g) => !finished.has(Number(g.id)) && Number(g.id) !== current && holds(g),
    );
    if (!guide) return;
    const done = new Set(this.fst);
    const step = GuideConfig.Inst()
      .getStepArrByGuideId(Number(guide.id))
      ?.find((s) => !done.has(Number(s.id)));
    if (!step) return;
    this.curDoingStepId = Number(step.id);
    this.openGuideView();
  }

  // ==== the guide view ====

  /**
   * Shows the current step: at once for the fail-view guide (after the fail
   * view closed and the boss tip was put away), else two frames later. Held
   * back while the opening animation of a new player is still to come.
   */
  openGuideView(): void {
    if (judeIsBanhao() || !this.isGuideIng) return;
    const avatar = AvatarModel.Inst();
    if (avatar.isNewPlayer && avatar.needOpenAnim && !this.isCloseOpenStory) return;
    this.cancelPendingOpen();
    const guide = GuideConfig.Inst().guide_guide?.get(this.curDoingGuideId);
    if (String(guide?.condition ?? "").trim() === FAIL_GUIDE_CONDITION) {
      viewClose(FAIL_VIEW);
      getEngine().timer.once(1000, this, this.openAfterFailView, null, true);
    } else {
      getEngine().timer.frameOnce(2, this, this.delayTimeOpen, null, true);
    }
  }

  private openAfterFailView(): void {
    this.setBossTipShown(false);
    this.delayTimeOpen();
  }

  private delayTimeOpen(): void {
    if (!this.isGuideIng) return;
    for (const id of viewIdsOnLayer(DIALOG_LAYER)) {
      if (!this.notCloseDialog.includes(id)) viewClose(id);
    }
    modelEvents.fire(GuideEvent.GuideEvent_OpenView);
    viewOpen(GUIDE_VIEW);
    FightModel.Inst().setFightPause(true);
  }

  private cancelPendingOpen(): void {
    const timer = getEngine().timer;
    timer.clear(this, this.delayTimeOpen);
    timer.clear(this, this.openAfterFailView);
  }

  /** Ends the guide on screen: the view closes, the step clears, the fight goes on unless asked not to. */
  setStepNull(resumeFight = true): void {
    this.cancelPendingOpen();
    viewClose(GUIDE_VIEW);
    this.curDoingStepId = undefined;
    modelEvents.fire(GuideEvent.GuideEvent_ColseView);
    if (resumeFight) FightModel.Inst().setFightPause(false);
  }

  /** The boss tip and boss button animation of the fight info over the idle fight. */
  private setBossTipShown(shown: boolean): void {
    const info = viewMgr.getView(FIGHT_INFO_VIEW) as { imgtips?: Node | null; ani_btn?: Node | null } | undefined;
    if (info?.imgtips) info.imgtips.visible = shown;
    if (info?.ani_btn) info.ani_btn.visible = shown;
  }

  // ==== steps ====

  /** Reports a step done; the guide moves to the next unfinished step after what the server added, or ends. */
  async req3872(step: number, continueScan = true): Promise<GuideStepReply> {
    const reply = (await this.fetch<GuideStepReply>(GuideProto.STEP_DONE, { step } satisfies Req3872)) ?? {};
    this.appendFinished(reply);
    const adds = ids(reply.adds);
    if (adds.length === 0) return reply;
    const reached = this.walkFrom(adds[0]!);
    if (reached === END) {
      if (step === BOSS_TIP_STEP) this.setBossTipShown(true);
      this.setStepNull(true);
      if (continueScan) this.getCanGoGuideId();
      return reply;
    }
    if (reached !== this.curDoingStepId) {
      this.curDoingStepId = reached;
      modelEvents.fire(GuideEvent.GuideEvent_One);
      // A guide suspended by another fight carries on here, with its view closed: show it again.
      if (!viewMgr.isOpened(GUIDE_VIEW)) this.openGuideView();
      if (reached === FAIL_VIEW_STEP && FightModel.Inst().canOpenFailView) this.openFailViewOverGuide();
      for (const id of SELF_POPPING_VIEWS) if (viewMgr.isOpened(id)) viewClose(id);
    }
    return reply;
  }

  /** Aborts a guide: what the server finished is kept and the guide leaves the screen. */
  async req3873(gid: number): Promise<GuideStepReply> {
    const reply = (await this.fetch<GuideStepReply>(GuideProto.ABORT, { gid } satisfies Req3873)) ?? {};
    this.appendFinished(reply);
    this.setStepNull(true);
    return reply;
  }

  private appendFinished(reply: GuideStepReply): void {
    if (reply.comp !== undefined && reply.comp !== null && Number.isFinite(Number(reply.comp))) {
      this.fin.push(Number(reply.comp));
    }
    this.fst.push(...ids(reply.adds));
  }

  /** From `from` along `next` to the first step not finished; END when the chain ends or breaks. */
  private walkFrom(from: number): number {
    const done = new Set(this.fst);
    const cfg = GuideConfig.Inst();
    let id = from;
    for (let guard = 0; done.has(id) && guard < 10000; guard++) {
      const row = cfg.getStepConf(id);
      if (!row) return END;
      id = Number(row.next ?? END);
    }
    return done.has(id) || !cfg.getStepConf(id) ? END : id;
  }

  private openFailViewOverGuide(): void {
    const guideLayer = () => LayerMgr.Inst().getLayer(GUIDE_LAYER);
    viewOpen(FAIL_VIEW, {
      fightType: FightModel.Inst().lastFightStyle,
      openCb: () => {
        const layer = guideLayer();
        if (this.isGuideIng && layer) layer.visible = false;
      },
      closeCb: () => {
        const layer = guideLayer();
        if (this.isGuideIng && layer) layer.visible = true;
      },
    });
  }

  // ==== fights ====

  /**
   * Every fight start: a fight of another kind suspends the current step; the
   * return to the main chapter reports that step done, or scans (with the
   * daily dungeon just left, when there was one).
   */
  fightStart(style: number): void {
    const prev = this.lastStyle;
    this.lastStyle = style;
    if (judeIsBanhao()) return;
    if (style !== 1 && style !== 2) {
      if (this.isGuideIng) {
        this.lastStepId = this.curDoingStepId;
        this.setStepNull(style !== prev);
      }
      return;
    }
    if (this.lastStepId !== undefined) {
      const step = this.lastStepId;
      this.lastStepId = undefined;
      this.req3872(step).catch(() => {});
      return;
    }
    const dungeon = DailyDungeonModel.Inst();
    if (dungeon.did) {
      const did = dungeon.did;
      dungeon.did = undefined;
      this.getCanGoGuideId(undefined, did);
      return;
    }
    this.getCanGoGuideId();
  }
}
