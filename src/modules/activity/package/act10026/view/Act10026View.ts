// The island fishing screen (view 10400). On the island screen the player
// picks an island reached so far, sees its fish and the upgrades, and casts
// with a ticket or one of the day's ad entries (or buys a ticket); the run
// then plays on the same screen: the needle sweeps the timing bar until the
// fish button hooks, and the fight follows, each tap striking the bubble
// nearest the swimming fish while hearts and the time bar last. The run's
// rules are `Act10026Run`'s; this screen feeds it the frame's time and the
// taps and draws what it says. The server decides the entry, the fish and
// the catch; the model opens the result windows, whose confirm brings the
// screen back to its island.

import { ItemUtils } from "../../../../../common/item/ItemUtils";
import {
  bindRedDot,
  makeBox,
  makeButton,
  makeImage,
  makeLabel,
  makeProgress,
  makeTapBox,
} from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { backtrack } from "../../../../../core/gameHandles";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { transformNumberToShow } from "../../../../../core/utils/numberDisplay";
import { uniform } from "../../../../../core/utils/uniformSource";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { dec } from "../../../../../engine/math/Decimal";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import type { ProgressBar } from "../../../../../engine/ui/ProgressBar";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../../../framework/view/viewOpen";
import { EventScript, type EventScriptHandler } from "../../../../../scripts/EventScript";
import { TimeLineUtils } from "../../../../../scripts/utils/TimeLineUtils";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import type { TimeLine } from "../../../../../engine/anim/TimeLine";
import { FightUnitItem } from "../../../../fight/item/FightUnitItem";
import { AvatarModel } from "../../../../avatar/AvatarModel";
import { ShopModel } from "../../../../shop/ShopModel";
import type { ShopDialogParam } from "../../act10010/view/Act10010ShopView";
import type { TicketAlertParam } from "../../act10010/view/Act10010TickAlert";
import type { PauseDialogParam } from "../../act10013/view/Act10013PauseView";
import { ACT10026_ITEM_UPDATE, Act10026Event_ExitGame, Act10026Event_One, Act10026Model } from "../Act10026Model";
import { act10026Picture, ART } from "../act10026Art";
import { num } from "../act10026Params";
import { ACT10026_AD_EVENT, HookQuality } from "../act10026Protocol";
import { type EnterReadings, enterChoice, fishListLayout } from "../act10026Rules";
import {
  Act10026FishState,
  Act10026GameState,
  Act10026Run,
  FightTimes,
  type Bubble,
  type RunSetup,
  type StrikeResult,
} from "../Act10026Run";
import { Act10026HpItem, HP_ITEM_SIZE } from "../item/Act10026HpItem";
import { Act10026NextIslandItem, FISH_CELL } from "../item/Act10026NextIslandItem";
import { Act10026UpItem, UP_CELL_W } from "../item/Act10026UpItem";
import {
  burst,
  catchFlash,
  clearBox,
  FishSkin,
  fadeAway,
  flyingPicture,
  playSkin,
  popWord,
  sequence,
  shakeDown,
  shakeSide,
} from "./act10026Motion";

const W = 720;
const H = 1280;
export const FishViews = { list: 210, game: 10400, handbook: 10401, result: 10402, fail: 10403 } as const;
const SHARED = { shop: 10101, tasks: 10102, ticket: 10103, pause: 10221 } as const;
const TEXT = {
  title: 506100,
  enter: 506101,
  fish: 506102,
  fishList: 506103,
  upgrades: 506104,
  hookHint: 506105,
  fightHint: 506106,
  pause: 7130,
  hook: { [HookQuality.MISS]: 506135, [HookQuality.YELLOW]: 506136, [HookQuality.GREEN]: 506137 },
} as const;
/** The timing bar: its width and the centre of its two zones. */
export const BAR = { x: 110, y: 960, w: 500, h: 56, zoneX: 250 } as const;
const FISH_SIZE = [140, 90] as const;
/** The enter animation: the island screen fades by 270 ms, the fisher casts then, and the bar shows 1250 ms later. */
export const EnterTimes = { CAST: 270, READY: 270 + 1250 } as const;
/** The longest the fisher's cast, bite and pull may take before the game goes on without their end. */
const ACTION_MAX_MS = 1500;
/** The background's middle (it shakes and zooms about it). */
const BG_X = W / 2;
const BG_Y = H / 2;

const owned = (id: number): number => (id > 0 ? num(dec(ItemConfig.Inst().getCount(id)).toString()) : 0);

