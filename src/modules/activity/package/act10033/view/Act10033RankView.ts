// The race's ranking tab (view 10502): two sub-tabs, the players by points
// (paged as the list reaches its end, with the first three on the podium and
// the player's own row below) and the rank tiers with their rewards. The
// podium's places stand as their heroes' figures with their titles. An
// empty ranking says how many points enter it.

import { screenAdapter } from "../../../../../common/layer/LayerMgr";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Handler } from "../../../../../engine/core/Handler";
import { Event } from "../../../../../engine/display/Event";
import { getStage } from "../../../../../engine/display/stageRuntime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { ChatModel } from "../../../../chat/ChatModel";
import { RankModel } from "../../../../rank/RankModel";
import { PODIUM_PLACES, RankPodium } from "../../../../rank/view/RankPodium";
import type { RankMsg } from "../../../../rank/rankProtocol";
import { RACE_RANK_KEY } from "../act10033Protocol";
import { Act10033Model } from "../Act10033Model";
import { Act10033RankItem1, isRealPlayer, RANK_ROW_H, RANK_ROW_W } from "../item/Act10033RankItem1";
import { Act10033RankItem2, TIER_ROW_W } from "../item/Act10033RankItem2";
import { PAGE_SIZE, RacePages } from "./racePages";
import { DESC_VIEW, RACE_DESC, tabClosed } from "./raceViews";

/**
 * The players sub-tab runs as a loop: pick asks page 1, the reply is handed to pages, and draw
 * shows the collected rows in the list and the podium. Scrolling to the end asks the next page the
 * same way. pages.rows is the single source for the list, the podium and a tapped row, and the
 * asking flag lets one request run at a time. The tiers sub-tab needs no request: its rows are
 * read from the model once per opening. fitLists works apart from this, on opening and on each
 * resize of the stage.
 */
const TEXT = { players: 513017, tiers: 513018, empty: 513019 } as const;
const PODIUM_Y = 196;
const PODIUM_H = 270;
/**
 * The ranking starts just below the podium: 196 + 40 + 270 + 4 = 510.
 */
const LIST_Y = PODIUM_Y + 40 + PODIUM_H + 4;
/** The height the two lists leave to the rest of the screen. */
const LISTS_SPARE = 889;
const CARD_CALLER = 55;

export class Act10033RankView extends BaseView {
  readonly selectBox1: Button;
  readonly selectBox2: Button;
  readonly podium: RankPodium;
  readonly podiumBox: Box;
  readonly list = new List();
  readonly tierList = new List();
  readonly labEmpty: Label;
  readonly ownItem = new Act10033RankItem1();
  readonly pages = new RacePages();
  /**
   * 0 shows the players, 1 the tiers; late replies and scroll events check it before acting on the
   * players' part.
   */
  sub = 0;
  /**
   * True from sending a page request until it settles, whether answered or refused.
   */
  private asking = false;

  constructor() {
    super();
    this.size(720, 1280);
    makeLabel(this, "labTitle", [0, 40, 720, 50], { size: 40, align: "center", stroke: 3 }).text = i18n(TEXT.players);
    makeButton(this, "btnHelp", [640, 40, 56, 56], this, () => viewOpen(DESC_VIEW, RACE_DESC), {
      skin: "com/btn_help.png",
    });
    this.selectBox1 = makeButton(this, "selectBox1", [120, 110, 220, 70], this, () => this.pick(0), {
      label: i18n(TEXT.players),
    });
    this.selectBox2 = makeButton(this, "selectBox2", [380, 110, 220, 70], this, () => this.pick(1), {
      label: i18n(TEXT.tiers),
    });
    // Under everything: the tab's own ground, as the other tabs have.
    this.setChildIndex(makeImage(this, "imgBg", "activity/act10033/img_bg.png", [0, 0, 720, 1280]), 0);
    // The outer slots start 40 down and are PODIUM_H tall, so the box needs the extra 40 to hold
    // them.
    this.podiumBox = makeBox(this, "podiumBox", [40, PODIUM_Y, 640, PODIUM_H + 40]);
    // The slots show the second, first and third rows.
    this.podium = new RankPodium(this.podiumBox, {
      names: ["box_role1", "box_role2", "box_role3"],
      xs: [0, 215, 430],
      ys: [40, 10, 40],
      height: PODIUM_H,
      // Places count from 0 and the pictures from 1. The left slot holds the second row, place 1,
      // and so takes the picture numbered 2.
      stand: (i) => `rank/img_phb_tz${PODIUM_PLACES[i]! + 1}.png`,
      emptyPicture: "rank/img_phb_kw.png",
    });
    this.list.name = "rankList";
    this.list.itemRender = Act10033RankItem1;
    this.list.repeatX = 1;
    this.list.vScrollBarSkin = "";
    this.list.pos(40, LIST_Y);
    this.list.width = RANK_ROW_W;
    // The handler is told of more than clicks, so onRowTap filters by event type.
    this.list.mouseHandler = new Handler(this, this.onRowTap);
    this.addChild(this.list);
    const bar = this.list.scrollBar;
    if (bar) bar.changeHandler = new Handler(this, this.onScroll);
    this.tierList.name = "tierList";
    this.tierList.itemRender = Act10033RankItem2;
    this.tierList.repeatX = 1;
    this.tierList.vScrollBarSkin = "";
    this.tierList.pos(40, 200);
    this.tierList.width = TIER_ROW_W;
    this.addChild(this.tierList);
    this.labEmpty = makeLabel(this, "labEmpty", [40, LIST_Y + 160, 640, 40], { size: 24, align: "center" });
    this.ownItem.name = "ownItem";
    this.ownItem.x = 40;
    // Gives the lists their first height and the own row its y, neither of which is set above.
    this.fitLists();
    this.addChild(this.ownItem);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The resize listener lives only while the view is open, so a size change in between is caught
    // up here.
    this.fitLists();
    getStage().on(Event.RESIZE, this, this.fitLists);
    this.tierList.array = Act10033Model.Inst().rankRewardList;
    this.pick(0);
  }

