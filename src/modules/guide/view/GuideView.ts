// The guide on screen (view 300, the guide layer): the current step of the
// guide model drawn as a talk bubble with the speaking figure, as a dimmed
// screen with a lit frame round one control and a pointing finger (a slide
// for a drag), or as nothing during a timed wait. The framed control is not
// tapped directly: the frame takes the tap and hands it on, and the step is
// reported done. A target that cannot be found ends the whole guide.
//
// The dim is one cached bitmap in which the cut-out erases the target's area
// by blending; the cut-out takes input only inside its own hit rectangle.

import { FrameAnimMgr, type FrameAnimParam } from "../../../common/anim/FrameAnimMgr";
import { FINGER_KEYS } from "../../../common/view/CommonFingerView";
import { MoxTween } from "../../../common/tween/MoxTween";
import { TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";
import { makeBox, makeButton, makeHtml, makeImage } from "../../../common/view/viewParts";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { UnitAction } from "../../../core/enums/sharedEnums";
import { modelEvents } from "../../../core/events/gameEvents";
import { GuideEvent } from "../../../core/events/homeEvents";
import { MainData } from "../../../login/records/MainData";
import { i18n } from "../../../core/i18n";
import { TimeLine } from "../../../engine/anim/TimeLine";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import { Rectangle } from "../../../engine/display/geom/Rectangle";
import type { Node } from "../../../engine/display/Node";
import { fireClick } from "../../../engine/display/PointerInput";
import { Sprite } from "../../../engine/display/Sprite";
import { BlendMode } from "../../../engine/filters/BlendMode";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { Logger } from "../../../framework/Logger";
import { BaseView } from "../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { Button as ButtonScript } from "../../../scripts/Button";
import { GuideConfig, type GuideStepConf } from "../../../tables/GuideConfig";
import { FightUnitItem } from "../../fight/item/FightUnitItem";
import { GuideModel } from "../GuideModel";
import { type GuideTarget, GuideTargetUtils } from "../GuideTargetUtils";

export const GuideConst = {
  /** Component id → ms during which the cut-out and the finger stay hidden after measuring (the summon show's back button). */
  delayShow: { 8: 2500 } as Readonly<Record<number, number>>,
  /** The step whose tap anywhere goes to the role tab. */
  specialStepId1: 1102,
} as const;

const STAGE_W = 720;
const STAGE_H = 1280;
/** The frame stands this far out round the target on every side. */
const FRAME_PAD = 20;
/**
 * Half the size of the finger picture, which is therefore 86 by 105, and also the spot its centre
 * returns to inside boxStepFinger. With anchors of 0.5 the picture spans 0 to 86 and 0 to 105, so
 * changing these numbers changes both size and rest position.
 */
const FINGER_REST = { x: 43, y: 52.5 };
const TALK_FINGER_AT = { x: 413, y: 117 };
/**
 * Shared by the finger's slide and the arrow's height timeline, so that the two loops stay in
 * step.
 */
const DRAG_MS = 1500;
const ROLE_TAB = 9;
const EXPLORE_VIEW = 52;
const GM_VIEW = 44;
const TEXT_SKIP = 3451;
const TEXT_GM = 1601;
/**
 * The tween group of this view. The tween helper puts each animation into it, which lets disable
 * clear them together without naming their targets.
 */
const TW = "GuideView";
/** The talk bubble's glimmer, looping over the bubble once it has popped in. */
export const BUBBLE_EFFECT: FrameAnimParam = {
  name: "ydxg_mc_dhdh_3d",
  atlasUrl: "ani/ydxg_mc_dhdh_3d.atlas",
  interval: 50,
};

/** The numbers of a step's parameter text ("a,b,c;html" for a talk), NaN-free. */
function numbersOf(parm: unknown): number[] {
  // Takes the part before the first semicolon, so "3,1.2,10,20;Hello" gives 3, 1.2, 10 and 20. An
  // unreadable entry becomes 0 and a missing parameter gives a single 0, while entries past the
  // end stay undefined, which is why callers supply their own defaults.
  return String(parm ?? "")
    .split(";")[0]!
    .split(",")
    .map((v) => Number(v) || 0);
}

/** How a frame placed at `pos` with `size` and `anchor` has its centre: the position plus half, minus half, or nothing. */
function centreOf(pos: number, size: number, anchor: number): number {
  // For a position of 100 and a size of 80, anchor 0 gives 140 and anchor 1 gives 60. Any other
  // anchor counts as centred and gives 100.
  if (anchor === 0) return pos + size / 2;
  if (anchor === 1) return pos - size / 2;
  return pos;
}

/**
 * The view holds no step of its own: the step getter asks the model each time, so a delayed
 * callback works on whatever step is current when it fires and has to check that it still fits.
 * Taps and timers end a step through judeTalkEnd, which only reports to the model; the next
 * drawing comes with the model's step event.
 */
export class GuideView extends BaseView {
  readonly boxFingerMaskSprite: Sprite;
  readonly boxBlack: Box;
  readonly boxMoveMask: Sprite;
  readonly imgTarget: Sprite;
  readonly boxTalkContainer: Box;
  readonly boxModeContain: Box;
  readonly boxBigTalk: Box;
  readonly boxSmallTalk: Box;
  readonly imgTalk: Image;
  readonly htmlTalk: HtmlText;
  readonly boxEff: Box;
  readonly imgTalkFinger: Image;
  readonly boxTouch: Box;
  readonly ImgBorderDecora: Box;
  readonly boxTem: Box;
  readonly boxStepFinger: Box;
  readonly imgStepFinger: Image;
  readonly imgArrow: Box;
  readonly btnSkin: Sprite;
  readonly btnGm: Sprite;
  /** The dark box of mask kind 2, put under the target in its own parent. */
  readonly darkBox: Box;

  /**
   * The last lookup result and its node, replaced as a pair by showTarget and resolveAgain and
   * cleared as a pair by disable. updateTargetArea may read them some frames after they were set.
   */
  compIdTarget: GuideTarget | null = null;
  targetNode: Node | null = null;
  /**
   * View id of the previous target. When the next target has another view id, showTarget waits two
   * frames before measuring it.
   */
  lastViewId: number | undefined = undefined;
  /** The bubble is popping in: taps are ignored meanwhile. */
  firstCx = false;
  /**
   * True while the talk's closing tweens run. A further judeTalkEnd in that time returns at once,
   * so the close does not start over and the step is not reported twice.
   */
  closeAniLoad = false;
  /**
   * True while the talk finger's loop exists, so that consecutive talk steps keep the running loop
   * instead of stacking a second one.
   */
  talkIsEffIng = false;
  /** The speaking figure, made on first need. */
  figure: FightUnitItem | null = null;
  /**
   * For a tap this timeline moves the finger picture inside its box; for a drag it moves the box
   * itself. It must be destroyed before another is made, or both would keep writing positions.
   */
  private stepTl: TimeLine | null = null;
  private talkTl: TimeLine | null = null;
  private arrowTl: TimeLine | null = null;
  /**
   * Guards the removal of the two outside listeners, since disable can run twice, from onClosed
   * and again from destroy.
   */
  private listening = false;

  constructor() {
    super();
    this.showMask = false;
    this.size(STAGE_W, STAGE_H);

    // The dim: one cached bitmap, the cut-out erasing the dark layer. It takes the taps off the frame.
    this.boxFingerMaskSprite = new Sprite();
    this.boxFingerMaskSprite.name = "boxFingerMaskSprite";
    this.boxFingerMaskSprite.size(STAGE_W, STAGE_H);
    this.boxFingerMaskSprite.cacheAs = "bitmap";
    this.addChild(this.boxFingerMaskSprite);
    this.boxBlack = makeBox(this.boxFingerMaskSprite, "boxBlack", [0, 0, STAGE_W, STAGE_H]);
    this.boxBlack.graphics.drawRect(0, 0, STAGE_W, STAGE_H, "#000000b3");
    this.boxBlack.mouseEnabled = false;
    // Added after boxBlack on purpose: erase blending removes what has already been drawn into the
    // bitmap, so the dark layer has to come first.
    this.boxMoveMask = new Sprite();
    this.boxMoveMask.name = "boxMoveMask";
    this.boxMoveMask.blendMode = BlendMode.ERASE;
    this.boxFingerMaskSprite.addChild(this.boxMoveMask);
    this.imgTarget = new Sprite();
    this.imgTarget.name = "imgTarget";
    this.boxMoveMask.addChild(this.imgTarget);

    this.boxTalkContainer = makeBox(this, "boxTalkContainer", [0, 0, STAGE_W, STAGE_H]);
    this.boxTalkContainer.mouseEnabled = true;
    this.boxModeContain = makeBox(this.boxTalkContainer, "boxModeContain", [120, 700, 0, 0]);
    this.boxBigTalk = makeBox(this.boxTalkContainer, "boxBigTalk", [160, 0, 540, 220]);
    // The box is placed by its distance from the bottom edge: 1280 - 570 - 220 puts its top at
    // 490. The entry and closing tweens move this same property, and 570 is their common rest
    // value.
    this.boxBigTalk.bottom = 570;
    this.boxBigTalk.mouseEnabled = true;
    this.boxBigTalk.on(Event.CLICK, this, this.onTalk);
    // A box without size at the middle of the 540 by 220 talk box. The bubble inside starts at
    // -250, -100 and measures 500 by 200, so scaling this box makes the bubble grow and shrink
    // about its own centre.
    this.boxSmallTalk = makeBox(this.boxBigTalk, "boxSmallTalk", [270, 110, 0, 0]);
    this.imgTalk = makeImage(this.boxSmallTalk, "imgTalk", "guide/img_guide_bubble.png", [-250, -100, 500, 200]);
    this.htmlTalk = makeHtml(this.boxSmallTalk, "htmlTalk", -190, -60, 381);
    this.styleTalk();
    this.boxEff = makeBox(this.boxSmallTalk, "boxEff", [-250, -100, 500, 200]);
    this.imgTalkFinger = makeImage(this.boxBigTalk, "imgTalkFinger", "com/img_sz.png", [
      TALK_FINGER_AT.x,
      TALK_FINGER_AT.y,
      70,
      90,
    ]);

    // The tap area lies below the frame, so a tap on the frame is the frame's.
    this.boxTouch = makeBox(this, "boxTouch", [0, 0, STAGE_W, STAGE_H]);
    this.boxTouch.mouseEnabled = true;
    this.boxTouch.on(Event.CLICK, this, this.onAnywhere);
    this.ImgBorderDecora = makeBox(this, "ImgBorderDecora", [0, 0, 0, 0]);
    this.ImgBorderDecora.mouseEnabled = true;
    this.ImgBorderDecora.on(Event.CLICK, this, this.onClickTarget);
    this.ImgBorderDecora.on(Event.MOUSE_DOWN, this, this.onTargetDown);
    // Lies over the frame and takes the taps while showTarget waits to measure, so a target that
    // is not framed yet cannot be tapped. The two debug buttons are added later and stay above it.
    this.boxTem = makeBox(this, "boxTem", [0, 0, STAGE_W, STAGE_H]);
    this.boxTem.mouseEnabled = true;
    this.boxStepFinger = makeBox(this, "boxStepFinger", [0, 0, 0, 0]);
    this.boxStepFinger.mouseEnabled = false;
    this.imgArrow = makeBox(this, "imgArrow", [0, 0, 24, 0]);
    this.imgArrow.anchorX = 0.5;
    this.imgArrow.mouseEnabled = false;
    // The finger's picture points up to the left: centred on its rest point, its tip lies on the box's origin.
    this.imgStepFinger = makeImage(this.boxStepFinger, "imgStepFinger", "com/img_sz.png", [
      FINGER_REST.x,
      FINGER_REST.y,
      2 * FINGER_REST.x,
      2 * FINGER_REST.y,
    ]);
    this.imgStepFinger.anchorX = 0.5;
    this.imgStepFinger.anchorY = 0.5;

    // Built on a loose Sprite because its real parent, the target's, is known only once a target
    // is measured. Since it is not a child of this view, destroy has to release it separately.
    this.darkBox = makeBox(new Sprite(), "darkBox", [0, 0, 0, 0]);
    this.darkBox.bgColor = "#000000";
    this.darkBox.alpha = 0.5;
    this.darkBox.mouseEnabled = false;

    this.btnSkin = makeButton(this, "btnSkin", [20, 140, 160, 60], this, this.onSkip, {
      label: i18n(TEXT_SKIP),
      fill: "#6d4c41",
    });
    this.btnGm = makeButton(this, "btnGm", [200, 140, 160, 60], this, () => viewOpen(GM_VIEW), {
      label: i18n(TEXT_GM),
      fill: "#6d4c41",
    });
    this.hideAll();
    this.markCreated();
  }

  private styleTalk(): void {
    const st = this.htmlTalk.style;
    st.fontSize = 32;
    st.color = "#FFFFFF";
    st.width = 381;
    st.leading = 5;
    st.wordWrap = true;
    st.strokeColor = "#845433";
    st.stroke = 6;
  }

  private hideAll(): void {
    this.boxFingerMaskSprite.visible = false;
    this.boxTalkContainer.visible = false;
    this.boxTouch.visible = false;
    this.boxTem.visible = false;
    this.ImgBorderDecora.visible = false;
    this.boxStepFinger.visible = false;
    this.imgArrow.visible = false;
  }

  private get step(): GuideStepConf | undefined {
    return GuideModel.Inst().curStepConf;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const debug = MainData.gameCfg?.platform === "debug";
    this.btnSkin.visible = debug;
    this.btnGm.visible = debug;
    this.lastViewId = undefined;
    getStage().on(Event.RESIZE, this, this.onResize);
    modelEvents.on(GuideEvent.GuideEvent_One, this, this.onStepEvent);
    this.listening = true;
    // The listener hears only later events, so the step already current is drawn here by hand. The
    // event name is passed because without it a talk step would get no text and no figure.
    this.updateView(GuideEvent.GuideEvent_One);
  }

  override onClosed(reason?: string): void {
    this.disable();
    super.onClosed(reason);
  }

  override destroy(destroyChildren = true): void {
    this.disable();
    this.darkBox.destroy();
    super.destroy(destroyChildren);
  }

  /**
   * Stops everything that could still call back into the view, and may be run repeatedly. Clearing
   * the timers drops pending measurements, text placement and timed step ends. closeAniLoad is
   * reset here because the tween call that normally resets it has just been removed. Hiding the
   * talk container makes the next talk play its full entrance again.
   */
  private disable(): void {
    if (this.listening) {
      getStage().off(Event.RESIZE, this, this.onResize);
      modelEvents.off(GuideEvent.GuideEvent_One, this, this.onStepEvent);
      this.listening = false;
    }
    getEngine().timer.clearAll(this);
    MoxTween.removeTweens(null, TW);
    FrameAnimMgr.Inst().removeAnimation(BUBBLE_EFFECT.name, this.boxEff);
    this.stopStepFinger();
    this.stopTalkFinger();
    this.figure?.destroy();
    this.figure = null;
    this.htmlTalk.visible = false;
    this.boxTalkContainer.visible = false;
    this.removeDarkBox();
    this.closeAniLoad = false;
    this.compIdTarget = null;
    this.targetNode = null;
  }

  private onStepEvent(): void {
    this.updateView(GuideEvent.GuideEvent_One);
  }

  /**
   * Passes no event name, so a talk on screen keeps its text and does not pop again, while a
   * target is looked up and measured anew for the changed stage.
   */
  private onResize(): void {
    this.updateView();
  }

  // ==== drawing a step ====

  /** Draws the current step; `byEvent` is the step event's name (a stage resize passes none). */
  updateView(byEvent?: string): void {
    const step = this.step;
    // A step without a type or with an empty parameter returns before anything is touched, so the
    // previous drawing stays. A parameter of 0 is not empty and passes.
    if (!step?.steptype || step.stepparm === undefined || step.stepparm === "") return;
    this.firstCx = false;
    const type = Number(step.steptype);
    if (type === 1) this.showTalk(step, !!byEvent);
    else if (type === 2) this.showTarget(step);
    else if (type === 3) this.showWait(step);
    // With complete 0 a tap anywhere ends the step; with complete 1 the bubble or the frame has to
    // be tapped. The special step gets the full-screen tap area whatever its complete value is.
    this.boxTouch.visible = Number(step.complete) === 0 || Number(step.id) === GuideConst.specialStepId1;
    // Where the tap area lies over the talk box, the talk box takes no taps of its own.
    this.boxBigTalk.mouseEnabled = !this.boxTouch.visible;
    if (!byEvent) this.removeDarkBox();
  }

  private showTalk(step: GuideStepConf, byEvent: boolean): void {
    // Visible already means that one talk follows another: the figure and the box stay in place
    // and only the bubble pops. Otherwise figure, box and bubble all make their entrance.
    const again = this.boxTalkContainer.visible;
    let textDelay = 0;
    if (again) {
      if (byEvent) this.popTalkAni1();
    } else {
      this.popTalkAni1();
      // The figure's scale, 1 when missing or zero. Each stage multiplies it: with 1.2 the first
      // stretch is 1.08 wide and 1.32 high, and after 500 ms in all it rests at exactly 1.2.
      const k = numbersOf(step.stepparm)[1] || 1;
      const fig = this.boxModeContain;
      MoxTween.removeTweens(fig, TW);
      fig.scale(0.13, 0.25);
      this.tween(fig)
        .to({ scaleX: 0.9 * k, scaleY: 1.1 * k }, 100)
        .to({ scaleX: 1.15 * k, scaleY: 0.9 * k }, 100)
        .to({ scaleX: 1.014 * k, scaleY: 0.964 * k }, 100)
        .to({ scaleX: 0.98 * k, scaleY: 0.98 * k }, 66)
        .to({ scaleX: 0.995 * k, scaleY: 0.995 * k }, 67)
        .to({ scaleX: k, scaleY: k }, 67);
      MoxTween.removeTweens(this.boxBigTalk, TW);
      // A larger bottom is higher up, so the box starts 186 above its rest, drops to 572, sinks 2
      // below the rest at 568 and settles at 570.
      this.boxBigTalk.bottom = 756;
      this.tween(this.boxBigTalk).to({ bottom: 572 }, 167).to({ bottom: 568 }, 100).to({ bottom: 570 }, 60);
      textDelay = 100;
    }
    this.boxTalkContainer.visible = true;
    this.boxTem.visible = false;
    this.boxFingerMaskSprite.visible = false;
    this.ImgBorderDecora.visible = false;
    // The delay reaches updateTalk as its argument, where it has two uses: it postpones the text,
    // and a value of 0 tells that the figure is not being scaled by entry tweens.
    if (byEvent) getEngine().timer.frameOnce(2, this, this.updateTalk, [textDelay]);
    this.stopStepFinger();
    this.removeDarkBox();
  }

  /** The bubble pops in; taps wait until it has. */
  popTalkAni1(): void {
    // Lifted by the call at the end of the tween chain, 166 + 100 + 67 + 100 = 433 ms later, or
    // sooner when updateView draws again.
    this.firstCx = true;
    this.boxEff.visible = false;
    FrameAnimMgr.Inst().removeAnimation(BUBBLE_EFFECT.name, this.boxEff);
    const bubble = this.boxSmallTalk;
    MoxTween.removeTweens(bubble, TW);
    bubble.alpha = 0;
    bubble.scale(0.53, 0.53);
    this.tween(bubble)
      .to({ alpha: 1, scaleX: 1.15, scaleY: 0.95 }, 166)
      .to({ scaleX: 0.95, scaleY: 1.05 }, 100)
      .to({ scaleX: 1.01, scaleY: 0.98 }, 67)
      .to({ scaleX: 1, scaleY: 1 }, 100)
      .call(() => {
        this.firstCx = false;
        this.bobBubble();
      });
    getEngine().timer.once(167, this, this.showBubbleEffect);
  }

  private bobBubble(): void {
    const img = this.imgTalk;
    MoxTween.removeTweens(img, TW);
    // The y given to the picture in the constructor. It is set again first because an interrupted
    // loop can leave the picture up to 2 off. Only the picture bobs, over 1500 ms a round; the
    // text beside it stays still.
    const base = -100;
    img.y = base;
    this.tween(img, true)
      .to({ y: base - 2 }, 366)
      .to({ y: base + 2 }, 734)
      .to({ y: base }, 400);
  }

  /** The bubble's looping frame animation, shown a moment into its pop. */
  private showBubbleEffect(): void {
    this.boxEff.visible = true;
    FrameAnimMgr.Inst().setEffect(this.boxEff, true, BUBBLE_EFFECT);
  }

  /** Fills the bubble and places the speaking figure. */
  updateTalk(textDelay: number): void {
    const step = this.step;
    // This runs two frames after it was scheduled, so the model may have moved on to a step whose
    // parameter is no talk text.
    if (!step || Number(step.steptype) !== 1) return;
    const parm = String(step.stepparm ?? "");
    // Only the first semicolon separates numbers from text. Later ones belong to the HTML, so
    // "1,1,0,0;a;b" shows "a;b".
    const cut = parm.indexOf(";");
    // For a talk the numbers are the figure's skin id, its scale, and its x and y.
    const nums = numbersOf(parm);
    this.htmlTalk.visible = false;
    this.htmlTalk.innerHTML = cut >= 0 ? parm.slice(cut + 1) : "";
    // Centring needs the size of the new text, so the text stays hidden until it is placed: 30 ms
    // after being set, or 130 ms when the whole talk box is just entering.
    getEngine().timer.once(30 + textDelay, this, this.placeTalkText);
    if (!this.figure) {
      this.figure = new FightUnitItem();
      this.figure.loadSkin(nums[0] || 1, 2);
      // The figure may have been destroyed by disable before the first action ends, hence the
      // optional access in the callback.
      this.figure.playAction(UnitAction.IDLE2, true, () => this.figure?.playAction(UnitAction.IDLE, true, null, true));
    }
    if (this.boxModeContain.numChildren === 0) this.boxModeContain.addChild(this.figure);
    // With a delay of 100 the entry tweens are still bringing this box to the same scale, and
    // setting it here would make the figure jump.
    if (textDelay === 0) this.boxModeContain.scale(nums[1] || 1, nums[1] || 1);
    this.boxModeContain.pos(nums[2] ?? 0, nums[3] ?? 0);
    this.startTalkFinger();
  }

  private placeTalkText(): void {
    const html = this.htmlTalk;
    // The parent's origin is the bubble's centre, so half the size is subtracted. The text sits 15
    // lower than centred: a height of 60 gives a y of -15.
    html.x = -html.width / 2;
    html.y = -html.height / 2 + 15;
    html.visible = true;
  }

  private startTalkFinger(): void {
    if (this.talkIsEffIng) return;
    this.talkIsEffIng = true;
    this.imgTalkFinger.pos(TALK_FINGER_AT.x, TALK_FINGER_AT.y);
    // The key frames are a shared constant, so the timeline is handed a copy of each and cannot
    // alter those used elsewhere.
    this.talkTl = TimeLineUtils.Inst().createSpriteTl(
      this.imgTalkFinger,
      FINGER_KEYS.map((k) => ({ ...k })),
      TALK_FINGER_AT.x,
      TALK_FINGER_AT.y,
    );
    this.talkTl.play(0, true);
  }

  private stopTalkFinger(): void {
    this.talkTl?.destroy();
    this.talkTl = null;
    this.talkIsEffIng = false;
  }

  private showTarget(step: GuideStepConf): void {
    this.boxTalkContainer.visible = false;
    this.boxTem.visible = false;
    this.boxFingerMaskSprite.visible = true;
    this.boxMoveMask.visible = true;
    const found = GuideTargetUtils.getTargeNodeByCompId(Number(step.compid));
    if (!found?.target) {
      this.abort(step);
      return;
    }
    this.compIdTarget = found;
    this.targetNode = found.target;
    // Runs before the target is measured, so whatever it changes on screen is in place by then.
    found.beforeFun?.();
    if (found.autoTime) getEngine().timer.once(found.autoTime, this, this.judeTalkEnd);
    // A small rectangle outside the stage. Until updateTargetArea sets the real one, the cut-out
    // takes no input, and the previous target's area is no longer live.
    this.boxMoveMask.hitArea = new Rectangle(-300, -300, 10, 10);
    const timer = getEngine().timer;
    // Drops a measurement still pending from an earlier drawing, which would otherwise run in
    // addition to the new one.
    timer.clear(this, this.updateTargetArea);
    // Frames to wait before measuring. The target's own delay wins, even within the same view;
    // without one, a change of view costs 2 frames and the same view 0. A delay of 0 counts as not
    // given.
    const wait = found.delay ? found.delay : found.viewId !== this.lastViewId ? 2 : 0;
    if (wait > 0) {
      this.boxTem.visible = true;
      this.boxFingerMaskSprite.visible = false;
      this.ImgBorderDecora.visible = false;
      this.boxStepFinger.visible = false;
      timer.frameOnce(wait, this, this.updateTargetArea);
    } else {
      this.updateTargetArea();
    }
    // For a target the numbers are the mask kind, 1 to show the finger, the finger's x and y
    // offsets, and at index 5 its direction. Index 4 is not used in this class.
    const nums = numbersOf(step.stepparm);
    const mask = nums[0];
    // Kinds 1 and 2 dim the screen, others do not. The border shows at half strength for kind 1
    // only. It is faded by alpha and not through visible, because the frame has to stay in place
    // to take the tap.
    this.boxBlack.visible = mask === 1 || mask === 2;
    this.ImgBorderDecora.alpha = mask === 1 ? 0.5 : 0;
    // During a wait the finger would stand at the previous target's place, so it is left to
    // updateTargetArea to show it.
    this.boxStepFinger.visible = nums[1] === 1 && wait === 0;
    this.stopTalkFinger();
    this.lastViewId = found.viewId;
    if (mask !== 2) this.removeDarkBox();
  }

  private showWait(step: GuideStepConf): void {
    this.boxTem.visible = false;
    this.boxFingerMaskSprite.visible = false;
    this.ImgBorderDecora.visible = false;
    this.boxTalkContainer.visible = false;
    this.boxStepFinger.visible = false;
    // The parameter is the wait in milliseconds, 0 when unreadable. Taps cannot shorten it, as
    // onAnywhere turns down steps of this type.
    getEngine().timer.once(Number(step.stepparm) || 0, this, this.judeTalkEnd);
    this.removeDarkBox();
  }

  /** Measures the target and puts the hole, the frame and the finger over it. */
  updateTargetArea(): void {
    const step = this.step;
    const t = this.targetNode as (Sprite & { anchorX?: number; anchorY?: number }) | null;
    // The call can come frames after the lookup, when the step may be over or the control
    // destroyed along with its view.
    if (!step || !t || t.destroyed || !this.compIdTarget) return;
    const nums = numbersOf(step.stepparm);
    this.boxTem.visible = false;
    this.boxFingerMaskSprite.visible = true;
    this.ImgBorderDecora.visible = true;
    this.boxStepFinger.visible = nums[1] === 1;
    const ax = Number(t.anchorX) || 0;
    const ay = Number(t.anchorY) || 0;
    // Scaled size plus the margin on both sides: a width of 100 at scale 1 gives 140. The pivot is
    // then taken from this padded size, so the shape keeps the target's anchor.
    const w = t.width * t.scaleX + 2 * FRAME_PAD;
    const h = t.height * t.scaleY + 2 * FRAME_PAD;
    const shape = this.imgTarget;
    shape.size(w, h);
    shape.pivot(ax * w, ay * h);
    // The target's x and y belong to its parent's space, so the parent does the conversion.
    // Without a Sprite as parent they are taken as stage positions.
    const onStage = t.parent instanceof Sprite ? t.parent.localToGlobal(new Point(t.x, t.y)) : new Point(t.x, t.y);
    // The cut-out layer sits unmoved and unscaled at the view's origin, so the positions found
    // here serve equally for the frame, the finger and the arrow. Moving that layer would pull
    // them apart.
    const p = this.boxMoveMask.globalToLocal(onStage);
    // A centred target needs no shift, as the margin grows evenly round the anchor; one placed by
    // its left edge moves out by 20. For a width of 100 on screen at 200, anchor 0 gives x 180 and
    // anchor 0.5 gives x 250, and both cover 180 to 320.
    const x = (ax === 0.5 ? p.x : p.x - FRAME_PAD) + (this.compIdTarget.offsetX ?? 0);
    const y = (ay === 0.5 ? p.y : p.y - FRAME_PAD) + (this.compIdTarget.offsetY ?? 0);
    shape.pos(x, y);
    shape.graphics.clear();
    shape.graphics.drawRect(0, 0, w, h, "#ffffff");
    const left = ax === 0.5 ? x - w / 2 : x;
    const top = ay === 0.5 ? y - h / 2 : y;
    this.boxMoveMask.hitArea = new Rectangle(left, top, w, h);
    const frame = this.ImgBorderDecora;
    frame.size(w, h);
    frame.anchorX = ax;
    frame.anchorY = ay;
    frame.pos(x, y);
    // The frame is a border round the hole: the control shows through it, and it takes the control's taps.
    frame.graphics.clear();
    frame.graphics.drawRect(0, 0, w, h, null, "#ffd54f", 6);
    // The dim is redrawn once for the new hole.
    this.boxFingerMaskSprite.cacheAs = "none";
    this.boxFingerMaskSprite.cacheAs = "bitmap";

    // Undoes the mirroring or turning left by an earlier step before this step's direction is
    // applied.
    this.boxStepFinger.rotation = 0;
    this.boxStepFinger.scaleX = 1;
    this.imgStepFinger.visible = true;
    // For component 8 the hole and the finger stay away for 2500 ms, while the frame is already in
    // place.
    const hold = GuideConst.delayShow[Number(step.compid)];
    if (hold) {
      this.boxMoveMask.visible = false;
      this.imgStepFinger.visible = false;
      getEngine().timer.once(hold, this, this.showHeldHole);
    }
    const dir = nums[5];
    if (dir === 1) this.boxStepFinger.scaleX = -1;
    else if (dir === 2) this.boxStepFinger.rotation = 207;
    // Must come after the frame has been sized and placed, because the finger takes its position
    // from the frame.
    this.stepFingerEff(nums[2] ?? 0, nums[3] ?? 0);

    if (nums[0] === 2) this.placeDarkBox(t, ax, ay, w, h);
  }

  private showHeldHole(): void {
    this.boxMoveMask.visible = true;
    this.imgStepFinger.visible = true;
    // The bitmap was made without the hole, so it is dropped and built again now that the cut-out
    // is visible.
    this.boxFingerMaskSprite.cacheAs = "none";
    this.boxFingerMaskSprite.cacheAs = "bitmap";
  }

  private placeDarkBox(t: Sprite, ax: number, ay: number, w: number, h: number): void {
    const dark = this.darkBox;
    dark.anchorX = ax;
    dark.anchorY = ay;
    // The dark box becomes a sibling of the target, so the target's own x and y serve without
    // conversion.
    dark.pos(t.x, t.y);
    dark.size(w, h);
    const parent = t.parent;
    if (parent && dark.parent !== parent) parent.addChildAt(dark, Math.max(0, t.zOrder - 1));
    dark.visible = true;
  }

  private removeDarkBox(): void {
    this.darkBox.visible = false;
    // Only detached, not destroyed, so the same box can be put under the next target.
    this.darkBox.removeSelf();
  }

  /** Puts the finger on the frame's centre plus the offsets: a tap loop, or a slide to the drag's destination. */
  stepFingerEff(dx: number, dy: number): void {
    this.clearFingerLoops();
    const frame = this.ImgBorderDecora;
    const cx = centreOf(frame.x, frame.width, frame.anchorX) + dx;
    const cy = centreOf(frame.y, frame.height, frame.anchorY) + dy;
    const box = this.boxStepFinger;
    box.pos(cx, cy);
    const img = this.imgStepFinger;
    img.scale(1, 1);
    // A tap loop cut off midway leaves the picture off its place, and a drag moves only the box
    // round it, so the picture is put back first.
    img.pos(FINGER_REST.x, FINGER_REST.y);
    const to = this.compIdTarget?.target2 as Sprite | null | undefined;
    if (to) {
      const g = to.parent instanceof Sprite ? to.parent.localToGlobal(new Point(to.x, to.y)) : new Point(to.x, to.y);
      const d = this.boxMoveMask.globalToLocal(g);
      // Adding half the size takes the end of the slide from the top left corner of the
      // destination to its middle.
      d.x += to.width / 2;
      d.y += to.height / 2;
      this.imgArrow.visible = true;
      this.imgArrow.pos(cx, cy);
      const angle = (Math.atan2(d.y - cy, d.x - cx) * 180) / Math.PI;
      this.imgArrow.rotation = (((angle % 360) + 360) % 360) + 90;
      this.imgArrow.graphics.clear();
      this.imgArrow.graphics.drawRect(0, 0, 24, 1, "#ffd54f");
      const dist = Math.hypot(d.x - cx, d.y - cy);
      // The first stretch of 1 ms puts the finger back at the start on each round; the slide
      // itself takes the rest.
      this.stepTl = new TimeLine().to(box, { x: cx, y: cy }, 1).to(box, { x: d.x, y: d.y }, DRAG_MS);
      this.stepTl.play(0, true);
      this.imgArrow.pivotY = 0;
      this.arrowTl = new TimeLine().to(this.imgArrow, { height: 0 }, 1).to(this.imgArrow, { height: dist }, DRAG_MS);
      this.arrowTl.play(0, true);
    } else {
      this.imgArrow.visible = false;
      this.stepTl = TimeLineUtils.Inst().createSpriteTl(
        img,
        FINGER_KEYS.map((k) => ({ ...k })),
        FINGER_REST.x,
        FINGER_REST.y,
      );
      this.stepTl.play(0, true);
    }
  }

  private clearFingerLoops(): void {
    this.stepTl?.destroy();
    this.stepTl = null;
    this.arrowTl?.destroy();
    this.arrowTl = null;
  }

  private stopStepFinger(): void {
    this.clearFingerLoops();
    this.boxStepFinger.visible = false;
    this.imgArrow.visible = false;
  }

  // ==== taps ====

  /** The target again, as each tap finds it; the guide ends when it is gone. */
  private resolveAgain(): GuideTarget | null {
    const step = this.step;
    if (!step) return null;
    const found = GuideTargetUtils.getTargeNodeByCompId(Number(step.compid));
    if (!found?.target) {
      this.abort(step);
      return null;
    }
    // Stored so that the release handler works on the very node that was pressed, without another
    // lookup.
    this.compIdTarget = found;
    this.targetNode = found.target;
    return found;
  }

  /**
   * Ends the whole group named by guideid, not just this step. The view changes nothing itself,
   * and the empty catch keeps a failed request from becoming an unhandled rejection.
   */
  private abort(step: GuideStepConf): void {
    Logger.error(`极端情况终止该引导组：${step.guideid} ${step.id}`);
    GuideModel.Inst()
      .req3873(Number(step.guideid))
      .catch(() => {});
  }

  onTargetDown(): void {
    const found = this.resolveAgain();
    if (!found || found.autoTime) return;
    const frame = this.ImgBorderDecora;
    // Removing before adding keeps the release handler single when a press arrives without a
    // release after the last one.
    frame.off(Event.MOUSE_UP, this, this.onTargetUp);
    frame.off(Event.MOUSE_OUT, this, this.onTargetUp);
    frame.on(Event.MOUSE_UP, this, this.onTargetUp);
    // Leaving the frame counts as a release, otherwise the control would stay zoomed in.
    frame.on(Event.MOUSE_OUT, this, this.onTargetUp);
    // The real button never receives the press, so its sound and zoom are played on its behalf.
    const script = found.target?.getComponent(ButtonScript);
    if (script) {
      NavigationLinks.playSoundByKey(script.clickSound || "clickSuccess");
      script.zoomIn();
    }
  }

  onTargetUp(): void {
    const frame = this.ImgBorderDecora;
    frame.off(Event.MOUSE_UP, this, this.onTargetUp);
    frame.off(Event.MOUSE_OUT, this, this.onTargetUp);
    const found = this.compIdTarget;
    found?.target?.getComponent(ButtonScript)?.zoomOut();
    found?.onUp?.();
    // Targets with isUpFinish end on the release, and onClickTarget passes them over, so the click
    // that follows is not handed on a second time.
    if (found?.isUpFinish) this.onClickTarget2();
  }

  onClickTarget(): void {
    const step = this.step;
    if (!step || Number(step.steptype) !== 2 || Number(step.complete) !== 1) return;
    const found = this.resolveAgain();
    if (!found || found.autoTime || found.isUpFinish) return;
    this.forward(found);
  }

  private onClickTarget2(): void {
    const step = this.step;
    const found = this.compIdTarget;
    if (!step || !found || Number(step.steptype) !== 2 || Number(step.complete) !== 1) return;
    this.forward(found);
  }

  private forward(found: GuideTarget): void {
    const target = found.target;
    if (target) {
      // A control with a clickHandler and no button script has the handler run directly; other
      // controls get a click event fired on them.
      const handler = (target as unknown as { clickHandler?: { run(): unknown } | null }).clickHandler;
      if (handler && !target.getComponent(ButtonScript)) handler.run();
      else fireClick(target);
    }
    found.fun?.();
    // Two frames pass between the tap and the end of the step, so that the control's own reaction
    // comes first. With notContinue this class does not end the step after the tap.
    if (!found.notContinue) getEngine().timer.frameOnce(2, this, this.judeTalkEnd);
  }

  onTalk(): void {
    const step = this.step;
    if (!step || Number(step.steptype) !== 1 || Number(step.complete) !== 1 || this.firstCx) return;
    this.judeTalkEnd();
  }

  onAnywhere(): void {
    const step = this.step;
    if (!step || this.compIdTarget?.autoTime || Number(step.steptype) === 3 || Number(step.complete) !== 0) {
      if (Number(step?.id) !== GuideConst.specialStepId1) return;
    }
    // The step is certain to exist here: without one, its id would turn into NaN, differ from 1102
    // and have returned above.
    if (Number(step!.id) === GuideConst.specialStepId1) {
      // This step does the navigation itself and does not look at firstCx, so the tap works even
      // while the bubble is popping in.
      this.boxTalkContainer.visible = false;
      const tab = GuideTargetUtils.getTargeNodeByCompId(ROLE_TAB)?.target;
      if (tab) fireClick(tab);
      viewClose(EXPLORE_VIEW);
      getEngine().timer.frameOnce(2, this, this.judeTalkEnd);
      return;
    }
    if (this.firstCx) return;
    this.judeTalkEnd();
  }

  private onSkip(): void {
    const model = GuideModel.Inst();
    if (model.isGuideIng) model.req3873(model.curDoingGuideId).catch(() => {});
  }

  /** Ends the current step: a talk followed by no talk first plays its close. */
  judeTalkEnd(): void {
    const model = GuideModel.Inst();
    const step = this.step;
    // The id is taken now and carried through the closing animation, so the report names the step
    // that was ended.
    const id = model.curDoingStepId;
    if (!step || id === undefined) return;
    if (Number(step.steptype) === 1) {
      const next = GuideConfig.Inst().getStepConf(Number(step.next));
      // Between two talks the step is reported at once and the box stays up for the next text. A
      // following step of another type, or none, lets the talk close first.
      if (!next || Number(next.steptype) !== 1) {
        if (!this.closeAniLoad) this.playTalkClose(id);
        return;
      }
    }
    this.report(id);
  }

  private playTalkClose(id: number): void {
    this.closeAniLoad = true;
    MoxTween.removeTweens(this.boxSmallTalk, TW);
    this.tween(this.boxSmallTalk).to({ alpha: 0, scaleX: 0.52, scaleY: 0.52 }, 166);
    MoxTween.removeTweens(this.boxModeContain, TW);
    this.tween(this.boxModeContain).to({ scaleX: 0.13, scaleY: 1.25 }, 166).to({ scaleX: 0, scaleY: 0 }, 1);
    MoxTween.removeTweens(this.boxBigTalk, TW);
    // Starts the close from the rest position even if the entry tween was cut off; from there the
    // box sinks by 168.
    this.boxBigTalk.bottom = 570;
    this.tween(this.boxBigTalk)
      .to({ bottom: 402 }, 200)
      .call(() => {
        // Hangs on the 200 ms tween because it is the longest, the others being done after 166 and
        // 167 ms. Hiding the container also makes a later talk enter in full.
        this.closeAniLoad = false;
        this.boxTalkContainer.visible = false;
        this.stopTalkFinger();
        this.report(id);
      });
  }

  private report(id: number): void {
    // The screen is left as it is. When the request fails the error is dropped, and the step stays
    // current unless the model changes it.
    GuideModel.Inst()
      .req3872(id)
      .catch(() => {});
  }

  private tween(target: object, loop = false): MoxTween {
    return MoxTween.get(target, { group: TW, loop });
  }
}

ClassRegistry.regClass("modules/guide/view/GuideView", GuideView);