export class Act10026View extends BaseView {
  state: number = Act10026GameState.Idle;
  gameOver = false;
  run: Act10026Run | null = null;
  readonly imgBg: Image;
  readonly boxTop: Box;
  readonly labIslands: Label;
  readonly labCollect: Label;
  readonly labUpProp: Label;
  readonly boxStart: Box;
  readonly btnLeft: Button;
  readonly btnRight: Button;
  readonly imgAwardShow: Image;
  readonly listFish: Box;
  readonly listUp: Box;
  readonly boxTip: Box;
  readonly btnEnter: Button;
  readonly costBox: Box;
  readonly costIcon: Image;
  readonly costLb: Label;
  readonly btnAdv: Box;
  readonly labAdvNum: Label;
  readonly imgTj: Button;
  readonly imgTask: Button;
  readonly imgBuy: Button;
  readonly imgShop: Button;
  readonly boxGame: Box;
  readonly boxFishOne: Box;
  readonly boxQy: Box;
  readonly imgYellow: Image;
  readonly imgGreen: Image;
  readonly imgZz: Image;
  readonly boxFishTwo: Box;
  readonly timeBar: ProgressBar;
  readonly fishHpBar: ProgressBar;
  readonly listHp: Box;
  readonly boxQp: Box;
  readonly imgCurFish: Image;
  readonly imgPz: Label;
  readonly imgAtk: Image;
  readonly btnFish: Button;
  readonly imgStop: Button;
  readonly fishCells: Act10026NextIslandItem[] = [];
  readonly upCells: Act10026UpItem[] = [];
  readonly hpCells: Act10026HpItem[] = [];
  readonly qpImg: Image[] = [];
  readonly boxStop: Box;
  readonly boxLoading: Box;
  readonly imgXz: Image;
  readonly boxYg: Box;
  readonly boxSh: Box;
  readonly boxSh2: Box;
  readonly boxFx: Box;
  readonly imgEff1: Image;
  readonly imgEff2: Image;
  /** The fisher, made once and kept while the screen lives. */
  fisher: FightUnitItem | null = null;
  private enterTl: TimeLine | null = null;
  /** Runs once, at the end of the fisher's current one-shot action or its time limit. */
  private afterAction: (() => void) | null = null;

