// The bounty chain's result (view 10386): a win with its turning rays, the
// hunter popping in, twinkling stars, the title stamped down and two bursts;
// or a loss with its banner, the title dropping in, the hunter's tear and
// the hint. Both show the hunter level with its exp bar, the rewards the
// server booked, and the confirm button, which closes the view and flies
// the rewards to the bag.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { NavigationLinks } from "../../../../../common/NavigationLinks";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import { ListUtils } from "../../../../../common/utils/ListUtils";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ANIMATION_COMPLETE, FrameAnimation } from "../../../../../engine/anim/FrameAnimation";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Point } from "../../../../../engine/display/geom/Point";
import { Rectangle } from "../../../../../engine/display/geom/Rectangle";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Panel } from "../../../../../engine/ui/Panel";
import { BaseView } from "../../../../../framework/view/BaseView";
import { Act10027Model } from "../Act10027Model";
import { finite } from "../Act10027Vo";
import { HuntText } from "./act10027ScreenRules";

/**
 * Every field may be absent. Without isWin the result counts as a loss, without lv or exp the
 * level box is hidden, and without ob there are no rewards. In ob, k is the item's id and v its
 * count.
 */
export interface ResultParam {
  isWin?: boolean;
  lv?: number;
  exp?: number;
  ob?: { k: number; v: number }[];
  closeCb?: () => void;
}

const R = "activity/act10027/result/";
const EXP_BAR = { w: 558, h: 38 } as const;
/**
 * Four cells with three gaps measure 4 * 116 + 3 * 14 = 506, exactly the maximum, so a fifth
 * reward makes the row wider than its panel.
 */
const REWARD = { cell: 116, gap: 14, max: 506 } as const;
/** The most rewards the result shows; the server books at most the chain's. */
const MAX_REWARDS = 12;
/**
 * The order matters: the constructor picks each burst's position by its index here.
 */
const WIN_BURSTS = ["ani/xs_mc_win1.atlas", "ani/xs_mc_win2.atlas"] as const;

/** An image placed by its centre. */
function centred(parent: Box, name: string, skin: string, x: number, y: number, w: number, h: number): Image {
  const img = makeImage(parent, name, skin, [x, y, w, h]);
  img.anchorX = 0.5;
  img.anchorY = 0.5;
  return img;
}

/**
 * The win and the loss are two boxes over the same area, of which onOpened shows one; the level,
 * the rewards and the button below are shared. Each opening fills the shared part and then starts
 * the timeline that fits. The parameter is kept until onClosed, which needs it for the callback
 * and the flight of the rewards.
 */
