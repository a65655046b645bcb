// The lucky wheel (view 150), a tab of the play-ground window: eight reward
// cells round the draw button, the draws left, the luck box and the leave
// and rules buttons. A draw is the server's: its reply names the stop cell,
// which the wheel runs to (`RouletteSpin`), then the luck box lights and the
// rewards follow; a result with the repeat flag spins once more by itself.
// Leaving while a draw is shown finishes the show at once instead of closing.

import { ItemUtils } from "../../../common/item/ItemUtils";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { soundMgr } from "../../../framework/SoundManager";
import { BlendMode } from "../../../engine/filters/BlendMode";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import type { FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { TimeLine } from "../../../engine/anim/TimeLine";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { BaseView } from "../../../framework/view/BaseView";
import { FrameAnimMgr } from "../../../common/anim/FrameAnimMgr";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { AvatarModel } from "../../avatar/AvatarModel";
import { ShopModel } from "../../shop/ShopModel";
import { ROULETTE_CELL, RouletteItem, CellState } from "../item/RouletteItem";
import { ROULETTE_AD_EVENT, RouletteEvent, RouletteModel } from "../RouletteModel";
import { RouletteSpin } from "../RouletteSpin";

/**
 * Two delayed taps drive the wheel: the draw button asks the model for a draw, and the leave
 * button either shortens a running show or asks the window to close. The model stores a reply
 * before raising `Draw_Update` and then `Only_For_Draw`, so the texts, countdown and luck box are
 * refreshed before the spin starts. Each later stage (stop, settle, rewards) reads the same stored
 * reply again instead of receiving it. Three flags steer the path: whether to animate, whether a
 * show is running and whether it is a repeat. Closing must undo the subscriptions, timers and
 * animations that opening started.
 */
export const ROULETTE_VIEW = 150;
const DESC_VIEW = 155;
const DESC_ID = 318;
const MAGIC_HAT_CLOSE = "MAGIC_HAT_CLOSE";
export const RouletteText = { cooling: 2400, intro: 2401, lucky: 2402, superLucky: 2403, left: 2404, leave: 2405 };
export const DrawSkin = {
  cooling: "roulette/btn_xyzzj_cj3.png",
  adFree: "roulette/btn_xyzzj_cj5.png",
  ad: "roulette/btn_xyzzj_cj2.png",
  free: "roulette/btn_xyzzj_cj1.png",
} as const;
/** The press bounce of a button: y offsets, 25 ms each. */
const BOUNCE = [17.5, 21, 22, 23, 17.3, 1.8, 0];
/**
 * The bounce takes 7 × 25 = 175 ms, so a 200 ms wait lets the button come back to rest before the
 * tap acts.
 */
const TAP_DELAY = 200;
const REPEAT_DELAY = 700;
/**
 * Counted from the wheel's stop. The reward window follows `AWARD_DELAY` later, so it opens 800 +
 * 700 = 1500 ms after the stop, or 700 ms after a result shown at once.
 */
const SETTLE_DELAY = 800;
const AWARD_DELAY = 700;
const PANEL: readonly [number, number, number, number] = [40, 390, 640, 770];
const GRID_X = 85;
const GRID_Y = 60;
const GAP = 10;
/** Cell places on the 3 × 3 grid, clockwise from the top left (cell 1). */
const PLACES: readonly (readonly [number, number])[] = [
  [0, 0],
  [1, 0],
  [2, 0],
  [2, 1],
  [2, 2],
  [1, 2],
  [0, 2],
  [0, 1],
];
const LUCK_ICON = 90;

/** The draw button's picture for the model's state now. */
export function drawSkin(model: RouletteModel, adFree: boolean): string {
  // The cool-down outranks the advert check: with 5 seconds left and an advert due, the button
  // still shows the cooling picture.
  if (model.cooldownSeconds > 0) return DrawSkin.cooling;
  if (model.nextNeedsAd) return adFree ? DrawSkin.adFree : DrawSkin.ad;
  return DrawSkin.free;
}

/** What the wheel asks of the sound player. */
interface RouletteSound {
  /**
   * Both methods are optional and called with `?.`, so a player without them leaves the wheel
   * silent instead of throwing.
   */
  playEffectMusic2?(file: string): void;
  stopMusicByUrl?(url: string): void;
}

/** Whether the ad-free privilege is owned. */
const adFree = () => ShopModel.Inst().hasAdFreePrivilege();

export class RouletteView extends BaseView {
  readonly panel: Box;
  readonly l1: Label;
  readonly l2: Label;
  readonly btn_draw: Button;
  readonly btn_bg: Image;
  readonly btn_go: Button;
  readonly btnDetail: Button;
  readonly clickBox: Box;
  readonly evt_box: Box;
  readonly cells: RouletteItem[] = [];
  readonly floors: Image[] = [];
  private ani_comm: FrameAnimation | null = null;
  private countLabel: Label | null = null;
  /**
   * It registers its frame loop under itself, not under the view, so clearing the view's timers
   * does not stop it; it needs its own `cancel()`.
   */
  private readonly spin: RouletteSpin;
  private decorations: TimeLine[] = [];
  private bounce: TimeLine | null = null;
  /**
   * Resting y of the draw button. Bounces are measured from it and closing restores it.
   */
  private drawY = 0;
  private goY = 0;
  /**
   * False from a tap on leave until a result has been shown at once or the close has been asked
   * for; a reply that arrives meanwhile skips the spin.
   */
  needAni = true;
  /**
   * True from the start of a spin until `endShow`, so it also covers the waits between the stop,
   * the settle and the reward window.
   */
  aniPlaying = false;
  /**
   * Marks the spin as the repeat of a flagged result; `onResult` greys the third luck icon by it.
   */
  isDrawingAgain = false;
  /** Cool-down seconds shown. */
  time = 0;

  constructor() {
    super();
    this.showMask = false;
    // Fills the strip under the panel: y = 390 + 770 = 1160, height 1280 − 1160 = 120. A tap there
    // acts like the leave button.
    this.clickBox = makeTapBox(
      this,
      "clickBox",
      [0, PANEL[1] + PANEL[3], 720, 1280 - PANEL[1] - PANEL[3]],
      this,
      this.onLeave,
    );
    const p = makeBox(this, "panel", PANEL, "#3c2a55", "#d9a35f");
    p.mouseEnabled = true;
    this.panel = p;
    for (let i = 3; i <= 6; i++) {
      const at: readonly [number, number] = [
        [12, 60],
        [560, 60],
        [12, 420],
        [560, 420],
      ][i - 3] as [number, number];
      const floor = makeImage(p, "floor" + i, `roulette/img_floor${i}.png`, [at[0], at[1], 68, 68]);
      // The pivot is the middle of the 68 × 68 picture, so the decoration rocks and scales about
      // its centre. The position is shifted by the same 34 to keep the picture where it was
      // placed.
      floor.pivot(34, 34);
      floor.pos(at[0] + 34, at[1] + 34);
      this.floors.push(floor);
    }
    this.l1 = makeLabel(p, "l1", [20, 14, 540, 36], { size: 26, align: "center", color: "#FFE36B", stroke: 2 });
    this.btnDetail = makeButton(p, "btnDetail", [570, 8, 56, 56], this, this.onDetail, { skin: "com/btn_help.png" });
    const step = ROULETTE_CELL + GAP;
    // With a step of 150 + 10 = 160, cell 5 at place [2, 2] lands at x = 85 + 320 = 405, y = 60 +
    // 320 = 380. The order of `PLACES` is the order in which the light travels, so the index in
    // `cells` must match the spin's 0-based index.
    PLACES.forEach(([cx, cy], i) => {
      const cell = new RouletteItem();
      cell.name = "v" + (i + 1);
      cell.pos(GRID_X + cx * step, GRID_Y + cy * step);
      p.addChild(cell);
      this.cells.push(cell);
    });
    // The grid's centre place, absent from `PLACES`, holds the draw button: x 255, y 245, 130 ×
    // 100.
    const mid = [GRID_X + step + 10, GRID_Y + step + 25, ROULETTE_CELL - 20, ROULETTE_CELL - 50] as const;
    this.btn_draw = makeButton(p, "btn_draw", mid, this, this.onDraw, { skin: DrawSkin.free });
    this.btn_bg = makeImage(this.btn_draw, "btn_bg", "roulette/img_xyzzj_cjz.png", [10, 15, mid[2] - 20, mid[3] - 30]);
    this.btn_bg.mouseEnabled = false;
    this.drawY = this.btn_draw.y;
    this.l2 = makeLabel(p, "l2", [20, GRID_Y + 3 * step + 4, 600, 32], { size: 26, align: "center", stroke: 2 });
    const count = 3;
    // Three icons of 90 and two gaps of 20 make 310, centred at x = (640 − 310) / 2 = 165.
    // `initEvtBox` uses the same spacing, so the width fits three rows of a version.
    const boxW = count * LUCK_ICON + (count - 1) * 20;
    this.evt_box = makeBox(p, "evt_box", [(PANEL[2] - boxW) / 2, GRID_Y + 3 * step + 44, boxW, LUCK_ICON]);
    this.btn_go = makeButton(p, "btn_go", [220, PANEL[3] - 100, 200, 70], this, this.onLeave, {
      fill: "#6b4226",
      label: i18n(RouletteText.leave),
    });
    this.goY = this.btn_go.y;
    // The spin only reports indexes; the view paints them. The previous cell is darkened as the
    // next one lights, which leaves the stop cell lit after the last step.
    this.spin = new RouletteSpin({
      light: (idx, prev) => {
        this.cells[prev]?.changeBgImg(prev, CellState.Unlit);
        this.cells[idx]?.changeBgImg(idx, CellState.Lit);
      },
      stop: (idx) => this.onStop(idx),
    });
    this.markCreated();
  }

  get model(): RouletteModel {
    return RouletteModel.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Reset on each opening, so a flag left by an earlier show cannot make the first result skip
    // its spin or grey an icon.
    this.needAni = true;
    this.aniPlaying = false;
    this.isDrawingAgain = false;
    this.l1.text = i18n(RouletteText.intro);
    this.time = this.model.cooldownSeconds;
    const hub = EventHub.Inst().model;
    // Subscribed before the first refresh and removed together in `onClosed` by caller.
    hub.on(RouletteEvent.Draw_Update, this, this.onDrawUpdate);
    hub.on(RouletteEvent.Draw_Recovery, this, this.initEvtBox);
    hub.on(RouletteEvent.Only_For_Draw, this, this.onResult);
    this.update();
    this.initEvtBox();
    this.startCountdown();
    this.startDecoration();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    // Drops the countdown and every pending stage of a draw, so no delayed request or reward
    // window fires after the view has closed.
    getEngine().timer.clearAll(this);
    this.spin.cancel();
    for (const tl of this.decorations) tl.destroy();
    this.decorations = [];
    this.bounce?.destroy();
    this.bounce = null;
    // A bounce destroyed halfway leaves its button displaced, so both are put back at their
    // resting y.
    this.btn_draw.y = this.drawY;
    this.btn_go.y = this.goY;
    if (this.ani_comm && !this.ani_comm.destroyed) FrameAnimMgr.Inst().removeAnimation("ani_comm", this.panel);
    this.ani_comm = null;
    this.stopSound();
    this.aniPlaying = false;
    super.onClosed(reason);
  }

  /** Draws left, the cells of the wheel version, the cool-down and the draw button's picture. */
  update(): void {
    const model = this.model;
    // The count can fall below zero when the server's used draws exceed the total; the label then
    // shows 0.
    this.l2.text = i18n(RouletteText.left, Math.max(0, model.drawsLeft));
    // Rows come sorted by position and are matched by index: a version with 6 rows fills cells 1
    // to 6 and hides 7 and 8.
    const rows = model.cfg.getBaseVosByVer(model.getVer());
    this.cells.forEach((cell, i) => {
      const vo = rows[i];
      cell.visible = !!vo;
      if (vo) cell.setData({ vo });
    });
    this.time = model.cooldownSeconds;
    this.btn_draw.skin = drawSkin(model, adFree());
  }

  /** Every luck icon plain and bright, every cell filled and unlit. */
  initEvtBox(): void {
    const rows = this.model.cfg.getLuckVosByVer(this.model.getVer());
    // The icons are rebuilt rather than repainted, so grey states, variant pictures and light
    // effects of the last result go with the old ones. Names `eImg0`, `eImg1` … are how later
    // steps find them.
    this.evt_box.removeChildren();
    rows.forEach((row, k) => {
      const icon = makeImage(this.evt_box, "eImg" + k, `roulette/${row.icon}.png`, [
        k * (LUCK_ICON + 20),
        0,
        LUCK_ICON,
        LUCK_ICON,
      ]);
      makeBox(icon, "light", [0, 0, LUCK_ICON, LUCK_ICON]);
      icon.gray = false;
    });
    this.update();
    this.cells.forEach((cell, i) => {
      cell.changeBgImg(i, CellState.Unlit);
    });
  }

  /** The luck box after a result: the lit icon in its variant, with its light. */
  updateEvtBox(): void {
    const dr = this.model.drawRes;
    if (!dr) return;
    const rows = this.model.cfg.getLuckVosByVer(this.model.getVer());
    // 1-based, with a missing value read as 0, which matches no row and lights nothing.
    const lpos = Number(dr.lpos) || 0;
    rows.forEach((row, k) => {
      const icon = this.evt_box.getChildByName("eImg" + k) as Image | null;
      if (!icon) return;
      const lit = lpos === k + 1;
      // The repeat flag outranks the variant: with `lpos` 2 and `p` 1 the second icon gets suffix
      // "1", but "3" when `a` is set. Unlit icons return to their plain picture.
      const suffix = lit ? (dr.a ? "3" : String(dr.p ?? "")) : "";
      icon.skin = `roulette/${row.icon}${suffix}.png`;
      const host = icon.getChildAt(0) as Box | null;
      if (lit && host) {
        FrameAnimMgr.Inst().setEffect(host, true, {
          name: "evtLightAni",
          atlasUrl: "ani/brighten.atlas",
          interval: 20,
          playTime: 1,
          blendMode: BlendMode.ADD,
        });
      }
    });
    if (lpos === 2) ToastMgr.show(RouletteText.lucky);
    if (lpos === 3) ToastMgr.show(RouletteText.superLucky);
  }

  private onDrawUpdate(): void {
    this.update();
    this.startCountdown();
  }

  private startCountdown(): void {
    const timer = getEngine().timer;
    // The loop waits a second before its first call, so `tick` also runs at once to bring the
    // label and button up to date without delay.
    timer.loop(1000, this, this.tick);
    this.tick();
  }

  private tick(): void {
    // Subtracts before showing: with 5 seconds left the label reads 4 at once, then 3, 2, 1, 0,
    // and the call five seconds after the start gets −1 and ends the countdown. Opened with no
    // cool-down, the first call goes straight to that end.
    this.time -= 1;
    if (this.time >= 0) {
      if (!this.countLabel) {
        const l = makeLabel(this.btn_draw, "countLb", [0, 15, this.btn_draw.width, 40], {
          size: 33,
          color: "#FFFFFF",
          align: "center",
        });
        this.countLabel = l;
      }
      if (!this.countLabel.parent) this.btn_draw.addChild(this.countLabel);
      this.countLabel.text = TimeUtils.formatByType(this.time * 1000, 3);
      this.btn_bg.visible = false;
      return;
    }
    getEngine().timer.clear(this, this.tick);
    this.time = 0;
    this.countLabel?.removeSelf();
    this.btn_bg.visible = true;
    this.update();
    const res = this.model.res;
    // The repeat flag without a cool-down means another spin is due, so the luck box keeps its
    // state. `cd` is an end time, not a remainder, and stays nonzero after it has passed: `a` 1
    // with `cd` 0 skips the reset, `a` 1 with a past `cd` does not.
    if (!(res.a && !res.cd)) this.initEvtBox();
    EventHub.Inst().model.event(RouletteEvent.Cooling_Event);
  }

  private press(btn: Button, baseY: number): void {
    this.bounce?.destroy();
    const tl = new TimeLine();
    // Offsets are added to the resting y, not the current one, so a second tap in mid-bounce
    // cannot make the button drift.
    for (const dy of BOUNCE) tl.to(btn, { y: baseY + dy }, 25);
    this.bounce = tl;
    tl.play(0, false);
  }

  onDraw(): void {
    if (this.time > 0) {
      ToastMgr.showTipsDownToUp(i18n(RouletteText.cooling));
      return;
    }
    this.press(this.btn_draw, this.drawY);
    getEngine().timer.once(TAP_DELAY, this, this.sendDraw);
  }

  private sendDraw(): void {
    const model = this.model;
    if (model.nextNeedsAd && !adFree()) {
      // The draw is sent only from the grant callback, so without a grant no request goes out.
      AvatarModel.Inst()
        .req4231(ROULETTE_AD_EVENT, (grant) => {
          model.req3822(grant).catch(() => {});
        })
        .catch(() => {});
      return;
    }
    // A failed request throws in the model before anything is stored or announced, so the view has
    // nothing to undo.
    model.req3822().catch(() => {});
  }

  /** A draw's reply: the wheel runs to it, or shows it at once after a leave. */
  private onResult(): void {
    const dr = this.model.drawRes;
    if (!dr?.pos) return;
    // The server counts cells from 1, the spin from 0: `pos` 3 becomes index 2. A reply with no
    // `pos`, or 0, starts no show.
    const target = Number(dr.pos) - 1;
    if (!this.needAni) {
      this.showAtOnce(target);
      return;
    }
    const sound = AvatarConfig.Inst().getSoundInitValue("roulette");
    if (sound) (soundMgr.getPlayer() as RouletteSound | null)?.playEffectMusic2?.(sound);
    this.aniPlaying = true;
    const third = this.evt_box.getChildByName("eImg2") as Image | null;
    if (third) third.gray = this.isDrawingAgain;
    // The panel's light animation runs at 100 ms a frame during the spin; `settle` slows it back
    // to 500.
    if (this.ani_comm) this.ani_comm.interval = 100;
    this.spin.start(target, !!dr.a);
  }

  private showAtOnce(target: number): void {
    this.cells.forEach((cell, i) => {
      cell.changeBgImg(i, i === target ? CellState.Lit : CellState.Unlit);
    });
    this.cells[target]?.playLightAni();
    // The shortcut serves one result; the next draw spins again.
    this.needAni = true;
    this.updateEvtBox();
    this.showRewards();
  }

  private onStop(idx: number): void {
    this.cells[idx]?.playLightAni();
    const dr = this.model.drawRes;
    if (dr?.a) {
      this.updateEvtBox();
      this.aniPlaying = true;
      this.isDrawingAgain = true;
      // A flagged result skips `settle` and its rewards step here: the luck box lights at once and
      // the next request goes out 700 ms later.
      getEngine().timer.once(REPEAT_DELAY, this, this.drawAgain);
      return;
    }
    getEngine().timer.once(SETTLE_DELAY, this, this.settle);
  }

  private settle(): void {
    if (this.ani_comm) this.ani_comm.interval = 500;
    this.updateEvtBox();
    const third = this.evt_box.getChildByName("eImg2") as Image | null;
    if (third) third.gray = false;
    this.showRewards();
  }

  /** The repeat the server asked for; a refusal ends the show rather than leaving it hanging. */
  private drawAgain(): void {
    // Sent without an advert grant, whatever the advert rule says of this draw number. Its reply
    // comes back through `onResult`, like a tapped draw.
    this.model.req3822().catch(() => this.endShow());
  }

  private showRewards(): void {
    const dr = this.model.drawRes;
    const ob = dr?.ob ?? [];
    // With no rewards there is no window whose callback could end the show, so it ends here.
    if (ob.length === 0) {
      this.endShow();
      return;
    }
    // Worked out from the reply and passed along, so a push that changes the model during the wait
    // does not alter it. With 5 draws in total and `n` 5 it is 0, and the view closes after the
    // rewards.
    const left = this.model.totalTimes - (Number(dr?.n) || 0);
    getEngine().timer.once(AWARD_DELAY, this, this.openAwards, [ob, left]);
  }

  private openAwards(ob: NonNullable<RouletteModel["drawRes"]>["ob"], left: number): void {
    ItemUtils.showAwards({
      datas: ob,
      callBack: () => {
        // Runs before the possible close, so the wheel is reset in either case.
        this.endShow();
        if (left <= 0) viewClose(ROULETTE_VIEW);
      },
    });
  }

  private endShow(): void {
    this.initEvtBox();
    this.aniPlaying = false;
    this.isDrawingAgain = false;
  }

  onLeave(): void {
    // Set at the tap rather than after the delay, so a reply landing within those 200 ms is
    // already shown without a spin.
    this.needAni = false;
    this.press(this.btn_go, this.goY);
    getEngine().timer.once(TAP_DELAY, this, this.leave);
  }

  private leave(): void {
    this.stopSound();
    const dr = this.model.drawRes;
    if (this.aniPlaying || dr?.a) {
      const timer = getEngine().timer;
      // The spin and each waiting stage are stopped first; otherwise the old chain would go on
      // beside the shortcut and open the reward window a second time.
      this.spin.cancel();
      timer.clear(this, this.drawAgain);
      timer.clear(this, this.settle);
      timer.clear(this, this.openAwards);
      // A flagged result still has its repeat to come, so the request goes out now and its reply
      // is shown at once. Without the flag the stored result is final and its cell is lit
      // directly.
      if (dr?.a) {
        this.isDrawingAgain = true;
        this.drawAgain();
        return;
      }
      this.showAtOnce(Number(dr?.pos) - 1);
      return;
    }
    this.needAni = true;
    // With nothing left to show, the view raises an event instead of closing itself.
    EventHub.Inst().model.event(MAGIC_HAT_CLOSE);
  }

  private stopSound(): void {
    const sound = AvatarConfig.Inst().getSoundInitValue("roulette");
    // The player starts the sound by its bare name but stops it by path, hence the "sound/"
    // prefix.
    if (sound) (soundMgr.getPlayer() as RouletteSound | null)?.stopMusicByUrl?.("sound/" + sound);
  }

  private onDetail(): void {
    viewOpen(DESC_VIEW, DESC_ID);
  }

  private startDecoration(): void {
    for (const tl of this.decorations) tl.destroy();
    // Start rotation and scale, then end rotation and scale, one row for each of the four floors
    // in creation order; another floor would need its own row.
    const rock: readonly (readonly [number, number, number, number])[] = [
      [-2, 1, 4, 1],
      [4, 1, -1, 1],
      [7, 0.95, -7, 1.2],
      [-7, 1, 7, 0.9],
    ];
    this.decorations = this.floors.map((floor, i) => {
      const [r0, s0, r1, s1] = rock[i]!;
      floor.rotation = r0;
      floor.scale(s0, s0);
      const tl = new TimeLine();
      // Swings to the end pose and back in 1250 ms each, so the loop of 2500 ms finishes where it
      // began and repeats without a jump.
      tl.to(floor, { rotation: r1, scaleX: s1, scaleY: s1 }, 1250).to(
        floor,
        { rotation: r0, scaleX: s0, scaleY: s0 },
        1250,
      );
      tl.play(0, true);
      return tl;
    });
    // Added only when none is alive, so a repeated start does not stack a second animation on the
    // panel.
    if (!this.ani_comm || this.ani_comm.destroyed) {
      this.ani_comm = FrameAnimMgr.Inst().addEffect(
        this.panel,
        { name: "ani_comm", atlasUrl: "ani/roulette_mc_deng.atlas", interval: 500, playTime: 0 },
        { pos: { x: GRID_X + ROULETTE_CELL + GAP, y: 0 }, zIndex: 0 },
      );
    }
  }
}

ClassRegistry.regClass("modules/roulette/view/RouletteView", RouletteView);