  constructor() {
    super();
    this.size(W, H);
    this.imgBg = makeImage(this, "imgBg", "", [0, 0, W, H]);
    this.imgBg.anchorX = this.imgBg.anchorY = 0.5;
    this.imgBg.pos(BG_X, BG_Y);
    this.imgBg.mouseEnabled = true;
    this.boxTop = makeBox(this, "boxTop", [0, 0, W, 120]);
    this.backBtn = makeButton(this.boxTop, "imgBack", [16, 20, 90, 90], this, null, { skin: "com/btn_back.png" });
    const counter = (name: string, x: number, icon: string) => {
      makeImage(this.boxTop, name + "Icon", icon, [x, 36, 44, 44]);
      makeImage(this.boxTop, name + "Bg", ART + "img_dy_count_bg.png", [x + 46, 40, 110, 36]);
      return makeLabel(this.boxTop, name, [x + 50, 40, 104, 36], { size: 24, valign: "middle", stroke: 2 });
    };
    this.labCollect = counter("labCollect", 210, "");
    this.labUpProp = counter("labUpProp", 390, "");
    this.boxStop = makeBox(this, "boxStop", [614, 24, 86, 86]);
    this.imgStop = makeButton(this.boxStop, "imgStop", [0, 0, 86, 86], this, this.onStop, {
      skin: ART + "btn_dy_stop.png",
    });

    // The island screen.
    this.boxStart = makeBox(this, "boxStart", [0, 0, W, H]);
    this.labIslands = makeLabel(this.boxStart, "labIslands", [160, 150, 400, 64], {
      size: 40,
      align: "center",
      valign: "middle",
      stroke: 4,
    });
    this.btnLeft = makeButton(this.boxStart, "btnLeft", [60, 142, 80, 80], this, this.onLeft, {
      skin: ART + "btn_dy_left.png",
    });
    this.btnRight = makeButton(this.boxStart, "btnRight", [580, 142, 80, 80], this, this.onRight, {
      skin: ART + "btn_dy_right.png",
    });
    const side = (name: string, y: number, skin: string, fn: () => void) =>
      makeButton(this.boxStart, name, [614, y, 90, 90], this, fn, { skin: ART + skin });
    this.imgTj = side("imgTj", 250, "btn_dy_tj.png", this.onHandbook);
    this.imgTask = side("imgTask", 360, "btn_dy_task.png", this.onTasks);
    this.imgShop = side("imgShop", 470, "btn_dy_shop.png", this.onShop);
    bindRedDot(this.imgTask, 571);
    bindRedDot(this.imgTj, 572);
    this.imgAwardShow = makeImage(this.boxStart, "imgAwardShow", ART + "img_dy_award_bg.png", [50, 590, 620, 170]);
    makeLabel(this.boxStart, "labFishTitle", [50, 596, 620, 34], {
      size: 24,
      align: "center",
      stroke: 2,
      text: i18n(TEXT.fishList),
    });
    this.listFish = makeBox(this.boxStart, "listFish", [60, 640, 600, 93]);
    makeLabel(this.boxStart, "labUpTitle", [50, 770, 620, 34], {
      size: 24,
      align: "center",
      stroke: 2,
      text: i18n(TEXT.upgrades),
    });
    this.listUp = makeBox(this.boxStart, "listUp", [60, 820, 600, 200]);
    this.boxTip = makeTapBox(this.boxStart, "boxTip", [0, 0, W, H], this, this.onCloseTip);
    this.boxTip.visible = false;
    this.btnEnter = makeButton(this.boxStart, "btnEnter", [210, 1096, 300, 110], this, this.onEnter, {
      skin: ART + "btn_dy_enter.png",
      label: i18n(TEXT.enter),
      size: 40,
    });
    bindRedDot(this.btnEnter, 573);
    this.costBox = makeBox(this.boxStart, "costBox", [250, 1210, 220, 50]);
    this.costIcon = makeImage(this.costBox, "costIcon", "", [30, 0, 50, 50]);
    this.costLb = makeLabel(this.costBox, "costLb", [86, 0, 120, 50], { size: 28, valign: "middle", stroke: 2 });
    this.imgBuy = makeButton(this.costBox, "imgBuy", [176, 4, 42, 42], this, this.onBuy, {
      skin: ART + "btn_dy_buy.png",
    });
    this.btnAdv = makeBox(this.boxStart, "btnAdv", [250, 1210, 220, 50]);
    makeImage(this.btnAdv, "advIcon", "com/img_bf.png", [30, 4, 42, 42]);
    this.labAdvNum = makeLabel(this.btnAdv, "labAdvNum", [80, 0, 130, 50], { size: 28, valign: "middle", stroke: 2 });

    // The run.
    this.boxGame = makeBox(this, "boxGame", [0, 0, W, H]);
    this.boxYg = makeBox(this.boxGame, "boxYg", [120, 1250, 1, 1]);
    this.boxLoading = makeBox(this.boxGame, "boxLoading", [20, 1000, 220, 90]);
    makeImage(this.boxLoading, "imgLine", ART + "img_dy_loading.png", [0, 0, 220, 90]);
    this.imgXz = makeImage(this.boxLoading, "imgXz", ART + "img_dy_reel.png", [50, 45, 70, 70]);
    this.imgXz.anchorX = this.imgXz.anchorY = 0.5;
    this.boxSh = makeBox(this.boxGame, "boxSh", [360, 830, 1, 1]);
    this.boxSh2 = makeBox(this.boxGame, "boxSh2", [360, 760, 1, 1]);
    this.boxFishOne = makeBox(this.boxGame, "boxFishOne", [0, 0, W, H]);
    makeLabel(this.boxFishOne, "labHookHint", [60, 880, 600, 60], {
      size: 26,
      align: "center",
      wrap: true,
      stroke: 2,
      text: i18n(TEXT.hookHint),
    });
    this.boxQy = makeBox(this.boxFishOne, "boxQy", [BAR.x, BAR.y, BAR.w, BAR.h]);
    makeImage(this.boxQy, "imgBar", ART + "img_dy_bar.png", [0, 0, BAR.w, BAR.h]);
    this.imgYellow = makeImage(this.boxQy, "imgYellow", ART + "img_dy_yellow.png", [0, 0, 0, BAR.h]);
    this.imgGreen = makeImage(this.boxQy, "imgGreen", ART + "img_dy_green.png", [0, 0, 0, BAR.h]);
    this.imgZz = makeImage(this.boxQy, "imgZz", ART + "img_dy_needle.png", [0, -10, 12, BAR.h + 20]);
    this.imgZz.anchorX = 0.5;
    this.boxFishTwo = makeBox(this.boxGame, "boxFishTwo", [0, 0, W, H]);
    makeLabel(this.boxFishTwo, "labFightHint", [60, 1010, 600, 40], {
      size: 24,
      align: "center",
      stroke: 2,
      text: i18n(TEXT.fightHint),
    });
    makeImage(this.boxFishTwo, "imgTimeIcon", ART + "img_dy_clock.png", [60, 250, 40, 40]);
    this.timeBar = makeProgress(this.boxFishTwo, "timeBar", ART + "img_dy_time.png", [110, 256, 500, 28]);
    makeImage(this.boxFishTwo, "imgHpIcon", ART + "img_dy_fishhp_icon.png", [60, 300, 40, 40]);
    this.fishHpBar = makeProgress(this.boxFishTwo, "fishHpBar", ART + "img_dy_fishhp.png", [110, 306, 500, 28]);
    this.listHp = makeBox(this.boxFishTwo, "listHp", [110, 356, 500, HP_ITEM_SIZE]);
    this.boxQp = makeBox(this.boxFishTwo, "boxQp", [0, 0, W, H]);
    this.boxQp.mouseEnabled = false;
    this.imgCurFish = makeImage(this.boxFishTwo, "imgCurFish", "", [0, 0, FISH_SIZE[0], FISH_SIZE[1]]);
    this.imgCurFish.anchorX = this.imgCurFish.anchorY = 0.5;
    this.imgAtk = makeImage(this.boxGame, "imgAtk", "", [0, 0, 160, 60]);
    this.imgAtk.anchorX = this.imgAtk.anchorY = 0.5;
    this.imgAtk.visible = false;
    this.imgPz = makeLabel(this.boxGame, "imgPz", [110, 500, 500, 60], {
      size: 40,
      align: "center",
      stroke: 4,
      color: "#FFE28A",
    });
    this.btnFish = makeButton(this.boxGame, "btnFish", [250, 1090, 220, 150], this, this.onFish, {
      skin: ART + "btn_dy_fish.png",
      label: i18n(TEXT.fish),
      size: 40,
    });
    this.boxFx = makeBox(this.boxGame, "boxFx", [0, 0, W, H]);
    this.boxFx.mouseEnabled = false;
    this.imgEff1 = makeImage(this, "imgEff1", ART + "img_dy_flash1.png", [0, 0, W, H]);
    this.imgEff2 = makeImage(this, "imgEff2", ART + "img_dy_flash2.png", [0, 300, W, 400]);
    for (const img of [this.imgEff1, this.imgEff2]) {
      img.mouseEnabled = false;
      img.visible = false;
    }
    // The top bar and the stop button stand over both the island screen and the run.
    this.addChild(this.boxTop);
    this.addChild(this.boxStop);
    this.markCreated();
  }

