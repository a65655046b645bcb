// The friend rewards (view 10290): the count of rewards reached over all,
// the page of eight rewards shown (the next page once every reward of this
// one is taken) and the share button. The lists are loaded from the server
// each time the view opens; the page starts at the first each time.

import { makeButton, makeHtml, makeImage, makeLabel, makePanel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { MissionConfig } from "../../../../../tables/MissionConfig";
import { missionPages, pageToShow } from "../../act10018/inviteRows";
import { shareInvite } from "../../act10018/shareData";
import { ACT10021_UPDATE, Act10021Model } from "../Act10021Model";
import { Act10021Item, type Act10021ItemData, CELL_H, CELL_W } from "../item/Act10021Item";

/**
 * Shows one page of rewards at a time and moves on by itself. `refresh` is the single drawing
 * path: it runs on opening and on each `ACT10021_UPDATE`, recomputes the totals, lets `pageToShow`
 * advance the page and fills the list. Opening resets the page, subscribes, draws the held data
 * and then requests the lists; closing unsubscribes. Claims go from a cell's callback to the
 * model.
 */
const TEXT = { num: 510002, desc: 510003, invite: 510001 } as const;
const W = 680;
const H = 900;
/**
 * Shared by the track, the label and the full fill, so a complete bar covers the track exactly.
 */
const BAR_W = 560;

export class Act10021View extends BaseView {
  readonly panel: Box;
  readonly lbNum: Label;
  readonly labBar: Label;
  readonly imgBar: Image;
  readonly list = new List();
  readonly btn_invite: Button;
  readonly btnClose: Button;
  /**
   * Index from 0 into the pages of the last refresh. It is kept between refreshes, so the view
   * carries on from the page it reached.
   */
  page = 0;

  constructor() {
    super();
    this.size(720, 1280);
    const p = makePanel(this, W, H);
    this.panel = p;
    makeImage(p, "imgBg", "activity/act10021/img_bg.png", [0, 0, W, H]);
    this.lbNum = makeLabel(p, "lbNum", [40, 30, W - 80, 36], { size: 28, align: "center", stroke: 2 });
    this.lbNum.text = i18n(TEXT.num);
    const desc = makeHtml(p, "h_desc", 40, 80, W - 80, { size: 22 });
    desc.innerHTML = i18n(TEXT.desc);
    makeImage(p, "imgBarBg", "com/img_jdt_bg.png", [60, 170, BAR_W, 24]);
    this.imgBar = makeImage(p, "imgBar", "com/img_jdt.png", [60, 170, 1, 24]);
    this.labBar = makeLabel(p, "labBar", [60, 168, BAR_W, 28], { size: 20, align: "center" });
    this.list.name = "list";
    this.list.itemRender = Act10021Item;
    // Four columns by two rows hold eight cells, the same as `PAGE_SIZE`; change them together or
    // a page no longer fits.
    this.list.repeatX = 4;
    this.list.repeatY = 2;
    this.list.spaceX = 10;
    this.list.pos(30, 220);
    // Four cells of 150 with three gaps of 10 make 630 wide; two rows of 210 and 10 more make 430
    // high.
    this.list.size(CELL_W * 4 + 30, CELL_H * 2 + 10);
    p.addChild(this.list);
    // `shareInvite` is passed directly because it takes no arguments and does not use `this`.
    this.btn_invite = makeButton(p, "btn_invite", [(W - 280) / 2, H - 120, 280, 90], this, shareInvite, {
      skin: "com/btn_huang.png",
      label: i18n(TEXT.invite),
    });
    this.btnClose = makeButton(p, "btnClose", [W - 60, -10, 64, 64], this, null, { skin: "com/btn_close.png" });
    this.closeBtn = this.btnClose;
    this.markCreated();
  }

  private get model(): Act10021Model {
    return Act10021Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Must come before the refresh below, which starts its search for an open page from this
    // value.
    this.page = 0;
    EventHub.Inst().model.on(ACT10021_UPDATE, this, this.refresh);
    this.refresh();
    this.model
      .getMissionInfoReq()
      .catch((err: unknown) => Logger.logView("invite load refused: " + JSON.stringify(err)));
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.off(ACT10021_UPDATE, this, this.refresh);
    super.onClosed(reason);
  }

  refresh(): void {
    const m = this.model;
    const total = m.getMissionSum();
    // Counts finished missions whether or not their reward is taken, so claiming does not lower
    // the bar.
    const done = m.getFinishMissionSum();
    this.labBar.text = `${done}/${total}`;
    // With 4 of 16 finished the fill is 560 * 4 / 16 = 140. No missions would divide by zero, so
    // that case counts as 0 and is drawn 1 wide.
    this.imgBar.width = Math.max(1, total > 0 ? (BAR_W * done) / total : 0);
    const pages = missionPages(m.allMissions());
    // If all eight rewards of page 0 are taken and a second page exists, this becomes 1. The last
    // page stays even when all of it is taken.
    this.page = pageToShow(pages, this.page);
    const missions = MissionConfig.Inst();
    // Pages are cut by mission id, and only the cells within a page are then ordered by friends
    // needed. `map` makes a new array, so the sort leaves the page itself alone. A mission without
    // a numeric target counts as 0 and comes first; with no missions there is no page and the list
    // is empty.
    this.list.array = (pages[this.page] ?? [])
      .map(
        (vo): Act10021ItemData => ({
          vo,
          invites: Number(missions.getSideConf(vo.id)?.target) || 0,
          claim: (id) => this.claim(id),
        }),
      )
      .sort((a, b) => a.invites - b.invites);
  }

  /**
   * A refusal is logged and the cells stay as drawn.
   */
  private claim(id: number): void {
    this.model
      .getMissionReq(id)
      .catch((err: unknown) => Logger.logView("invite claim refused: " + JSON.stringify(err)));
  }
}

ClassRegistry.regClass("modules/activity/package/act10021/view/Act10021View", Act10021View);