  override onClosed(reason?: string): void {
    getStage().off(Event.RESIZE, this, this.fitLists);
    this.podium.clear();
    // A first page is dropped while rows are held, so without this the next opening would keep
    // showing the old ranking.
    this.pages.forget();
    super.onClosed(reason);
    tabClosed(reason);
  }

  /** Both lists take the screen's height but 889 points; the player's own row stands under the ranking. */
  fitLists(): void {
    // A screen 1280 high gives 391: the ranking runs from 510 to 901 and the own row stands at
    // 911. On a very low screen one row's height is kept.
    const h = Math.max(RANK_ROW_H, screenAdapter().viewHeight - LISTS_SPARE);
    this.list.height = h;
    this.tierList.height = h;
    this.ownItem.y = LIST_Y + h + 10;
  }

  pick(sub: number): void {
    this.sub = sub;
    this.selectBox1.skin = sub === 0 ? "com/btn_lv.png" : "com/btn_huang.png";
    this.selectBox2.skin = sub === 1 ? "com/btn_lv.png" : "com/btn_huang.png";
    for (const v of [this.list, this.podiumBox, this.ownItem]) v.visible = sub === 0;
    this.tierList.visible = sub === 1;
    // The empty text waits for a reply; only draw can tell that there are no rows.
    this.labEmpty.visible = false;
    // Coming back from the tiers asks page 1 again. Rows already held stay as they are, but the
    // reply still refreshes the own row and runs draw.
    if (sub === 0) this.ask(1);
  }

  /** Asks a page; its reply joins the rows shown. */
  ask(page: number): void {
    // A request made while another runs is dropped, not queued, so repeated scroll events at the
    // list's end cannot ask the same page twice.
    if (this.asking) return;
    this.asking = true;
    RankModel.Inst()
      .req3372(RACE_RANK_KEY, page, PAGE_SIZE)
      .then((reply) => {
        // The reply may arrive after the view was destroyed, when its parts must no longer be
        // touched.
        if (this.destroyed) return;
        // A reply without a list counts as an empty page, which also tells pages that there is
        // nothing further to ask.
        this.pages.accept(RACE_RANK_KEY, page, Array.isArray(reply.as) ? reply.as : []);
        // A reply without the player's row leaves the one from an earlier page standing.
        if (reply.me) this.ownItem.dataSource = reply.me;
        this.draw();
      })
      .catch((e: unknown) => Logger.logView("score race ranking refused: " + JSON.stringify(e)))
      .finally(() => {
        // Runs after a refusal too; otherwise one failed page would block every later one.
        this.asking = false;
      });
  }

  draw(): void {
    const rows = this.pages.rows;
    this.list.array = rows;
    // A reply can come after the switch to the tiers, where the empty text must stay hidden.
    const empty = rows.length === 0 && this.sub === 0;
    this.labEmpty.visible = empty;
    this.labEmpty.text = i18n(TEXT.empty, Act10033Model.Inst().upRankScore);
    // With fewer than three rows the remaining slots are drawn vacant.
    this.podium.draw(rows.slice(0, 3) as RankMsg[]);
  }

  private onScroll(value: number): void {
    const bar = this.list.scrollBar;
    // Goes on only when the bar stands at its very end: with max 900, a value of 899 does nothing
    // and 900 asks. A max of 0 means there is nothing to scroll.
    if (!bar || this.sub !== 0 || value < bar.max || bar.max <= 0) return;
    // Undefined once an empty page has come, which ends the paging.
    const next = this.pages.nextPage();
    if (next !== undefined) this.ask(next);
  }

  private onRowTap(e: { type?: string }, index: number): void {
    if (e?.type !== "click") return;
    // The index fits because draw gives the list these same rows in the same order.
    const row = this.pages.rows[index] as RankMsg | undefined;
    if (row && isRealPlayer(row)) void ChatModel.Inst().avatarLook(Number(row.aid), Number(row.sid), CARD_CALLER);
  }
}

ClassRegistry.regClass("modules/activity/package/act10033/view/Act10033RankView", Act10033RankView);
