// The ranking (view 830): the list of the ranking chosen by the tab bar and
// the switch (this server or across servers), pages fetched as the list
// scrolls to its end, the player's own place below the list and a podium of
// the first three above it; the first-pass button leads to the rewards of the
// progress and power targets.

import { makeBox, makeButton, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getStage } from "../../../engine/display/stageRuntime";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { AvatarModel } from "../../avatar/AvatarModel";
import { MakeUpHeadItem } from "../../makeup/item/MakeUpHeadItem";
import { RANK_ITEM_H, RANK_ITEM_W, RankItem, rankHeadData } from "../item/RankItem";
import { RankConfig } from "../RankConfig";
import { RANK_FIRST_PASS_UPDATE, RankModel } from "../RankModel";
import { RankPager } from "../rankPaging";
import { PODIUM_PLACES, RankPodium } from "./RankPodium";
import { type RankMsg, type RankPageRes, RankTab, RankTaskType } from "../rankProtocol";
import { rankKeyOf, rankTag, rankValueText } from "../rankRules";
import { RANK_BOTTOM_TAB_CHANGE_UPDATE, RANK_BOTTOM_VIEW, RANK_FIRST_PASS_VIEW, rankTabState } from "../rankTabs";

/**
 * Two fields, `tab` and `cross`, choose the ranking, and `rankKeyOf` turns them into the key that
 * is fetched. A change of either asks the pager for page 1 of the new key, and scrolling to the
 * end asks for the next page. Replies come back through `onPage`, which redraws the list, the own
 * box and the podium together. The tab is read from `rankTabState` on opening and follows the
 * global tab event until the view closes.
 */
const TEXT = { local: 7554, cross: 7555, noAlliance: 7559, firstPass: 45004, title: 45005 } as const;
const TOP = 20;
const PODIUM_Y = 90;
const PODIUM_H = 330;
const SWITCH_H = 64;
const OWN_H = 130;
const BAR_H = 130;
const GAP = 8;

export class RankView extends BaseView {
  readonly list = new List();
  readonly btnFirstPass: Button;
  readonly btnLocal: Button;
  readonly btnCross: Button;
  readonly switchBar: Box;
  readonly ownBox: Box;
  readonly ownRankImg: Image;
  readonly ownRankLb: Label;
  readonly ownHead: MakeUpHeadItem;
  readonly ownNameLb: Label;
  readonly ownValueLb: Label;
  readonly podium: RankPodium;
  tab: RankTab = RankTab.Level;
  cross = false;
  readonly pager: RankPager;

  constructor() {
    super();
    // The height is read once, and the background and the own box are placed from it, so they do
    // not follow a later change of the stage.
    const h = this.stageHeight();
    const bg = makeBox(this, "bg", [0, 0, 720, h], "#2e4a2a");
    bg.mouseEnabled = true;
    makeLabel(this, "titleLb", [0, TOP, 720, 50], { align: "center", size: 34, stroke: 2 }).text = i18n(TEXT.title);
    this.btnFirstPass = makeButton(this, "btn_firstPass", [560, TOP, 150, 60], this, this.openFirstPass, {
      skin: "com/btn_lv.png",
      label: i18n(TEXT.firstPass),
      size: 22,
    });
    // With slots 210 wide these lefts leave gaps of 15 (30 + 210 = 240, next at 255) and a margin
    // of 30 on both sides of the 720 width.
    const xs = [30, 255, 480] as const;
    this.podium = new RankPodium(this, {
      names: ["podium0", "podium1", "podium2"],
      xs,
      ys: [PODIUM_Y, PODIUM_Y, PODIUM_Y],
      height: PODIUM_H,
      // Stand pictures are numbered by place, not by slot: slot 0 holds place index 1 and takes
      // picture 2, slot 1 takes picture 1, slot 2 takes picture 3.
      stand: (i) => `rank/img_phb_tz${PODIUM_PLACES[i]! + 1}.png`,
      emptyPicture: "rank/img_phb_kw.png",
    });
    this.switchBar = makeBox(this, "switchBar", [0, PODIUM_Y + PODIUM_H, 720, SWITCH_H]);
    this.btnLocal = this.makeSwitch("btn_local", 60, TEXT.local, () => this.toLocal());
    this.btnCross = this.makeSwitch("btn_cross", 380, TEXT.cross, () => this.toCross());
    this.list.name = "rankList";
    this.list.pos(30, PODIUM_Y + PODIUM_H + SWITCH_H);
    // The height of 400 is provisional; `layoutList` sets the real one on opening, once it is
    // known whether the switch shows.
    this.list.size(RANK_ITEM_W, 400);
    this.list.spaceY = GAP;
    this.list.itemRender = RankItem;
    this.list.vScrollBarSkin = "";
    this.addChild(this.list);
    // Placed from the bottom up: on a height of 1280 its top is 1280 - 130 - 130 - 8 = 1012, which
    // leaves 138 points free below it.
    this.ownBox = makeBox(this, "ownBox", [30, h - BAR_H - OWN_H - GAP, RANK_ITEM_W, OWN_H], "#7a5530", "#ffd27f");
    this.ownRankImg = makeImage(this.ownBox, "rankImg", "", [20, 30, 90, 70]);
    // "Not ranked" takes two lines on the plate.
    this.ownRankLb = makeLabel(this.ownBox, "rankLb", [20, 30, 90, 70], {
      align: "center",
      valign: "middle",
      size: 36,
      stroke: 2,
      wrap: true,
    });
    this.ownHead = new MakeUpHeadItem();
    this.ownHead.name = "ownHead";
    this.ownHead.scale(0.8, 0.8);
    this.ownHead.pos(130, 17);
    this.ownBox.addChild(this.ownHead);
    this.ownNameLb = makeLabel(this.ownBox, "nameLb", [250, 26, 390, 34], { size: 26, stroke: 2 });
    this.ownValueLb = makeLabel(this.ownBox, "valueLb", [250, 70, 390, 30], { size: 22, color: "#FFE38A" });
    // The second function reads `tab` and `cross` when it is called, so it gives the key of the
    // ranking chosen at that moment, not the one chosen at construction.
    this.pager = new RankPager(
      (key, page, size) => RankModel.Inst().req3372(key, page, size),
      () => rankKeyOf(this.tab, this.cross),
      (reply) => this.onPage(reply),
    );
    this.list.scrollBar?.on("change", this, this.onScroll);
    this.markCreated();
  }

