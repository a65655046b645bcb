// The supply screen (view 42): every supply with its state and use button,
// and, while the supply privilege is not active and its offer is open to
// the player, the promotion of the supply privilege card, whose go button
// opens that offer. The promotion's badge pops in once per opening.

import { makeBox, makeButton, makeImage, makeLabel, makePanel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { adFreeCardLink } from "../../../core/ports/shopPorts";
import { FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Tween } from "../../../engine/anim/Tween";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { SUPPLY_EVENT, SupplyModel } from "../SupplyModel";
import { SupplyText } from "../supplyTexts";
import { SupplyItem } from "./SupplyItem";

/**
 * The parts stand at fixed places on this panel: the list fills y 110 to 630, the promotion 650 to
 * 850 and the back button 880 to 950. A taller list therefore means moving everything below it.
 */
const W = 700;
const H = 980;
/** The badge pop: [time s, alpha, scaleX, scaleY]. */
export const aniParamArr: readonly (readonly [number, number, number, number])[] = [
  [0, 0, 0.53, 0.53],
  [0.35, 0, 0.53, 0.53],
  [0.45, 1, 1.15, 0.95],
  [0.55, 1, 0.95, 1.05],
  [0.65, 1, 1.01, 0.98],
  [0.75, 1, 1, 1],
];

/** The promotion box's light. */
const PROMO_ANIM = { atlasUrl: "ani/supply_mc_promo.atlas", interval: 60 };

/**
 * The constructor builds the parts once, and refresh fills them on opening and again at each
 * SUPPLY_EVENT while the view is open. The pop's timer and tweens outlive a single call, so
 * onClosed has to end them.
 */
export class SupplyView extends BaseView {
  static readonly twGropu = "SupplyViewTwGroup";
  readonly list = new List();
  readonly box_promo: Box;
  /** The promotion's light, played once when the box comes back at the opening. */
  readonly ani_promo = new FrameAnimation();
  readonly img_badge: Image;
  readonly btn_go: Button;
  /**
   * True from the opening until the promotion has been shown once; refresh lowers it when it
   * schedules the pop.
   */
  private first = true;
  /**
   * True while the badge runs through its keyframes, so that a second call of playAni can't start
   * a rival chain of tweens.
   */
  private playing = false;

  constructor() {
    super();
    const panel = makePanel(this, W, H);
    const title = makeLabel(panel, "la_title", [0, 20, W, 40], { size: 32, align: "center", stroke: 3 });
    title.text = i18n(SupplyText.TITLE);
    const talk = makeLabel(panel, "la_talk", [30, 70, W - 60, 30], { size: 22, align: "center", color: "#E6D3B3" });
    talk.text = i18n(SupplyText.TALK);
    this.list.name = "list";
    this.list.pos(20, 110);
    this.list.size(660, 520);
    this.list.spaceY = 10;
    this.list.vScrollBarSkin = "";
    this.list.itemRender = SupplyItem;
    panel.addChild(this.list);
    this.box_promo = makeBox(panel, "box_promo", [20, 650, 660, 200], "#5c2a4a", "#d9a35f");
    this.ani_promo.name = "ani_promo";
    this.ani_promo.interval = PROMO_ANIM.interval;
    this.box_promo.addChild(this.ani_promo);
    this.img_badge = makeImage(this.box_promo, "img_badge", "supply/vip_badge2.png", [30, 50, 100, 100]);
    this.btn_go = makeButton(this.box_promo, "btn_go", [470, 60, 170, 80], this, this.onGo, {
      fill: "#3f8f2f",
      label: i18n(SupplyText.GO),
    });
    this.backBtn = makeButton(panel, "btn_back", [W / 2 - 100, 880, 200, 70], this, null, {
      label: i18n(4),
      fill: "#6b4226",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Both this flag and `first` must be up for the pop to run. When the promotion isn't due at
    // the opening they stay up, so the first later refresh that shows it still plays the pop.
    SupplyModel.Inst().checkPlayAni = true;
    this.first = true;
    // Closing in mid-pop cuts the chain before its last step could lower this flag, so it is reset
    // here; left up, it would block the next pop.
    this.playing = false;
    EventHub.Inst().model.on(SUPPLY_EVENT, this, this.refresh);
    this.refresh();
  }

  /**
   * Drops what was started under this view: its listeners, the 300 ms timer, the badge's tween and
   * the light.
   */
  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    Tween.clearAll(this.img_badge);
    this.ani_promo.stop();
    super.onClosed(reason);
  }

  /** The shop id of the supply privilege card. */
  private get offerId(): number {
    return Number(AvatarConfig.Inst().getInitValue("privileges"));
  }

  refresh(): void {
    const model = SupplyModel.Inst();
    this.list.array = model.supplyListDatas;
    // The shop link is asked only while `act` isn't 1.
    const show = model.act !== 1 && adFreeCardLink.get().isUnlock(this.offerId);
    this.box_promo.visible = show;
    if (show && model.checkPlayAni && this.first) {
      model.checkPlayAni = false;
      this.first = false;
      this.box_promo.visible = false;
      this.img_badge.visible = false;
      // The box and badge stay hidden for 300 ms before the pop. The timer is registered with this
      // view as its caller, which is how onClosed can cancel it.
      getEngine().timer.once(300, this, () => {
        this.box_promo.visible = true;
        this.playPromo();
        this.playAni();
      });
    }
  }

  private playPromo(): void {
    const anim = this.ani_promo;
    // Frames from an earlier opening are played again without loading. After a first load the
    // light starts only if it is still on the stage, as the view may have closed in the meantime.
    if (anim.count > 0) anim.play(0, false);
    else anim.loadAtlas(PROMO_ANIM.atlasUrl, () => anim.displayedInStage && anim.play(0, false));
  }

  /** The badge pops through its keyframes, once at a time. */
  private playAni(): void {
    if (this.playing) return;
    this.playing = true;
    const badge = this.img_badge;
    const [, a0, sx0, sy0] = aniParamArr[0]!;
    badge.alpha = a0;
    badge.scale(sx0, sy0);
    // Runs the tween from keyframe i - 1 to keyframe i and calls itself for the next when that
    // ends. With six keyframes the steps are 1 to 5; index 6 finds no entry and ends the pop.
    const step = (i: number) => {
      const cur = aniParamArr[i];
      if (!cur) {
        this.playing = false;
        return;
      }
      if (i === 1) badge.visible = true;
      // Times in the table count from the start of the pop, so each tween lasts the difference:
      // step 1 takes 350 ms, step 2 (0.45 - 0.35) * 1000, about 100 ms. Keyframes 0 and 1 hold
      // equal values, which makes step 1 a pure wait at alpha 0.
      const dt = (cur[0] - aniParamArr[i - 1]![0]) * 1000;
      Tween.to(badge, { alpha: cur[1], scaleX: cur[2], scaleY: cur[3] }, dt, null, () => step(i + 1));
    };
    badge.visible = false;
    step(1);
  }

  private onGo(): void {
    adFreeCardLink.get().gotoCommendShop(this.offerId, true);
  }
}

ClassRegistry.regClass("modules/supply/view/SupplyView", SupplyView);
