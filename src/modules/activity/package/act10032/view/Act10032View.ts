// The mission list with its daily chest (view 10470), opened from the
// recharge-gift screen: the header count, the chest while today's is not
// taken, the two shortcuts the template names, and the missions (claimed
// ones last). A tap on a mission claims it, or follows its link when it is
// not finished. Beside the header stands the figure the template names
// (a character model at 0.4), or its picture.

import { CommSpineOrFrameItem } from "../../../../../common/item/CommSpineOrFrameItem";
import type { TimeCounterItem } from "../../../../../common/item/TimeCounterItem";
import {
  makeBox,
  makeDialogFrame,
  makeImage,
  makeLabel,
  makeTapBox,
  showRedDot,
} from "../../../../../common/view/viewParts";
import { NavigationLinks } from "../../../../../common/NavigationLinks";
import { SystemOpenConfig } from "../../../../../core/open/SystemOpenConfig";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { TimeUtils } from "../../../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { MissionConfig } from "../../../../../tables/MissionConfig";
import { activityCountdown } from "../../../activityCountdown";
import { drawnAtMost } from "../../../recordValues";
import { ACT_10032_GET_DAILY_REWARD, ACT_10032_GET_TASK_REWARD, Act10032Model } from "../Act10032Model";
import { Act10032RewardItem, MISSION_ROW_H, MISSION_ROW_W } from "../item/Act10032RewardItem";
import { missionRowLook } from "./act10032Rows";

const W = 680;
const H = 1100;
const OWN_VIEW = 10470;
const GIFT_VIEW = 440;
const TEXT = { title: 512012, count: 512014, chest: 512013 } as const;
/** The kinds of the template's figure: a character model, or a picture of the activity's folder. */
const FIGURE = { model: 1, picture: 2 } as const;
export const FIGURE_SCALE = 0.4;
/** The most mission rows the list draws. */
export const MAX_ROWS = 100;

/**
 * Taps never change what is shown directly. A chest or claim tap sends a request through the
 * model, the model merges the reply and fires one of its two events, and refresh then redraws from
 * the model. The figure stays out of that loop: it is built on opening and removed on closing, so
 * a claim does not rebuild it.
 */
export class Act10032View extends BaseView {
  readonly imgBg: Image;
  readonly imgFig: Image;
  readonly boxFig: Box;
  /**
   * Set only while a character model is shown; it stays null for a picture or an unusable skin id.
   */
  figure: CommSpineOrFrameItem | null = null;
  readonly labCount: Label;
  readonly timeBox: Box;
  /**
   * Kept between refreshes because activityCountdown takes the previous item and returns the one
   * to hold from then on.
   */
  timeItem: TimeCounterItem | null = null;
  readonly boxChest: Box;
  readonly shortcuts: Image[];
  readonly list: Box;
  /**
   * Row items in display order, reused by position and not bound to a mission.
   */
  readonly rows: Act10032RewardItem[] = [];