  private stageHeight(): number {
    // A height that is missing or not a number counts as 0 and is then raised to the minimum of
    // 1280, so the layout never gets NaN.
    return Math.max(1280, Number(getStage().height) || 0);
  }

  private makeSwitch(name: string, x: number, text: number, onTap: () => void): Button {
    const b = makeButton(this.switchBar, name, [x, 6, 280, 52], this, onTap, { skin: "rank/btn_phb_qh.png" });
    // `markSwitch` finds this picture by the name "checkImg", so the name must change in both
    // places.
    makeImage(b, "checkImg", "com/img_dg.png", [8, 6, 40, 40]);
    makeLabel(b, "lb", [56, 0, 220, 52], { valign: "middle", size: 24, stroke: 2 }).text = i18n(text);
    return b;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Tab events reach this view only while it is open, so the current tab is taken from the
    // shared state here.
    this.tab = rankTabState.tab;
    const showSwitch = AvatarModel.Inst().serverOpenDays >= RankConfig.Inst().showTab;
    this.switchBar.visible = showSwitch;
    // With the switch hidden the player would have no button to leave the cross-server ranking, so
    // the choice falls back to this server before the key is built in `refresh`.
    if (!showSwitch) this.cross = false;
    this.markSwitch();
    // Must follow the setting of `switchBar.visible`, which decides where the list starts.
    this.layoutList();
    EventHub.Inst().global.on(RANK_BOTTOM_TAB_CHANGE_UPDATE, this, this.onTab);
    EventHub.Inst().model.on(RANK_FIRST_PASS_UPDATE, this, this.refresh);
    this.refresh();
  }

  override onClosed(reason?: string): void {
    // Destroys the podium's figures; `draw` creates them again with the next reply.
    this.podium.clear();
    EventHub.Inst().global.offAllCaller(this);
    EventHub.Inst().model.offAllCaller(this);
    viewClose(RANK_BOTTOM_VIEW);
    super.onClosed(reason);
  }

  /** The list takes the height between the podium (and the switch, when shown) and the own box. */
  private layoutList(): void {
    // On a height of 1280 the list starts at 90 + 330 + 64 = 484 with the switch and is 1012 - 8 -
    // 484 = 520 high; without the switch it starts at 420 and is 584 high. The height never drops
    // below one row.
    const top = PODIUM_Y + PODIUM_H + (this.switchBar.visible ? SWITCH_H : 0);
    this.list.y = top;
    this.list.height = Math.max(RANK_ITEM_H, this.ownBox.y - GAP - top);
  }

