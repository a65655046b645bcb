// The chapter fund (view 10200): a tab per chapter shown, the chapter's
// milestones with their free and paid rewards on a progress line, the share
// the fund pays back, and the button that opens the chapter's purchase
// (10201) while it is not bought. After every change of the record the view
// shows the first chapter with something to claim (else the last) and
// scrolls to the row that matters; it closes itself once the period ends.

import { makeButton, makeImage, makeLabel, makePanel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { StringUtils } from "../../../../../core/utils/StringUtils";
import { TimeUtils } from "../../../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Handler } from "../../../../../engine/core/Handler";
import { getEngine } from "../../../../../engine/core/runtime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { periodLeft } from "../../../activityCountdown";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { MainChapterConfig } from "../../../../../tables/MainChapterConfig";
import { ACT10012_UPDATE, Act10012Model } from "../Act10012Model";
import { Act10012Item, type Act10012ItemData, ROW_H, ROW_W } from "../item/Act10012Item";
import { Act10012TabItem, TAB_H } from "../item/Act10012TabItem";

export const FUND_VIEW = 10200;
export const FUND_BUY_VIEW = 10201;
const TEXT = { buy: 4300, bought: 4307, chapter: 4308, title: 4309 } as const;
const W = 680;
const H = 1120;
const ART = "activity/act10012/";
const VISIBLE_ROWS = 5;

export class Act10012View extends BaseView {
  readonly panel: Box;
  readonly labTitle: Label;
  readonly labPercent: Label;
  readonly tabList = new List();
  readonly list = new List();
  readonly btnBuy: Button;
  readonly imgTag: Image;
  readonly btnClose: Button;
  /** The countdown to the period's end; kept hidden. */
  readonly labTime: Label;
  /** The chapter shown. */
  cpt: number | undefined = undefined;

  constructor() {
    super();
    this.size(720, 1280);
    const p = makePanel(this, W, H);
    this.panel = p;
    makeImage(p, "imgBg", ART + "img_bg.png", [0, 0, W, H]);
    makeImage(p, "imgTitle", ART + "img_title.png", [90, 20, 500, 90]);
    this.labTitle = makeLabel(p, "labTitle", [90, 116, 500, 34], { size: 26, align: "center", stroke: 2 });
    this.labTitle.text = i18n(TEXT.title);
    makeImage(p, "imgPercent", ART + "img_percent.png", [W - 190, 120, 160, 80]);
    this.labPercent = makeLabel(p, "labPercent", [W - 190, 140, 160, 40], {
      size: 32,
      align: "center",
      color: "#FFE066",
      stroke: 3,
    });
    this.labTime = makeLabel(p, "labTime", [0, 156, W, 30], { size: 20, align: "center" });
    this.labTime.visible = false;

    this.tabList.name = "tabList";
    this.tabList.itemRender = Act10012TabItem;
    this.tabList.spaceX = 10;
    this.tabList.pos(30, 210);
    this.tabList.size(W - 60, TAB_H);
    this.tabList.selectEnable = true;
    this.tabList.reselect = true;
    this.tabList.selectHandler = new Handler(this, this.onSelectTab);
    p.addChild(this.tabList);

    this.list.name = "list";
    this.list.itemRender = Act10012Item;
    this.list.repeatX = 1;
    this.list.pos(30, 290);
    this.list.size(ROW_W, ROW_H * VISIBLE_ROWS + 66);
    this.list.vScrollBarSkin = "";
    p.addChild(this.list);

    this.imgTag = makeImage(p, "imgTag", ART + "img_tag.png", [W / 2 + 90, H - 150, 90, 44]);
    this.btnBuy = makeButton(p, "btnBuy", [(W - 300) / 2, H - 130, 300, 90], this, this.onBuy, {
      skin: "com/btn_huang.png",
    });
    p.setChildIndex(this.imgTag, p.numChildren - 1);
    this.btnClose = makeButton(p, "btnClose", [W - 60, -10, 64, 64], this, null, { skin: "com/btn_close.png" });
    this.closeBtn = this.btnClose;
    this.markCreated();
  }

  private get model(): Act10012Model {
    return Act10012Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    EventHub.Inst().model.on(ACT10012_UPDATE, this, this.onData);
    getEngine().timer.loop(1000, this, this.tick);
    this.tick();
    this.onData();
    // The list lays its rows out during the frame: the scroll is set once more at its end.
    getEngine().callLater(this, this.scrollToRow);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.off(ACT10012_UPDATE, this, this.onData);
    getEngine().timer.clearAll(this);
    super.onClosed(reason);
  }

  /** Closes at the period's end; otherwise keeps the (hidden) countdown. */
  tick(): void {
    const text = periodLeft(this, this.model.data?.rms, (s) => TimeUtils.getFormatBySecond7(s));
    if (text !== null) this.labTime.text = text;
  }

  /** A change of the record: the chapter to show is chosen anew. */
  private onData(): void {
    this.cpt = this.model.pickChapter();
    this.refresh();
  }

  onSelectTab(index: number): void {
    const cpt = this.model.unlockChapterIDArr[index];
    if (cpt === undefined) return;
    this.cpt = cpt;
    this.refresh();
  }

  /** Draws the tabs, the rows, the share and the button for the chapter shown. */
  refresh(): void {
    const m = this.model;
    const cpt = this.cpt;
    this.tabList.repeatX = Math.max(1, m.unlockChapterIDArr.length);
    this.tabList.array = m.unlockChapterIDArr.map((c) => ({
      cpt: c,
      label: i18n(TEXT.chapter, StringUtils.NumberToChinese(c)),
      selected: c === cpt,
      red: m.redForChapter(c),
    }));
    // With no selection kept, a tap on any tab selects it.
    this.tabList.setSelectedSilently(-1);
    const rows = cpt === undefined ? [] : m.list(cpt);
    const chapters = MainChapterConfig.Inst();
    this.list.repeatY = VISIBLE_ROWS;
    this.list.array = rows.map(
      (row, i): Act10012ItemData => ({
        row,
        first: i === 0,
        name: chapters.stageLabel(row.dg),
        passed: m.isPass(row.dg),
        freeGot: m.isGet(row.dg, row.cpt),
        freeCan: m.canGetFree(row),
        locked: m.isLock(row.cpt),
        paidGot: m.isGet2(row.dg, row.cpt),
        paidCan: m.canGetPaid(row),
        claim: () => this.claim(row.cpt),
      }),
    );
    const offer = cpt === undefined ? undefined : m.offerOf(cpt);
    this.labPercent.text = `${Math.round(100 * (offer?.p1 ?? 0))}%`;
    const locked = cpt !== undefined && m.isLock(cpt);
    this.btnBuy.disabled = !locked;
    this.btnBuy.gray = !locked;
    this.btnBuy.label = i18n(locked ? TEXT.buy : TEXT.bought);
    this.imgTag.visible = locked;
    this.scrollToRow();
  }

  private scrollToRow(): void {
    if (this.destroyed || this.cpt === undefined) return;
    this.list.scrollTo(this.model.scrollIndex(this.cpt));
  }

  private onBuy(): void {
    if (this.cpt !== undefined && this.model.isLock(this.cpt)) viewOpen(FUND_BUY_VIEW, this.cpt);
  }

  private claim(cpt: number): void {
    this.model.req2140(cpt).catch((err: unknown) => Logger.logView("fund claim refused: " + JSON.stringify(err)));
  }
}

ClassRegistry.regClass("modules/activity/package/act10012/view/Act10012View", Act10012View);