  get model(): Act10026Model {
    return Act10026Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.state = -1;
    this.model.curSelDyId = num(this.model.curIslandConf?.ri) || this.model.islandsId;
    this.model.setClickType(0);
    const events = this.getComponent(EventScript) ?? this.addComponent(EventScript);
    const on = (type: string, handler: EventScriptHandler, runOnAdd = false) => ({ type, handler, runOnAdd });
    events.addEvent([
      on(Act10026Event_One, this.draw),
      on(ACT10026_ITEM_UPDATE, this.draw),
      on("ITEM_UPDATE", this.onItems as EventScriptHandler),
      on("SIDE_GUIDE_EVENT", this.onSideGuide),
    ]);
    EventHub.Inst().global.on(Act10026Event_ExitGame, this, this.onExitGame);
    this.reset();
    this.onItems("", undefined);
  }

  override onClosed(reason?: string): void {
    this.getComponent(EventScript)?.removeAllEvent();
    EventHub.Inst().global.off(Act10026Event_ExitGame, this, this.onExitGame);
    this.reset();
    this.fisher?.dispose();
    this.fisher?.destroy();
    this.fisher = null;
    this.enterTl?.destroy();
    this.enterTl = null;
    this.state = Act10026GameState.Idle;
    super.onClosed(reason);
  }

  /** Back leads to the activity list, as the list is where fishing is entered. */
  override close(reason?: string): void {
    if (reason !== "back") {
      super.close(reason);
      return;
    }
    backtrack.cancleTrack(FishViews.game);
    super.close(reason);
    viewOpen(FishViews.list);
  }

  // ---- the island screen ----

  /** The counts the enter button reads now. */
  get readings(): EnterReadings {
    const m = this.model;
    const cost = m.cost;
    return {
      hasTicket: owned(m.ticket.k) >= m.ticket.v,
      adUsed: m.advTimes,
      adMax: m.advLimit,
      buyLimit: m.buyLimit,
      bought: m.buyTimes,
      costOwned: !!cost && owned(cost.k) >= cost.v,
      adFree: ShopModel.Inst().hasAdFreePrivilege(),
    };
  }

  draw(): void {
    const m = this.model;
    const r = this.readings;
    const byTicket = r.hasTicket || r.adUsed >= r.adMax;
    this.costBox.visible = byTicket;
    this.btnAdv.visible = !byTicket;
    this.costIcon.skin = m.ticket.k > 0 ? ItemConfig.Inst().getIconUrl(m.ticket.k) : "";
    this.costLb.text = "x" + transformNumberToShow(owned(m.ticket.k));
    this.labAdvNum.text = `${Math.max(0, m.advLimit - m.advTimes)}/${m.advLimit}`;
    if (this.state === Act10026GameState.Idle) {
      this.drawFishList();
      this.drawUpList();
      this.boxLoading.visible = false;
    }
    this.btnLeft.visible = !m.judeCurSelDyIdIsMin;
    this.btnRight.visible = !m.judeCurSelDyIdIsMax;
    this.imgBg.skin = act10026Picture(m.curSelIslandConf?.s, ART + "img_dy_bg1.png");
    this.labIslands.text = String(m.curSelIslandConf?.n ?? i18n(TEXT.title));
    this.boxTip.visible = m.curClickType > 0;
  }

  private drawFishList(): void {
    const datas = this.model.nextFishDatas;
    const n = datas.length;
    while (this.fishCells.length > n) this.fishCells.pop()!.destroy();
    while (this.fishCells.length < n) {
      const cell = new Act10026NextIslandItem();
      this.listFish.addChild(cell);
      this.fishCells.push(cell);
    }
    const layout = fishListLayout(n);
    this.imgAwardShow.height = layout.panelH;
    this.listFish.size(layout.listW, layout.listH);
    this.listFish.x = (W - layout.listW) / 2;
    datas.forEach((d, i) => {
      const cell = this.fishCells[i]!;
      cell.dataSource = d;
      cell.pos((i % 6) * (FISH_CELL + 7), Math.floor(i / 6) * (FISH_CELL + 7));
    });
  }