  /** Scrolls to the top and asks for the ranking of the tab and the switch shown. */
  refresh(): void {
    // This also runs on a first-pass update, so such an update takes the player back to the top of
    // the list.
    this.list.scrollTo(0);
    const model = RankModel.Inst();
    const alliance = this.tab === RankTab.Alliance;
    this.btnFirstPass.visible = !alliance && !this.cross;
    // Each of the two tabs with a first-pass button has its own counter in the model; the alliance
    // tab has none and counts as 0. Only the exact value 1 lights the dot.
    const red = this.tab === RankTab.Level ? model.reddotNum1 : this.tab === RankTab.Power ? model.reddotNum2 : 0;
    showRedDot(this.btnFirstPass, !alliance && red === 1);
    // A rejected request is swallowed here, so it neither surfaces as an unhandled rejection nor
    // shows a message from this view.
    this.pager.ask(rankKeyOf(this.tab, this.cross), 1).catch(() => {});
  }

  private onTab(tab: unknown): void {
    const t = Number(tab);
    // Unknown values, NaN included, select the Level tab.
    this.tab = t === RankTab.Power ? RankTab.Power : t === RankTab.Alliance ? RankTab.Alliance : RankTab.Level;
    this.cross = false;
    this.markSwitch();
    // Each change of ranking, by tab or by switch, clears the pager's last page before asking for
    // page 1 under the new key.
    this.pager.clearLastPage();
    this.refresh();
  }

  toLocal(): void {
    this.cross = false;
    this.markSwitch();
    this.pager.clearLastPage();
    this.pager.ask(rankKeyOf(this.tab, false), 1).catch(() => {});
    // Keeps to the rule in `refresh`: the button shows only for this server's rankings and never
    // on the alliance tab.
    if (this.tab !== RankTab.Alliance) this.btnFirstPass.visible = true;
  }

  toCross(): void {
    this.cross = true;
    this.markSwitch();
    this.pager.clearLastPage();
    this.pager.ask(rankKeyOf(this.tab, true), 1).catch(() => {});
    this.btnFirstPass.visible = false;
  }

  private markSwitch(): void {
    this.btnLocal.selected = !this.cross;
    this.btnCross.selected = this.cross;
    (this.btnLocal.getChildByName("checkImg") as Image).visible = !this.cross;
    (this.btnCross.getChildByName("checkImg") as Image).visible = this.cross;
  }

  private onScroll(): void {
    const bar = this.list.scrollBar;
    // A `max` of 0 means there is nothing to scroll; without that check 0 >= 0 would count as the
    // end and ask for another page on every change.
    if (bar && bar.max > 0 && bar.value >= bar.max) this.pager.nextPage().catch(() => {});
  }

  private openFirstPass(): void {
    // The type goes in an array, which the first-pass view unpacks. On the alliance tab neither
    // branch applies and nothing opens.
    if (this.tab === RankTab.Level) viewOpen(RANK_FIRST_PASS_VIEW, [RankTaskType.Level]);
    else if (this.tab === RankTab.Power) viewOpen(RANK_FIRST_PASS_VIEW, [RankTaskType.Power]);
  }

  private onPage(reply: RankPageRes): void {
    // The rows come from the pager, not from the reply, which is used here only for the player's
    // own place.
    this.list.array = this.pager.rows;
    this.drawOwn(reply.me);
    this.drawPodium();
  }

  private drawOwn(me: RankMsg | undefined): void {
    // A reply without an own entry is drawn as rank -1, the same value that stands in below for a
    // rank that is not a number.
    const m: RankMsg = me ?? { r: -1 };
    const alliance = this.tab === RankTab.Alliance;
    const name = String(m.name ?? "");
    // Only the alliance tab replaces an empty name with a text; on the other tabs it stays blank.
    this.ownNameLb.text = alliance && !name ? i18n(TEXT.noAlliance) : name;
    const r = Number(m.r);
    const tag = rankTag(Number.isFinite(r) ? r : -1);
    this.ownRankImg.skin = tag.skin;
    this.ownRankLb.text = tag.text;
    // A real rank such as 3 is drawn at 36; any other value, NaN included, gets 26 so that the
    // longer wording fits the plate.
    this.ownRankLb.fontSize = r > 0 ? 36 : 26;
    const avatar = AvatarModel.Inst();
    const key = rankKeyOf(this.tab, this.cross);
    this.ownHead.dataSource = rankHeadData(m, key, { aid: avatar.aid, sid: avatar.serverID });
    this.ownValueLb.text = rankValueText(key, m.p);
  }

  private drawPodium(): void {
    // With fewer than three rows the podium reads undefined for the absent places and shows them
    // as vacant: two rows leave the right slot empty. On the alliance tab the figures get no title
    // offset.
    this.podium.draw(
      this.pager.rows.slice(0, 3).map((r) => r?.rankMsg),
      this.tab !== RankTab.Alliance,
    );
  }
}

ClassRegistry.regClass("modules/rank/view/RankView", RankView);