export class Act10027ResultView extends BaseView {
  readonly box_content: Box;
  readonly winBox: Box;
  readonly winBgImg1: Image;
  readonly winBgImg2: Image;
  readonly winRoleImg: Image;
  readonly winStars: Image[] = [];
  readonly winTxtImg: Image;
  readonly winAnims: FrameAnimation[] = [];
  readonly winTitleBox: Box;
  readonly winTitleLb: Label;
  readonly failBox: Box;
  readonly failBgImg1: Image;
  readonly failBgImg2: Image;
  readonly failTxtImg1: Image;
  readonly failTxtImg2: Image;
  readonly failBgImg3: Image;
  readonly failTearImg: Image;
  readonly failRoleImg: Image;
  readonly failDescImg: Image;
  readonly failTitleBox: Box;
  readonly failTitleLb: Label;
  readonly expBox: Box;
  readonly failLvLb: Label;
  readonly failExpBarBox: Box;
  readonly failExpLb: Label;
  readonly winList = new Panel();
  readonly okBtn: Button;
  /**
   * Cells borrowed from CommonItem, in the order of the rewards shown. drawRewards takes and
   * returns them, and onClosed hands the last ones back.
   */
  readonly cells: CommonItem[] = [];
  /**
   * Set while the view is open; onClosed takes it out before using it.
   */
  private param: ResultParam | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    this.box_content = makeBox(this, "box_content", [0, 160, 720, 960]);
    const c = this.box_content;
    // The win.
    this.winBox = makeBox(c, "winBox", [0, 0, 720, 560]);
    const w = this.winBox;
    this.winBgImg1 = makeImage(w, "winBgImg1", R + "img_win_bg1.png", [0, 0, 720, 560]);
    this.winBgImg2 = centred(w, "winBgImg2", R + "img_win_bg2.png", 360, 250, 600, 600);
    this.winRoleImg = centred(w, "winRoleImg", R + "img_win_role.png", 360, 250, 260, 260);
    // The first number picks the image and the node name. The order also pairs each star with its
    // row of pulses in playWin.
    for (const [i, x, y] of [
      [1, 200, 130],
      [2, 530, 110],
      [3, 170, 330],
      [4, 560, 320],
    ] as const) {
      this.winStars.push(centred(w, `winStarImg${i}`, R + `img_win_star${i}.png`, x, y, 40, 40));
    }
    this.winTxtImg = centred(w, "winTxtImg", R + "img_win_txt.png", 360, 430, 420, 110);
    WIN_BURSTS.forEach((atlas, i) => {
      const anim = new FrameAnimation();
      anim.name = `winAnim${i + 1}`;
      anim.interval = 70;
      // The burst is placed by its point (100, 100) and not by its top left corner, so the
      // position on the next line is where that point lands.
      anim.pivot(100, 100);
      anim.pos(i === 0 ? 250 : 470, i === 0 ? 200 : 300);
      anim.loadAtlas(atlas);
      w.addChild(anim);
      this.winAnims.push(anim);
    });
    this.winTitleBox = makeBox(w, "winTitleBox", [0, 500, 720, 60]);
    this.winTitleLb = makeLabel(this.winTitleBox, "winTitleLb", [0, 0, 720, 60], {
      size: 48,
      align: "center",
      stroke: 4,
      color: "#FFE066",
      text: i18n(HuntText.win),
    });
    // The loss.
    this.failBox = makeBox(c, "failBox", [0, 0, 720, 560]);
    const f = this.failBox;
    this.failBgImg1 = makeImage(f, "failBgImg1", R + "img_fail_bg1.png", [0, 0, 720, 560]);
    this.failBgImg2 = centred(f, "failBgImg2", R + "img_fail_bg2.png", 360, 300, 600, 220);
    // The resting places of the loss's images are written twice: here and as the ends of the
    // tweens in playFail, such as y 91 for this one, 182 for the first title and 415 for the
    // hunter. Moving an image means changing both.
    this.failBgImg3 = centred(f, "failBgImg3", R + "img_fail_bg3.png", 360, 91, 520, 60);
    this.failTxtImg1 = centred(f, "failTxtImg1", R + "img_fail_txt1.png", 360, 182, 420, 100);
    // Lies exactly over failTxtImg1, so that playFail can swap one for the other without a jump.
    this.failTxtImg2 = centred(f, "failTxtImg2", R + "img_fail_txt2.png", 360, 182, 420, 100);
    this.failRoleImg = centred(f, "failRoleImg", R + "img_fail_role.png", 360, 415, 200, 220);
    this.failTearImg = centred(f, "failTearImg", R + "img_fail_tear.png", 384, 418, 40, 50);
    this.failDescImg = centred(f, "failDescImg", R + "img_fail_desc.png", 360, 300, 420, 60);
    this.failTitleBox = makeBox(f, "failTitleBox", [0, 500, 720, 60]);
    this.failTitleLb = makeLabel(this.failTitleBox, "failTitleLb", [0, 0, 720, 60], {
      size: 48,
      align: "center",
      stroke: 4,
      color: "#FF594A",
      text: i18n(HuntText.fail),
    });
    // The hunter level, the rewards and the button.
    this.expBox = makeBox(c, "expBox", [81, 580, EXP_BAR.w, 90]);
    this.failLvLb = makeLabel(this.expBox, "failLvLb", [0, 0, 300, 36], { size: 28, stroke: 2 });
    makeBox(this.expBox, "failExpBarBg", [0, 44, EXP_BAR.w, EXP_BAR.h], "#1f140b");
    // Only this box is clipped to show progress. The dark background and the numbers are its
    // siblings, so they keep their full width.
    this.failExpBarBox = makeBox(this.expBox, "failExpBarBox", [0, 44, EXP_BAR.w, EXP_BAR.h]);
    makeImage(this.failExpBarBox, "expBarImg", R + "img_exp_bar.png", [0, 0, EXP_BAR.w, EXP_BAR.h]);
    this.failExpLb = makeLabel(this.expBox, "failExpLb", [0, 44, EXP_BAR.w, EXP_BAR.h], {
      size: 24,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
    this.winList.name = "winList";
    this.winList.hScrollBarSkin = "";
    this.winList.pos(107, 690);
    c.addChild(this.winList);
    this.okBtn = makeButton(c, "okBtn", [250, 840, 220, 80], this, this.onOk, {
      skin: "com/btn_huang.png",
      label: i18n(HuntText.confirm),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = (param as ResultParam | null) ?? {};
    this.param = p;
    // Only a true value counts as a win; a missing flag or a number such as 1 shows the loss.
    const win = p.isWin === true;
    this.winBox.visible = win;
    this.failBox.visible = !win;
    this.showExp(p);
    // Anything but an array becomes an empty list, which also clears the cells.
    this.drawRewards(Array.isArray(p.ob) ? p.ob.slice(0, MAX_REWARDS) : []);
    if (win) this.playWin();
    else this.playFail();
  }

  override onClosed(reason?: string): void {
    const p = this.param;
    // Emptied before the callback runs, so if that leads back into onClosed, the second pass finds
    // no parameter and neither calls back nor flies the rewards again.
    this.param = null;
    p?.closeCb?.();
    // Works from the whole parameter and not from the cells on show, so the cut to MAX_REWARDS
    // does not apply. Entries without a positive count are left out, and an empty rest means no
    // flight.
    const ob = Array.isArray(p?.ob) ? p.ob.filter((r) => finite(r?.v) > 0) : [];
    if (ob.length > 0) {
      // The flight starts from the middle of the visible row. This has to be measured before
      // drawRewards([]) below, which resizes and moves the panel.
      const mid = this.winList.localToGlobal(new Point(this.winList.width / 2, REWARD.cell / 2));
      NavigationLinks.flyItems({ ob, xBegin: mid.x, yBegin: mid.y });
    }
    // The spinning rays and the twinkling stars loop without end, so they have to be stopped by
    // hand.
    this.stopAnimations();
    this.drawRewards([]);
    super.onClosed(reason);
  }

  /** The exp box, when the level and exp came: the level, the bar clipped to exp / need, and the numbers. */
  private showExp(p: ResultParam): void {
    // Tests for absence and not for falsy values, because an exp of 0 is a real state that should
    // show an empty bar.
    const given = p.lv !== undefined && p.lv !== null && p.exp !== undefined && p.exp !== null;
    this.expBox.visible = given;
    if (!given) return;
    const lv = finite(p.lv);
    const exp = finite(p.exp);
    // A level without a row, or with no exp to reach, gives no need. That is treated as the
    // highest level: a full bar and the maximum text in place of numbers.
    const need = finite(Act10027Model.Inst().getTemp2Vo(lv)?.exp);
    this.failLvLb.text = i18n(HuntText.value, lv);
    // With 30 of 80 exp the share is 0.375 and the clip is 209.25 of 558 pixels wide. The clamp
    // keeps the clip within the bar when exp exceeds the need or is negative.
    const share = need > 0 ? Math.max(0, Math.min(1, exp / need)) : 1;
    this.failExpBarBox.scrollRect = new Rectangle(0, 0, EXP_BAR.w * share, EXP_BAR.h);
    this.failExpLb.text = need > 0 ? `${exp}/${need}` : i18n(HuntText.max);
  }

  private drawRewards(ob: readonly { k: number; v: number }[]): void {
    // Surplus cells go back from the end and lacking ones are added, so afterwards there is one
    // cell for each reward. Going from five rewards to three returns two cells and rewrites the
    // other three.
    while (this.cells.length > ob.length) CommonItem.recover(this.cells.pop()!);
    while (this.cells.length < ob.length) {
      const cell = CommonItem.create();
      this.winList.addChild(cell);
      this.cells.push(cell);
    }
    ob.forEach((r, i) => {
      const cell = this.cells[i]!;
      cell.name = `reward_${i}`;
      // A kept cell may still show an earlier reward, so all its data is set anew and then
      // applied.
      cell.getData().setId(finite(r.k)).setCount(finite(r.v)).setScale(1).setClick(true);
      cell.apply();
      cell.pos(i * (REWARD.cell + REWARD.gap), 0);
    });
    // The panel's width is capped at 506 while its content keeps the full length, and the row
    // scrolls when the content is longer. Six cells reach to 5 * 130 + 116 = 766. At the cap the
    // panel's x is (720 - 506) / 2 = 107; a narrower row is centred the same way.
    const width = ListUtils.getListWidth(REWARD.cell, REWARD.gap, ob.length, REWARD.max);
    this.winList.size(width, REWARD.cell);
    this.winList.content?.size(ListUtils.getListWidth(REWARD.cell, REWARD.gap, ob.length), REWARD.cell);
    this.winList.x = (720 - width) / 2;
  }

  /** The win's timeline (ms). */
  private playWin(): void {
    // Runs before the starting values are set, since a tween left from an earlier opening would go
    // on overwriting them.
    this.stopAnimations();
    const tw = (n: object) => MoxTween.get(n);
    this.winBgImg1.alpha = 0;
    tw(this.winBgImg1).wait(160).to({ alpha: 1 }, 40);
    this.winBgImg2.alpha = 0;
    this.winBgImg2.rotation = 0;
    // The loop is a tween of its own, started after the fade, so that only the turn repeats and
    // not the wait and the fade. The step back to 0 takes no time and looks the same as 360, so
    // the rays seem to turn on without a break.
    tw(this.winBgImg2)
      .wait(160)
      .to({ alpha: 1 }, 40)
      .call(() => MoxTween.get(this.winBgImg2, { loop: true }).to({ rotation: 360 }, 4000).to({ rotation: 0 }, 0));
    this.winRoleImg.alpha = 0;
    this.winRoleImg.scale(0.5, 0.5);
    // Overshoots slightly, dips to 0.98 and settles at 1 after 200 + 80 + 80 = 360 ms.
    tw(this.winRoleImg)
      .to({ alpha: 1, scaleX: 1.01, scaleY: 1.01 }, 200)
      .to({ scaleX: 0.98, scaleY: 0.98 }, 80)
      .to({ scaleX: 1, scaleY: 1 }, 80);
    // One row for each star, in the order of winStars: the starting scaleX and scaleY, then the
    // pair it swings to. A star without a row would fail at the destructuring below.
    const pulses: readonly (readonly [number, number, number, number])[] = [
      [1, 1, 0.6, 0.6],
      [0.8, 1, 1, 1.25],
      [0.6, 0.6, 1, 1],
      [0.8, 0.8, 0.4, 0.4],
    ];
    this.winStars.forEach((star, i) => {
      const [ax, ay, bx, by] = pulses[i]!;
      star.visible = false;
      star.scale(ax, ay);
      tw(star)
        .wait(200)
        .call(() => {
          star.visible = true;
          // Each beat takes 400 ms, out and back, and ends on the starting scale, so the loop has
          // no jump.
          MoxTween.get(star, { loop: true }).to({ scaleX: bx, scaleY: by }, 200).to({ scaleX: ax, scaleY: ay }, 200);
        });
    });
    this.winTxtImg.alpha = 0;
    this.winTxtImg.scale(3.28, 3.28);
    // Starts more than three times too large and shrinks on to its place, which gives the stamp.
    // It settles at 360 ms, together with the hunter.
    tw(this.winTxtImg).to({ alpha: 1, scaleX: 0.98, scaleY: 0.98 }, 200).wait(80).to({ scaleX: 1, scaleY: 1 }, 80);
    for (const anim of this.winAnims) {
      anim.visible = false;
      tw(anim)
        .wait(200)
        .call(() => {
          anim.visible = true;
          // Registered before play, for a single completion. It carries this view as caller, so
          // stopAnimations can remove it if the view closes while the burst is still running.
          anim.once(ANIMATION_COMPLETE, this, () => {
            anim.visible = false;
          });
          anim.play(0, false);
        });
    }
    this.winTitleBox.alpha = 0;
    tw(this.winTitleBox).wait(200).to({ alpha: 1 }, 200);
    // The button starts when the hunter and the title have settled, and stands still at 360 + 160
    // + 80 = 600 ms.
    this.popButton(360);
  }

  /** The loss's timeline (ms). */
  private playFail(): void {
    this.stopAnimations();
    const tw = (n: object) => MoxTween.get(n);
    this.failBgImg1.alpha = 0;
    tw(this.failBgImg1).wait(160).to({ alpha: 1 }, 40);
    this.failBgImg2.alpha = 0;
    this.failBgImg2.scaleY = 0.2;
    tw(this.failBgImg2).wait(200).to({ alpha: 1, scaleY: 1 }, 160);
    this.failTxtImg1.y = 82;
    this.failTxtImg1.alpha = 0;
    // The first title falls 100 pixels in 200 ms and fades out in the next 40. During those same
    // 40 ms the second fades in on the same spot, so one turns into the other.
    tw(this.failTxtImg1).to({ y: 182, alpha: 1 }, 200).to({ alpha: 0 }, 40);
    this.failTxtImg2.alpha = 0;
    tw(this.failTxtImg2).wait(200).to({ alpha: 1 }, 40);
    this.failBgImg3.y = 67;
    this.failBgImg3.alpha = 0;
    tw(this.failBgImg3).wait(200).to({ y: 91, alpha: 1 }, 240);
    this.failTearImg.pos(373, 412);
    this.failTearImg.scale(0.45, 0.208);
    this.failTearImg.alpha = 0;
    // Starts small and a little up and to the left, then grows into its place between 280 and 440
    // ms, while the hunter behind it comes to rest at 400.
    tw(this.failTearImg).wait(280).to({ x: 384, y: 418, scaleX: 1, scaleY: 1, alpha: 1 }, 160);
    this.failRoleImg.y = 407;
    this.failRoleImg.alpha = 0;
    tw(this.failRoleImg).wait(200).to({ y: 415, alpha: 1 }, 200);
    this.failDescImg.alpha = 0;
    this.failDescImg.scale(0.5, 0.5);
    tw(this.failDescImg).wait(480).to({ alpha: 1, scaleX: 1, scaleY: 1 }, 120);
    this.failTitleBox.alpha = 0;
    tw(this.failTitleBox).wait(440).to({ alpha: 1 }, 120);
    // The button comes in along with the hint, which also starts at 480 ms, and stands still at
    // 720.
    this.popButton(480);
  }

  /**
   * Shared end of both timelines. The delay is counted from the call, so it must be the moment on
   * the caller's timeline at which the button should appear.
   */
  private popButton(after: number): void {
    this.okBtn.alpha = 0;
    this.okBtn.scaleY = 0.2;
    MoxTween.get(this.okBtn).wait(after).to({ alpha: 1, scaleY: 1.02 }, 160).to({ scaleY: 1 }, 80);
  }

  /** Every animation of the view stops. */
  private stopAnimations(): void {
    // Holds the nodes of both outcomes, because one instance may show a win and later a loss. A
    // node that gets a tween in either timeline has to be listed here too, or its tween outlives
    // the view.
    const nodes: object[] = [
      this.winBgImg1,
      this.winBgImg2,
      this.winRoleImg,
      ...this.winStars,
      this.winTxtImg,
      ...this.winAnims,
      this.winTitleBox,
      this.failBgImg1,
      this.failBgImg2,
      this.failTxtImg1,
      this.failTxtImg2,
      this.failBgImg3,
      this.failTearImg,
      this.failRoleImg,
      this.failDescImg,
      this.failTitleBox,
      this.okBtn,
    ];
    for (const n of nodes) MoxTween.removeTweens(n);
    for (const anim of this.winAnims) {
      anim.stop();
      // Drops completion listeners that never fired; otherwise one from a cut-off burst could hide
      // the animation during a later run.
      anim.offAllCaller(this);
    }
  }

  /**
   * Only closes. The callback and the flight of the rewards sit in onClosed, so they also happen
   * when the view is closed some other way.
   */
  onOk(): void {
    this.close("close");
  }
}

ClassRegistry.regClass("modules/activity/package/act10027/view/Act10027ResultView", Act10027ResultView);