  private drawUpList(): void {
    const datas = this.model.upAttrDatas;
    while (this.upCells.length > datas.length) this.upCells.pop()!.destroy();
    while (this.upCells.length < datas.length) {
      const cell = new Act10026UpItem();
      this.listUp.addChild(cell);
      this.upCells.push(cell);
    }
    const gap = datas.length > 1 ? (600 - datas.length * UP_CELL_W) / (datas.length - 1) : 0;
    datas.forEach((d, i) => {
      const cell = this.upCells[i]!;
      cell.dataSource = d;
      cell.pos(i * (UP_CELL_W + gap), 0);
    });
  }

  private onItems(_type: string, ids?: unknown): void {
    const m = this.model;
    if (Array.isArray(ids) && !ids.map(Number).some((id) => id === m.collectItemId || id === m.upItemId)) {
      if (ids.map(Number).includes(m.ticket.k)) this.draw();
      return;
    }
    const items = ItemConfig.Inst();
    (this.boxTop.getChildByName("labCollectIcon") as Image).skin =
      m.collectItemId > 0 ? items.getIconUrl(m.collectItemId) : "";
    (this.boxTop.getChildByName("labUpPropIcon") as Image).skin = m.upItemId > 0 ? items.getIconUrl(m.upItemId) : "";
    this.labCollect.text = transformNumberToShow(owned(m.collectItemId));
    this.labUpProp.text = transformNumberToShow(owned(m.upItemId));
    this.draw();
  }

  onLeft(): void {
    if (this.model.judeCurSelDyIdIsMin) return;
    this.model.curSelDyId -= 1;
    this.draw();
  }

  onRight(): void {
    if (this.model.judeCurSelDyIdIsMax) return;
    this.model.curSelDyId += 1;
    this.draw();
  }

  onCloseTip(): void {
    this.model.setClickType(0);
  }

  /** Enter: a ticket, else an ad entry (with its video unless the privilege spares it), else the purchase. */
  onEnter(): void {
    if (this.state === Act10026GameState.Playing || this.model.isPending(2170)) return;
    const choice = enterChoice(this.readings);
    if ("buy" in choice) this.onBuy();
    else if ("short" in choice) ItemUtils.computedGoods(this.model.ticket.k, dec(this.model.ticket.v));
    else if (choice.enter === "ticket" || !choice.video) this.enter(choice.enter === "ad");
    else {
      AvatarModel.Inst()
        .req4231(ACT10026_AD_EVENT, (grant) => this.enter(true, grant.gid))
        .catch((e: unknown) => Logger.warn("fishing video failed: " + String(e)));
    }
  }

  private enter(isAd: boolean, gid?: string): void {
    this.model
      .req2170(isAd, gid)
      .then((reply) => {
        if (reply && this.displayedInStage && this.state !== Act10026GameState.Playing) this.startGame();
      })
      .catch(() => {});
  }

  onBuy(): void {
    const model = this.model;
    viewOpen(SHARED.ticket, { obj: model, affirmHandler: () => model.req2169() } satisfies TicketAlertParam);
  }

  onHandbook(): void {
    viewOpen(FishViews.handbook);
  }

  onTasks(): void {
    viewOpen(SHARED.tasks, this.model);
  }

  onShop(): void {
    const m = this.model;
    viewOpen(SHARED.shop, { shopId: m.shop.st, rms: num(m.data?.rms), currency: m.shop.cur } satisfies ShopDialogParam);
  }

  // ---- the run ----

  /** What the run is played with, from the selected island and the upgrades held. */
  runSetup(): RunSetup {
    const m = this.model;
    const p = m.gameParams;
    const island = m.curSelIslandConf;
    const [yellowW, greenW] = m.qyWidth;
    return {
      barWidth: BAR.w,
      yellowX: BAR.zoneX,
      greenX: BAR.zoneX,
      yellowW,
      greenW,
      sweepMs: num(island?.sp),
      fightMs: num(island?.c),
      swimMs: num(island?.fsp),
      hearts: m.curMaxPower,
      atk: m.curCurAtk,
      qpStart: p.qpStartPos,
      qpEnd: p.qpEndPos,
      qpSpacing: p.qpScJg,
      qpCount: p.qpScRankNum,
      fishStart: p.fishStartPos,
      fishEnd: p.fishEndPos,
      bands: p.atkParam,
      random: uniform,
    };
  }

  /** The game starts: the fish button waits, the screen plays its enter animation into the hook phase. */
  private startGame(): void {
    this.btnFish.mouseEnabled = false;
    this.state = Act10026GameState.Playing;
    this.gameOver = false;
    this.run = new Act10026Run(this.runSetup());
    this.imgPz.visible = false;
    this.hookLayout();
    this.boxStart.visible = true;
    this.boxGame.visible = true;
    this.boxStop.visible = true;
    this.boxTop.alpha = 0;
    this.boxTop.mouseEnabled = false;
    this.playEnter();
    getEngine().timer.frameLoop(1, this, this.onFrame);
    this.onFrame();
  }

