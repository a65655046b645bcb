// The red-rain screen (view 10413): the period's clock, the runs left, the
// packets grabbed in the run, the lucky red packets owned with the way to
// send one into chat, the rankings, and the latest chat line. A run starts
// on the server's word, counts in 3, 2, 1 and the start picture, then lets
// packets fall for the run's seconds; each tap on a packet is one grab the
// server books. Time up, or a confirmed exit, settles the run. Its close
// leads back to the play-ground hub.

import { TimeCounterItem } from "../../../common/item/TimeCounterItem";
import type { CommonAskData } from "../../../common/view/CommonAskView";
import { bindRedDot, makeBox, makeButton, makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { backtrack } from "../../../core/gameHandles";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { MathUtils } from "../../../core/utils/MathUtils";
import { Tween } from "../../../engine/anim/Tween";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import { dec } from "../../../engine/math/Decimal";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { ChatModel } from "../../chat/ChatModel";
import { ChatUtils } from "../../chat/ChatUtils";
import { ActGameEvent, ActGamePlayModel } from "../ActGamePlayModel";
import { ActGameId } from "../actGamePlayProtocol";
import { type GainData, LuckyRedGetItem } from "./LuckyRedGetItem";
import { LuckyRedItem, PACKET_H, PACKET_W } from "./LuckyRedItem";
import {
  challengeText,
  fallMs,
  pickSpeed,
  RAIN_HELP_ROW,
  RainRun,
  RainText,
  RainViews,
  rainBoard,
  rainChatLine,
  spawnGapMs,
  spawnX,
  tapPacket,
} from "./luckyRedRules";

const W = 720;
const H = 1280;
const ART = "actgameplay/luckyred/";
/**
 * Packets fall through the band from y 250 to 1030, below the top boxes and above the owned count
 * at 1060 and the buttons.
 */
const AREA_Y = 250;
const AREA_H = 780;
const CHAT_SYSTEM = 48;
const CHAT_MSG_PUSH = "CHAT_MSG_PUSH";
const GAIN_MS = 500;
const GAIN_RISE = 30;
/**
 * Length of a run in seconds when the settings give none or zero.
 */
const FALLBACK_RUN_S = 20;

/** The screen's random source: the shared unseeded one. */
const rand = () => MathUtils.randomRange(0, 1);

/**
 * Two sources drive the screen. Model events call refresh, which redraws counts and buttons from
 * the model, while the one-second tick advances the run and shows the step it returns. The run
 * object alone decides whether packets may fall; each packet then lives in the rain area until its
 * fall ends or the area is cleared.
 */
export class LuckyRedView extends BaseView {
  readonly run = new RainRun();
  readonly rainArea: Box;
  readonly topBox: Box;
  readonly runBox: Box;
  readonly centreImg: Image;
  readonly endBox: Box;
  readonly endLb: Label;
  readonly startBox: Box;
  readonly nextLb: Label;
  readonly runsLb: Label;
  readonly grabbedLb: Label;
  readonly ownedLb: Label;
  readonly challengeLb: Label;
  readonly timeLb: Label;
  readonly countLb: Label;
  readonly goImg: Image;
  readonly startBtn: Button;
  readonly sendBtn: Button;
  readonly rankBtn: Button;
  readonly ruleBtn: Button;
  readonly exitBtn: Button;
  readonly chatBox: Box;
  readonly chatHtml: HtmlText;
  readonly chatEmoji: Box;
  readonly timeBox: Box;
  private timeItem: TimeCounterItem | null = null;
  /**
   * Packets and gain labels that finished their tween wait here for reuse. Whoever takes one out
   * must reset whatever its last use changed.
   */
  private packetPool: LuckyRedItem[] = [];
  private gainPool: LuckyRedGetItem[] = [];
  /** Grabs sent in the running run (for the browser checks and tests). */
  grabsSent = 0;

  constructor() {
    super();
    this.size(W, H);
    makeImage(this, "bgImg", ART + "img_hby_bg.png", [0, 0, W, H]).mouseEnabled = true;
    this.timeBox = makeBox(this, "timeBox", [20, 30, 420, 50]);
    // The rain area is added before the centre picture, the top and run boxes, the countdown and
    // the buttons, so these are drawn over the falling packets.
    this.rainArea = makeBox(this, "rainArea", [0, AREA_Y, W, AREA_H]);
    this.rainArea.mouseEnabled = true;
    this.centreImg = makeImage(this, "centreImg", ART + "img_hby_centre.png", [160, 420, 400, 300]);

    this.topBox = makeBox(this, "topBox", [40, 100, 640, 140], "#00000066");
    // The end line and the next-rain line share one slot; refresh shows exactly one of them, by
    // whether the board is running.
    this.endBox = makeBox(this.topBox, "endBox", [0, 0, 640, 40]);
    this.endLb = makeLabel(this.endBox, "endLb", [10, 4, 620, 34], { size: 24, stroke: 2, align: "center" });
    this.startBox = makeBox(this.topBox, "startBox", [0, 0, 640, 40]);
    makeLabel(this.startBox, "nextTitleLb", [10, 4, 300, 34], { size: 24, stroke: 2, text: i18n(RainText.nextRain) });
    this.nextLb = makeLabel(this.startBox, "nextLb", [320, 4, 310, 34], { size: 24, stroke: 2, color: "#FFE066" });
    this.challengeLb = makeLabel(this.topBox, "challengeLb", [10, 46, 620, 34], {
      size: 22,
      stroke: 2,
      align: "center",
      text: challengeText(ActGamePlayModel.Inst().conf),
    });
    this.runsLb = makeLabel(this.topBox, "runsLb", [10, 90, 620, 40], { size: 26, stroke: 2, align: "center" });
    for (const [i, id] of [RainText.tip1, RainText.tip2, RainText.tip3].entries()) {
      makeLabel(this, `tip${i + 1}Lb`, [20, 760 + i * 40, 680, 36], {
        size: 24,
        stroke: 2,
        align: "center",
        text: i18n(id),
      });
    }

    // This box lies over the same band as the top box, so the two are shown in turn: onStart swaps
    // them one way and toIdle swaps them back.
    this.runBox = makeBox(this, "runBox", [0, 100, W, 140]);
    this.timeLb = makeLabel(this.runBox, "timeLb", [220, 10, 280, 60], { size: 44, stroke: 4, align: "center" });
    this.grabbedLb = makeLabel(this.runBox, "grabbedLb", [160, 80, 400, 44], { size: 30, stroke: 3, align: "center" });
    this.exitBtn = makeButton(this.runBox, "exitBtn", [560, 10, 140, 64], this, this.onExit, {
      skin: ART + "btn_hby_leave.png",
      label: i18n(RainText.exit),
    });
    this.countLb = makeLabel(this, "countLb", [260, 520, 200, 160], { size: 140, stroke: 6, align: "center" });
    this.goImg = makeImage(this, "goImg", ART + "img_hby_go.png", [210, 520, 300, 160]);

    this.ownedLb = makeLabel(this, "ownedLb", [40, 1060, 320, 40], { size: 26, stroke: 2 });
    this.startBtn = makeButton(this, "startBtn", [250, 1130, 220, 84], this, this.onStart, {
      skin: "com/btn_huang.png",
      label: i18n(RainText.start),
    });
    this.sendBtn = makeButton(this, "sendBtn", [40, 1136, 180, 72], this, this.onSend, {
      skin: "com/btn_lv.png",
      label: i18n(RainText.send),
    });
    this.rankBtn = makeButton(this, "rankBtn", [530, 1130, 84, 84], this, this.onRank, {
      skin: ART + "img_hby_rank.png",
    });
    this.ruleBtn = makeButton(this, "ruleBtn", [630, 1140, 64, 64], this, this.onRule, { skin: "com/btn_gz.png" });
    bindRedDot(this.startBtn, 611);
    bindRedDot(this.sendBtn, 612);

    this.chatBox = makeBox(this, "chatBox", [20, 1226, 680, 44], "#00000088");
    this.chatBox.mouseEnabled = true;
    this.chatBox.on(Event.CLICK, this, this.onChat);
    this.chatHtml = makeHtml(this.chatBox, "chatHtml", 10, 8, 660, { size: 22 });
    this.chatEmoji = makeBox(this.chatBox, "chatEmoji", [10, 8, 660, 30]);
    this.closeBtn = makeButton(this, "closeBtn", [W - 92, 24, 72, 72], this, null, { skin: "com/btn_close.png" });
    this.markCreated();
  }

  /**
   * The run is reset before any listener is added, so the first events meet an idle screen. Each
   * listener here needs its matching removal in onClosed. The tick is also called directly,
   * because the loop first fires after a full second.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const model = ActGamePlayModel.Inst();
    if (model.judeReddRainHadEnterRed) model.req4242(ActGameId.Three).catch(() => {});
    this.packetPool = [];
    this.gainPool = [];
    this.toIdle();
    const hub = EventHub.Inst().model;
    hub.on(ActGameEvent.RED_RAIN, this, this.refresh);
    hub.on(ActGameEvent.LUCK_RED, this, this.refresh);
    hub.on(ActGameEvent.LUCK_RED_PROP, this, this.refresh);
    hub.on(ActGameEvent.ZERO_PUSH, this, this.refresh);
    hub.on(ActGameEvent.RED_RAIN_GAIN, this, this.onGain);
    hub.on(CHAT_MSG_PUSH, this, this.drawChat);
    this.chatBox.visible = SystemOpenConfig.Inst().isOpen(CHAT_SYSTEM);
    this.refresh();
    this.drawChat();
    this.onTick();
    getEngine().timer.loop(1000, this, this.onTick);
  }

  /**
   * Undoes what opening set up: the listeners, the tick, a pending spawn and the packets still
   * falling with their tweens. The chat view opened from here is closed along with the screen.
   */
  override onClosed(reason?: string): void {
    const hub = EventHub.Inst().model;
    hub.off(ActGameEvent.RED_RAIN, this, this.refresh);
    hub.off(ActGameEvent.LUCK_RED, this, this.refresh);
    hub.off(ActGameEvent.LUCK_RED_PROP, this, this.refresh);
    hub.off(ActGameEvent.ZERO_PUSH, this, this.refresh);
    hub.off(ActGameEvent.RED_RAIN_GAIN, this, this.onGain);
    hub.off(CHAT_MSG_PUSH, this, this.drawChat);
    getEngine().timer.clear(this, this.onTick);
    getEngine().timer.clear(this, this.spawn);
    this.clearArea();
    viewClose(RainViews.chat);
    super.onClosed(reason);
  }

  /** Lucky red packets owned. */
  get owned(): number {
    // Without a positive item id in the settings nothing counts as owned. The count passes through
    // the decimal type and back to a number, and a result too large to be finite reads as 0.
    const id = ActGamePlayModel.Inst().conf.luckyRedId;
    if (!(id > 0)) return 0;
    const n = Number(dec(ItemConfig.Inst().getCount(id)).toString());
    return Number.isFinite(n) ? n : 0;
  }

  /**
   * Redraws everything from the model and keeps nothing from the event, so the same method can
   * serve four different events and the opening. The clock item is made on the first call and only
   * given a new end time afterwards.
   */
  refresh(): void {
    const model = ActGamePlayModel.Inst();
    const board = rainBoard(model, this.owned);
    if (!this.timeItem) {
      this.timeItem = new TimeCounterItem();
      this.timeItem.name = "timeItem";
      this.timeBox.addChild(this.timeItem);
    }
    this.timeItem.dataSource = {
      endTime: model.redRainEndTime,
      timeStrFunc: (s: number) => TimeUtils.getFormatBySecond23(s),
    };
    this.endBox.visible = board.running;
    this.startBox.visible = !board.running;
    this.endLb.text = board.endText;
    this.nextLb.text = board.nextText;
    this.runsLb.text = board.runsText;
    this.startBtn.disabled = !board.startEnabled;
    this.grabbedLb.text = board.grabbedText;
    this.ownedLb.text = board.ownedText;
    this.sendBtn.disabled = !board.sendEnabled;
  }

  /** Idle: the run box hidden, the top box, the centre picture and the start button back, the area emptied. */
  private toIdle(): void {
    // The reset comes first, so a spawn or tick that follows finds no run in progress.
    this.run.reset();
    this.runBox.visible = false;
    this.countLb.visible = false;
    this.goImg.visible = false;
    this.topBox.visible = true;
    this.centreImg.visible = true;
    this.startBtn.visible = true;
    this.clearArea();
  }

  /**
   * Walks a copy of the children, since removing a cell changes the list being read. Tweens are
   * cleared before removal; otherwise a packet's end callback would still fire and put it in the
   * pool a second time. Gain labels are removed but not pooled.
   */
  private clearArea(): void {
    getEngine().timer.clear(this, this.spawn);
    for (const cell of [...this.rainArea.children]) {
      Tween.clearAll(cell);
      this.rainArea.removeChild(cell);
      if (cell instanceof LuckyRedItem) this.packetPool.push(cell);
    }
  }

  private onStart(): void {
    const model = ActGamePlayModel.Inst();
    // A start needs the rop flag set, tm above zero and no run in progress; otherwise the tap does
    // nothing.
    if (!model.rop || model.tm <= 0 || this.run.running) return;
    model
      .req4186()
      .then(() => {
        // The screen may have been closed while the request was out, and then no run begins on it.
        // If the server refuses, the idle screen simply stays.
        if (!this.displayedInStage) return;
        this.grabsSent = 0;
        // A length of 0 or a missing one becomes 20 seconds.
        this.run.begin(model.conf.time_103 || FALLBACK_RUN_S);
        this.runBox.visible = true;
        this.topBox.visible = false;
        this.centreImg.visible = false;
        this.startBtn.visible = false;
        this.goImg.visible = false;
        this.timeLb.text = TimeUtils.getFormatBySecond27(this.run.remaining, false);
        // Ticks at once so that the count-in appears without waiting for the loop's next second.
        this.onTick();
      })
      .catch(() => {});
  }

  /**
   * The end text is rewritten here every second because it changes with time and not only on
   * events. The step's fields are optional and handled independently, so one tick may carry
   * several of them.
   */
  private onTick(): void {
    const model = ActGamePlayModel.Inst();
    if (model.rop) this.endLb.text = rainBoard(model, this.owned).endText;
    const step = this.run.tick();
    // Undefined means the count-in has nothing to change, while 0 is a real value: 3 shows the
    // number "3", and 0 hides the number and shows the start picture.
    if (step.countIn !== undefined) {
      this.countLb.visible = step.countIn > 0;
      this.countLb.text = String(step.countIn);
      this.goImg.visible = step.countIn === 0;
    }
    // Clears the count-in display and drops the first packet; from then on spawn schedules itself.
    if (step.begin) {
      this.countLb.visible = false;
      this.goImg.visible = false;
      this.spawn();
    }
    if (step.remaining !== undefined) this.timeLb.text = TimeUtils.getFormatBySecond27(step.remaining, false);
    // Settling comes last, because it hides the run box and resets the run that the lines above
    // have just drawn.
    if (step.settle) this.settle();
  }

  /** Ends the run on the server and goes idle, whatever its answer. */
  private settle(): void {
    // Going idle does not wait for the reply, so a failed request cannot leave packets falling.
    this.toIdle();
    ActGamePlayModel.Inst()
      .req4187()
      .catch(() => {});
  }

  /** One packet from the top, then the next after a gap from the settings. */
  private spawn(): void {
    // Packets fall only in state 2. A timer that fires after the run has left it ends the chain
    // here, since nothing is scheduled again.
    if (this.run.state !== 2) return;
    const conf = ActGamePlayModel.Inst().conf;
    const cell = this.packetPool.pop() ?? this.makePacket();
    // A reused packet may have been grabbed and hidden, and fresh data makes its picture visible
    // again. It must be a new object each time, because markGrabbed changes the packet's data in
    // place.
    cell.dataSource = { isRece: false };
    // The anchor is the centre, so a packet 116 high starts at -58, just above the area, and ends
    // at 780 + 58 = 838, just below it.
    cell.y = -PACKET_H / 2;
    cell.x = spawnX(PACKET_W, this.rainArea.width, rand);
    this.rainArea.addChild(cell);
    const end = this.rainArea.height + PACKET_H / 2;
    // Both grabbed and missed packets finish here and return to the pool, as a grabbed one only
    // loses its picture and keeps falling.
    Tween.to(cell, { y: end }, fallMs(this.rainArea.height, pickSpeed(conf.dropSpeed_103, rand)), null, () => {
      Tween.clearAll(cell);
      this.rainArea.removeChild(cell);
      this.packetPool.push(cell);
    });
    // The next packet waits for the gap and not for this one to land, so several can be in the air
    // together.
    getEngine().timer.once(spawnGapMs(conf.dropCd_103, rand), this, this.spawn, null, false);
  }

  /**
   * The tap listener is attached once, when the packet is made, and stays through pooling. Adding
   * it in spawn instead would give a reused packet one more handler each time.
   */
  private makePacket(): LuckyRedItem {
    const cell = new LuckyRedItem();
    cell.name = "packet";
    cell.on(Event.CLICK, this, () => this.onPacket(cell));
    return cell;
  }

  /**
   * The position sent is where the packet is at the moment of the tap, in the rain area's
   * coordinates. Only taps that tapPacket reports as sent are counted.
   */
  private onPacket(cell: LuckyRedItem): void {
    const sent = tapPacket(
      cell.dataSource,
      () => ActGamePlayModel.Inst().req4188(cell.x, cell.y),
      () => cell.markGrabbed(),
    );
    if (sent) this.grabsSent += 1;
  }

  /**
   * A gain without a position cannot be placed and is skipped; one without items gives a blank
   * label. Text and alpha are set on every use, because leaving the stage blanked the label and
   * its last tween faded it to 0. A gain at y 400 rises to 370 over half a second.
   */
  private onGain(d: { ob?: GainData["ob"]; pos?: { x: number; y: number } } | undefined): void {
    if (!this.displayedInStage || !d?.pos) return;
    const label = this.gainPool.pop() ?? new LuckyRedGetItem();
    label.name = "gain";
    label.dataSource = { ob: d.ob ?? [] };
    label.alpha = 1;
    label.pos(d.pos.x, d.pos.y);
    this.rainArea.addChild(label);
    Tween.to(label, { alpha: 0, y: d.pos.y - GAIN_RISE }, GAIN_MS, null, () => {
      this.rainArea.removeChild(label);
      this.gainPool.push(label);
    });
  }

  private drawChat(): void {
    // The line is set before the emojis are parsed, since the parser works from the html text. The
    // emoji box has the same origin and width as that text so that the two line up.
    this.chatHtml.innerHTML = rainChatLine(ChatModel.Inst().newMsg);
    ChatUtils.parserEmojis(this.chatHtml, this.chatEmoji);
  }

  /**
   * Only the right button settles the run; asking does not pause it, so it goes on ticking while
   * the question is open.
   */
  private askExit(): void {
    const ask: CommonAskData = {
      content: i18n(RainText.exitAsk),
      rightBtnClick: () => this.settle(),
    };
    viewOpen(RainViews.ask, ask);
  }

  private onExit(): void {
    this.askExit();
  }

  private onSend(): void {
    // The count is read again at the tap, so the send view does not open on an empty stock even if
    // the button was last drawn enabled.
    if (this.owned > 0) viewOpen(RainViews.send);
  }

  private onRank(): void {
    viewOpen(RainViews.rank);
  }

  private onRule(): void {
    viewOpen(RainViews.help, RAIN_HELP_ROW);
  }

  private onChat(): void {
    viewOpen(RainViews.chat);
  }

  /**
   * The close button leads back to the hub; a run counting in or raining
   * asks first whether to leave it (confirming settles it).
   */
  override close(reason?: string): void {
    // Any other reason closes the screen directly, without opening the hub or asking.
    if (reason !== "close") {
      super.close(reason);
      return;
    }
    backtrack.cancleTrack(RainViews.rain);
    viewOpen(RainViews.hub);
    // The question is opened after the hub and before this screen closes. Its confirm button calls
    // settle on this same view object, which does not need to be on stage to send the request.
    if (this.run.running) this.askExit();
    super.close(reason);
  }
}

regClass("modules/actgameplay/luckyred/LuckyRedView", LuckyRedView);