  constructor() {
    super();
    this.size(720, 1280);
    const frame = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT.title) });
    this.closeBtn = frame.getChildByName("btn_close");
    this.imgBg = makeImage(frame, "imgBg", "", [24, 64, W - 48, 240]);
    this.imgFig = makeImage(frame, "imgFig", "", [40, 80, 160, 160]);
    this.boxFig = makeBox(frame, "boxFig", [40, 80, 160, 190]);
    this.labCount = makeLabel(frame, "labCount", [220, 80, 300, 34], { size: 26, stroke: 2 });
    this.timeBox = makeBox(frame, "timeBox", [220, 120, 300, 30]);
    this.boxChest = makeTapBox(frame, "boxChest", [520, 80, 120, 120], this, this.onChest);
    makeImage(this.boxChest, "imgChest", "activity/act10032/img_rwlb_chest.png", [0, 0, 120, 120]);
    makeLabel(this.boxChest, "labChest", [-20, 120, 160, 26], { size: 20, align: "center", text: i18n(TEXT.chest) });
    // Two fixed slots, at x = 220 and 350. The slot number is also the index into the model's
    // btnOtherParam, which is read again at each tap.
    this.shortcuts = [0, 1].map((i) => {
      const img = makeImage(frame, i === 0 ? "img_czhl" : "img_mrlb", "", [220 + i * 130, 170, 110, 110]);
      img.mouseEnabled = true;
      img.on("click", this, () => this.onShortcut(i));
      return img;
    });
    this.list = new Box();
    this.list.name = "list";
    this.list.pos((W - MISSION_ROW_W) / 2, 320);
    frame.addChild(this.list);
    this.markCreated();
  }

  get model(): Act10032Model {
    return Act10032Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const hub = EventHub.Inst().model;
    hub.on(ACT_10032_GET_DAILY_REWARD, this, this.refresh);
    hub.on(ACT_10032_GET_TASK_REWARD, this, this.refresh);
    this.showFigure();
    this.refresh();
  }

  override onClosed(reason?: string): void {
    // Drops both listeners added in onOpened; otherwise a closed view would keep redrawing on
    // model events, and reopening would start with old listeners in place.
    EventHub.Inst().model.offAllCaller(this);
    this.clearFigure();
    super.onClosed(reason);
  }

  /** The figure of the template's first part, in place of the one shown before. */
  private showFigure(): void {
    // Clearing first matters when the kind changes: a picture must not stay behind a character
    // model, nor the reverse.
    this.clearFigure();
    const res = this.model.resOtherParam;
    if (res.kind === FIGURE.picture) {
      this.imgFig.skin = this.fileUnder(res.value);
      return;
    }
    const skinId = Number(res.value);
    // The value is text from the template, so it must prove to be a positive whole number. "1,abc"
    // gives NaN and "1,0" gives 0; both leave the figure area empty.
    if (res.kind !== FIGURE.model || !Number.isSafeInteger(skinId) || skinId <= 0) return;
    const fig = CommSpineOrFrameItem.create({ skinId, scale: FIGURE_SCALE });
    fig.name = "figure";
    // The middle of the box's bottom edge: (80, 190) in the 160 × 190 box.
    fig.pos(this.boxFig.width / 2, this.boxFig.height);
    this.boxFig.addChild(fig);
    this.figure = fig;
  }

  private clearFigure(): void {
    // Dropping the reference after destroying makes a repeated call harmless, as happens when the
    // view closes and then opens again.
    this.figure?.destroy(true);
    this.figure = null;
    this.boxFig.removeChildren();
    this.imgFig.skin = "";
  }

  /** A picture of the activity's folder named by the record, or nothing when the name is not a plain file name. */
  private fileUnder(name: string): string {
    // The pattern admits no slash, so "a/b.png" fails; dots are allowed, hence the separate test
    // for "..". An empty name returns nothing without a log entry. The background and shortcut
    // names have already passed the model's plainFile, so a bad one arrives here empty; only the
    // figure's picture name comes in raw and can be logged.
    if (!/^[A-Za-z0-9_.-]+$/.test(name) || name.includes("..")) {
      if (name) Logger.logView(`mission list: picture name ${JSON.stringify(name)} is not a plain file name`);
      return "";
    }
    return `activity/act10032/${name}`;
  }

  /**
   * Redraws everything but the figure from the model's present state, so it can be run at any time
   * while the view is open.
   */
  refresh(): void {
    const m = this.model;
    this.labCount.text = i18n(TEXT.count, m.rn);
    this.timeItem = activityCountdown(this.timeBox, this.timeItem, m.data?.rs, {
      bgImg: "activity/act10029/shop/img_qyhd_hs.png",
      bgImgShow: true,
      bgImgWidth: 290,
      bgX: 0,
      verFlag: false,
      timeStrFunc: (s: number) => TimeUtils.getFormatBySecond26(s),
    });
    // The chest and its red dot share one condition, so the chest vanishes as soon as the record's
    // `d` is no longer 0. It is also hidden when there is no record, since a missing `d` becomes
    // NaN.
    this.boxChest.visible = m.canReceDailyAwardRed;
    showRedDot(this.boxChest, m.canReceDailyAwardRed);
    this.imgBg.skin = this.fileUnder(m.bgOtherParam);
    m.btnOtherParam.forEach((b, i) => {
      const img = this.shortcuts[i];
      // Entries beyond the two slots are ignored.
      if (img) img.skin = this.fileUnder(b.img);
    });
    const rows = drawnAtMost(m.sortedRows(), MAX_ROWS, "mission list rows");
    // Claiming a mission moves it to the end, so item i may now stand for a different mission.
    // setRow therefore receives a new look and a new tap handler on each refresh.
    rows.forEach(({ row, vo }, i) => {
      let item = this.rows[i];
      if (!item) {
        item = new Act10032RewardItem();
        item.name = `mission${i}`;
        this.list.addChild(item);
        this.rows.push(item);
      }
      item.pos(0, i * MISSION_ROW_H);
      // A mission without a config row is still drawn: missionRowLook then falls back to target 1
      // with no rewards, and the name is empty.
      const conf = MissionConfig.Inst().getSideConf(Number(row.mission));
      const look = missionRowLook(vo, conf);
      // The action is fixed at the time of this refresh, so a tap does what the button showed.
      item.setRow(look, String(conf?.name ?? ""), () => this.onMission(Number(row.mission), look.action));
    });
    // Surplus items are destroyed, which also hands their reward cells back.
    while (this.rows.length > rows.length) this.rows.pop()!.destroy();
  }

  private onChest(): void {
    // Success needs no handling here because the model fires its event after the reply; a refusal
    // is only logged and the chest stays as it was.
    this.model.req2188().catch((err: unknown) => Logger.logView("daily chest refused: " + JSON.stringify(err)));
  }

  /**
   * The action comes from missionRowLook: "claim" for finished and unclaimed, "go" for unfinished
   * with a link, "none" for the rest, which falls through without effect.
   */
  private onMission(id: number, action: "claim" | "go" | "none"): void {
    if (action === "claim") {
      this.model.req2189(id).catch((err: unknown) => Logger.logView("mission claim refused: " + JSON.stringify(err)));
      return;
    }
    if (action !== "go") return;
    // The mission record can be undefined here, because a listed row need not have one; the link
    // call receives it as it is.
    const vo = this.model.missionOf(id);
    const cfg = MissionConfig.Inst().getSideConf(id);
    viewMgr.close(OWN_VIEW);
    viewMgr.close(GIFT_VIEW);
    NavigationLinks.goByStrForSide({ missionVo: vo, cfg } as Parameters<typeof NavigationLinks.goByStrForSide>[0]);
  }

  private onShortcut(i: number): void {
    const b = this.model.btnOtherParam[i];
    // Both checks come before the closing, so a tap on a slot without an entry, or on a view that
    // cannot be opened yet, leaves this screen up. With one shortcut in the template, the second
    // slot finds undefined and does nothing.
    if (!b || !SystemOpenConfig.Inst().canOpen(b.view)) return;
    viewMgr.close(OWN_VIEW);
    viewMgr.close(GIFT_VIEW);
    viewOpen(b.view);
  }
}

ClassRegistry.regClass("modules/activity/package/act10032/view/Act10032View", Act10032View);