  /** The hook phase's layout: the timing bar with the zones of the upgrades held. */
  private hookLayout(): void {
    const [yw, gw] = this.model.qyWidth;
    this.imgYellow.width = yw;
    this.imgYellow.x = BAR.zoneX - yw / 2;
    this.imgGreen.width = gw;
    this.imgGreen.x = BAR.zoneX - gw / 2;
    this.boxFishOne.visible = true;
    this.boxFishTwo.visible = false;
  }

  /**
   * The enter animation: the island screen fades out (its timeline), at 270
   * ms the line goes out, the fish button fades in, the reel spins and the
   * fisher casts, then waits; at 1520 ms the hook's light loops and the
   * timing bar shows. The stop button blinks out and in.
   */
  private playEnter(): void {
    this.enterTl ??= TimeLineUtils.Inst().createSpriteTl(this.boxStart, [
      { time: 0, alpha: 1 },
      { time: 167, alpha: 1 },
      { time: EnterTimes.CAST, alpha: 0 },
    ]);
    this.enterTl.play(0, false);
    this.btnEnter.mouseEnabled = false;
    this.boxStart.mouseEnabled = false;
    this.boxQy.visible = false;
    this.boxStop.alpha = 1;
    sequence(this.boxStop, [
      [{ alpha: 0 }, 230],
      [{ alpha: 1 }, 40],
    ]);
    this.boxStop.mouseEnabled = true;
    getEngine().timer.once(EnterTimes.CAST, this, this.onCast);
    getEngine().timer.once(EnterTimes.READY, this, this.onHookReady);
  }

  private onCast(): void {
    if (!this.run) return;
    this.boxStart.visible = false;
    this.boxLoading.visible = true;
    this.btnFish.alpha = 0;
    sequence(this.btnFish, [100, [{ alpha: 1 }, 40]]);
    this.imgXz.rotation = 0;
    sequence(this.imgXz, [[{ rotation: 720 }, 730]]);
    const fisher = this.theFisher();
    this.playOnce(fisher, "throw", () => {
      fisher.playAction("idle2", true, null, true);
      this.btnFish.mouseEnabled = true;
    });
  }

  private onHookReady(): void {
    if (!this.run) return;
    clearBox(this.boxSh);
    playSkin(this.boxSh, FishSkin.LIGHT, true, 1, true);
    this.boxQy.visible = true;
    this.boxQy.alpha = 1;
    this.btnEnter.mouseEnabled = true;
  }

  /** The fisher on the shore (made once and kept), at 0.4 of its skin's size. */
  private theFisher(): FightUnitItem {
    if (!this.fisher || this.fisher.destroyed) {
      const fisher = new FightUnitItem();
      fisher.name = "fisher";
      fisher.scale(0.4, 0.4);
      this.boxYg.addChild(fisher);
      fisher.loadSkin(FishSkin.FISHER);
      fisher.hideHpAndShadowImg();
      this.fisher = fisher;
    }
    return this.fisher;
  }

  /** A one-shot action of the fisher, then `then`: at its end, or at its time limit when it never plays. */
  private playOnce(fisher: FightUnitItem, action: string, then: () => void): void {
    const once = () => {
      if (this.afterAction !== once) return;
      this.afterAction = null;
      getEngine().timer.clear(this, this.endAction);
      then();
    };
    this.afterAction = once;
    getEngine().timer.once(ACTION_MAX_MS, this, this.endAction);
    fisher.playAction(action, true, once, false);
  }

  private endAction(): void {
    this.afterAction?.();
  }

  /** The frame: the run's clock moves by the frame's time and the screen follows it. */
  onFrame(): void {
    const run = this.run;
    if (!run || this.state !== Act10026GameState.Playing) return;
    if (run.advance(getEngine().timer.delta) === 0) this.sendEnd(0);
    this.imgZz.x = run.needleX;
    if (run.fishState !== Act10026FishState.Fight) return;
    const fish = run.fish;
    this.imgCurFish.pos(fish.x, fish.y);
    this.imgCurFish.scaleX = fish.back ? 1 : -1;
    this.boxQp.alpha = run.bubbleAlpha;
    // The bars fill on their own tween until the time bar starts.
    if (run.fightTime >= FightTimes.CLOCK_FROM) {
      if (!this.clockOn) {
        this.clockOn = true;
        MoxTween.removeTweens(this.timeBar);
        this.btnFish.mouseEnabled = true;
        this.boxStop.mouseEnabled = true;
      }
      this.timeBar.value = run.timeLeft;
    }
  }

  /** The time bar runs (the fight's clock has reached its start). */
  private clockOn = false;

  /** The one game button: the hook in the hook phase, a strike in the fight. */
  onFish(): void {
    const run = this.run;
    if (!run || this.state !== Act10026GameState.Playing || run.over || this.gameOver) return;
    if (run.fishState === Act10026FishState.Hook) this.hook(run);
    else if (!this.biting) this.showStrike(run.strike());
  }

  /** The hook's reply came and the fisher's bite plays; the fight waits for its end. */
  private biting = false;

  private hook(run: Act10026Run): void {
    if (this.model.isPending(2171) || this.biting) return;
    const qua = run.hookQuality();
    this.model
      .req2171(qua)
      .then((reply) => {
        if (!reply || this.run !== run) return;
        this.biting = true;
        shakeDown(this.imgBg, BG_Y);
        this.btnFish.mouseEnabled = false;
        this.boxStop.mouseEnabled = false;
        clearBox(this.boxSh);
        sequence(this.boxQy, [[{ alpha: 0 }, 170]], () => (this.boxQy.visible = false));
        this.playOnce(this.theFisher(), "bite", () => this.beginFight(run, qua));
      })
      // A refused hook leaves the needle sweeping; the button hooks again.
      .catch(() => {});
  }

  /**
   * The bite ended: the hook's word rises and fades, the fight's layout
   * shows (the hearts, a bubble row, the fish), the background zooms in,
   * the fight box fades in and its bars fill; the run's clock times the
   * fish's swim, the bubbles' fade and the time bar from here.
   */
  private beginFight(run: Act10026Run, qua: number): void {
    this.biting = false;
    if (this.run !== run) return;
    const fish = this.model.curFidConf;
    this.imgPz.text = i18n(TEXT.hook[qua as keyof typeof TEXT.hook] ?? TEXT.hook[HookQuality.MISS]);
    this.imgPz.visible = true;
    this.imgPz.alpha = 1;
    this.imgPz.y = 600;
    sequence(this.imgPz, [[{ y: 500, alpha: 0 }, 800]], () => (this.imgPz.visible = false));
    run.startFight(num(fish?.hp));
    this.clockOn = false;
    this.imgCurFish.skin = act10026Picture(fish?.ic);
    this.boxFishOne.visible = false;
    this.drawHearts();
    this.drawBubbles();
    this.theFisher().playAction("idle2", true, null, true);
    sequence(this.imgBg, [230, [{ scaleX: 1.3, scaleY: 1.3 }, 570]]);
    this.boxFishTwo.visible = true;
    this.boxFishTwo.alpha = 0;
    this.timeBar.value = 0;
    this.fishHpBar.value = 0;
    sequence(this.boxFishTwo, [100, [{ alpha: 1 }, 70]], () => {
      if (this.run !== run) return;
      sequence(this.timeBar, [[{ value: 1 }, 2000]]);
      sequence(this.fishHpBar, [[{ value: 1 }, 2000]]);
    });
    this.boxQp.alpha = 0;
    this.onFrame();
  }

  private drawHearts(): void {
    const run = this.run;
    const max = Math.max(0, Math.floor(this.model.curMaxPower));
    while (this.hpCells.length > max) this.hpCells.pop()!.destroy();
    while (this.hpCells.length < max) {
      const cell = new Act10026HpItem();
      this.listHp.addChild(cell);
      this.hpCells.push(cell);
    }
    this.hpCells.forEach((cell, i) => {
      cell.dataSource = { isGray: (run?.curRemaHp ?? 0) < i + 1 };
      cell.pos(i * (HP_ITEM_SIZE + 8), 0);
    });
  }

  private drawBubbles(): void {
    const bubbles: readonly Bubble[] = this.run?.bubbles ?? [];
    const [w, h] = this.model.gameParams.qpCk;
    while (this.qpImg.length > bubbles.length) this.qpImg.pop()!.destroy();
    while (this.qpImg.length < bubbles.length) {
      const img = makeImage(this.boxQp, "qp" + this.qpImg.length, ART + "img_dy_qp.png", [0, 0, w, h]);
      img.anchorX = img.anchorY = 0.5;
      this.qpImg.push(img);
    }
    bubbles.forEach((b, i) => {
      this.qpImg[i]!.pos(b.x, b.y);
    });
  }

  /**
   * What a strike shows. A hit: the background shakes sideways 70 ms on, the
   * bubble fades out where it was, the attack word pops 50 px lower, the
   * burst plays there 130 ms after the tap, and the fish's bar falls. A miss
   * breaks the heart of the new count.
   */
  private showStrike(res: StrikeResult): void {
    if (res.kind === "ignored") return;
    if (res.kind === "miss") {
      this.hpCells[res.heart]?.break();
      if (res.end === 0) this.sendEnd(0);
      return;
    }
    const { x, y } = res.bubble;
    const [w, h] = this.model.gameParams.qpCk;
    getEngine().timer.once(70, this, () => shakeSide(this.imgBg, BG_X), null, false);
    fadeAway(flyingPicture(this.boxFx, ART + "img_dy_qp.png", x, y, [w, h]));
    this.imgAtk.skin = act10026Picture(res.img, ART + "img_dy_good.png");
    popWord(this.imgAtk, x, y + 50, () => (this.imgAtk.visible = false));
    getEngine().timer.once(
      130,
      this,
      () => burst(flyingPicture(this.boxFx, ART + "img_dy_bz.png", x, y, [120, 120])),
      null,
      false,
    );
    this.drawBubbles();
    const run = this.run;
    if (run) {
      MoxTween.removeTweens(this.fishHpBar);
      sequence(this.fishHpBar, [[{ value: Math.max(0, run.curFishRemaHp / run.fishMaxHp) }, 300]]);
    }
    if (res.end === 1) this.sendEnd(1);
  }

  /** Reports the run's end once; a refusal lets the run go on and end again. */
  private sendEnd(suc: 0 | 1): void {
    const run = this.run;
    this.model
      .req2172(suc)
      .then((reply) => {
        if (!reply || this.run !== run) return;
        this.playCatch();
      })
      .catch(() => run?.endRefused());
  }

  /**
   * The end's reply: the splash plays once at three times its size, the two
   * flashes light, the reel spins back, the fight box goes and the fisher
   * pulls in its line, after which the background zooms back.
   */
  private playCatch(): void {
    clearBox(this.boxSh2);
    playSkin(this.boxSh2, FishSkin.CATCH, false, 3, true);
    catchFlash(this.imgEff1, this.imgEff2);
    MoxTween.removeTweens(this.imgXz);
    this.imgXz.rotation = 0;
    sequence(this.imgXz, [[{ rotation: -1080 }, 570]]);
    this.boxFishTwo.visible = false;
    this.playOnce(this.theFisher(), "pull", () => {
      sequence(this.imgBg, [[{ scaleX: 1, scaleY: 1 }, 340]]);
    });
    this.gameOver = true;
    for (const node of [this.timeBar, this.fishHpBar, this.imgCurFish]) MoxTween.removeTweens(node);
  }

  onStop(): void {
    const run = this.run;
    if (!run || this.state !== Act10026GameState.Playing || this.gameOver) return;
    this.state = Act10026GameState.Paused;
    run.paused = true;
    this.boxTop.alpha = 1;
    this.boxTop.mouseEnabled = true;
    for (const bar of [this.timeBar, this.fishHpBar]) MoxTween.pause(bar);
    viewOpen(SHARED.pause, {
      content: i18n(TEXT.pause),
      leftHandler: () => this.reset(),
      rightHandler: () => this.resume(),
    } satisfies PauseDialogParam);
  }

  private resume(): void {
    if (!this.run || this.state !== Act10026GameState.Paused) return;
    this.state = Act10026GameState.Playing;
    this.run.paused = false;
    this.boxTop.alpha = 0;
    this.boxTop.mouseEnabled = false;
    this.boxStop.alpha = 1;
    for (const bar of [this.timeBar, this.fishHpBar]) MoxTween.resume(bar);
  }

  /** Every node the screen's motion moves. */
  private get moving(): object[] {
    return [
      this.imgBg,
      this.boxStart,
      this.boxStop,
      this.btnFish,
      this.imgXz,
      this.boxQy,
      this.imgPz,
      this.boxFishTwo,
      this.timeBar,
      this.fishHpBar,
      this.imgAtk,
      this.imgEff1,
      this.imgEff2,
      this.imgCurFish,
    ];
  }

  /** Back to the island screen, with no end sent: the effects, tweens and timers of the run go. */
  reset(): void {
    getEngine().timer.clearAll(this);
    this.afterAction = null;
    this.biting = false;
    this.clockOn = false;
    this.run = null;
    this.gameOver = false;
    this.state = Act10026GameState.Idle;
    for (const node of this.moving) MoxTween.removeTweens(node);
    for (const box of [this.boxSh, this.boxSh2, this.boxFx]) clearBox(box);
    this.imgEff1.visible = this.imgEff2.visible = false;
    this.imgBg.scale(1, 1);
    this.imgBg.pos(BG_X, BG_Y);
    this.enterTl?.gotoTime(0);
    this.enterTl?.stop();
    this.boxStart.visible = true;
    this.boxStart.alpha = 1;
    this.boxStart.mouseEnabled = true;
    this.btnEnter.mouseEnabled = true;
    this.boxGame.visible = false;
    this.boxLoading.visible = false;
    this.boxStop.visible = false;
    this.boxTop.alpha = 1;
    this.boxTop.mouseEnabled = true;
    this.btnFish.alpha = 1;
    this.imgAtk.visible = false;
    this.imgPz.visible = false;
    this.fisher?.playAction("idle", true, null, true);
    while (this.qpImg.length) this.qpImg.pop()!.destroy();
    this.draw();
  }

  private onExitGame(): void {
    viewClose(FishViews.result);
    this.reset();
  }

  private onSideGuide(): void {
    this.close();
  }
}

ClassRegistry.regClass("modules/activity/package/act10026/view/Act10026View", Act10026View);
