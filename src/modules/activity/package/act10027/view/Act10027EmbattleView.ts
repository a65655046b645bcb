// The bounty lineup (view 10384): six slots (a tap on a filled one takes its
// hero out and the later ones move up; on an empty one it puts in the best
// recommendation), the bounty's recommended heroes greyed while out of the
// lineup, the bonus cells earned when all of them are in (a tap shows a
// reward's tip or the attribute bonus's bubble), the hero cards (a tap adds
// or removes), the one-key fill and the fight button, which starts the
// bounty's first level in fight style 12 with the lineup.

import { CommonDescBgItem } from "../../../../../common/item/CommonDescBgItem";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { ListUtils } from "../../../../../common/utils/ListUtils";
import { makeButton, makeHtml, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ItemClickMgr } from "../../../../../core/ItemClickMgr";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { setHtmlStyle } from "../../../../../core/utils/textHtml";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { Handler } from "../../../../../engine/core/Handler";
import { Event } from "../../../../../engine/display/Event";
import type { HtmlText } from "../../../../../engine/text/html/HtmlText";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewClose } from "../../../../../framework/view/viewOpen";
import { FightConfig } from "../../../../../tables/FightConfig";
import { AvatarConfig } from "../../../../avatar/AvatarConfig";
import { AvatarModel } from "../../../../avatar/AvatarModel";
import { FightMgr } from "../../../../fight/FightMgr";
import { ACT10027_FIGHT_STYLE } from "../act10027Protocol";
import { Act10027Model, type BountyVo } from "../Act10027Model";
import { finite } from "../Act10027Vo";
import { Act10027EmbattleCardItem, HUNT_CARD } from "../item/Act10027EmbattleCardItem";
import { Act10027EmbattleHeadIcon1Item, HUNT_SLOT } from "../item/Act10027EmbattleHeadIcon1Item";
import { Act10027EmbattleHeadIcon2Item, HUNT_HEAD } from "../item/Act10027EmbattleHeadIcon2Item";
import { type Act10027BonusData, Act10027EmbattleIconItem, HUNT_BONUS } from "../item/Act10027EmbattleIconItem";
import { BountyView } from "./Act10027BottomView";
import {
  bonusCells,
  firstLevelId,
  HUNT_ART,
  HuntText,
  isEarned,
  recommendedUp,
  sortCards,
  ticketLine,
} from "./act10027ScreenRules";

/**
 * The lists' cell spacing and the width sums in refresh share this gap; they must agree or the
 * row's width would not fit its cells.
 */
const ROW_GAP = 10;
/**
 * The widest either row may get: the rows start at x 20 and 380, and a longer one scrolls sideways
 * within this width.
 */
const ROW_MAX = 220;
/** The bonus bubble: its width, and its height with and without the lock line. */
const BUBBLE = { w: 460, earned: 106, locked: 148 } as const;

export interface EmbattleParam {
  bountyVoId: number;
}

/**
 * The lineup itself lives in the model, and this view draws it. A tap changes the model's slots,
 * and ACT10027_UPDATE runs refresh, which redraws the screen from the model. The lineup lasts as
 * long as the view is open: both onOpened and onClosed clear the slots.
 */
export class Act10027EmbattleView extends BaseView {
  readonly titleLb: Label;
  readonly slots: Act10027EmbattleHeadIcon1Item[] = [];
  readonly numDiv: HtmlText;
  readonly headList = new List();
  readonly rewardList = new List();
  readonly roleCardList = new List();
  readonly rewardDescItem = new CommonDescBgItem();
  readonly descLb1: Label;
  readonly descLb2: Label;
  readonly lockBgImg: Image;
  readonly lockDiv: HtmlText;
  readonly oneKeyBtn: Button;
  readonly fightBtn: Button;
  readonly fightBtnLb: Label;
  readonly ticketImg: Image;
  readonly ticketLb: Label;
  bountyVoId = 0;

  constructor() {
    super();
    this.size(720, 1280);
    makeImage(this, "bgImg", HUNT_ART.embattleBg, [0, 0, 720, 1280]);
    this.titleLb = makeLabel(this, "titleLb", [0, 30, 720, 50], { size: 40, align: "center", stroke: 3 });
    this.titleLb.text = i18n(HuntText.title);
    this.closeBtn = makeButton(this, "btn_close", [620, 30, 70, 60], this, () => this.close("close"), {
      label: "X",
      fill: "#7a2a1a",
    });
    // Counted from 1 for the item names, so headItem1 is slots[0]; refresh likewise hands out slot
    // ids from 1.
    for (let i = 1; i <= 6; i++) {
      const s = new Act10027EmbattleHeadIcon1Item();
      s.name = `headItem${i}`;
      s.pos(20 + (i - 1) * (HUNT_SLOT + 16), 100);
      this.addChild(s);
      this.slots.push(s);
    }
    this.numDiv = makeHtml(this, "numDiv", 20, 214, 400, { size: 26, bold: true });
    setHtmlStyle(this.numDiv, { stroke: 4, strokeColor: "#000000", wordWrap: false });
    makeLabel(this, "tipLb1", [20, 262, 330, 30], { size: 22, color: "#FFE28A", text: i18n(HuntText.recommended) });
    this.setupRow(this.headList, "headList", Act10027EmbattleHeadIcon2Item, 20, HUNT_HEAD);
    makeLabel(this, "tipLb2", [380, 262, 320, 30], { size: 22, color: "#FFE28A", text: i18n(HuntText.bonus) });
    this.setupRow(this.rewardList, "rewardList", Act10027EmbattleIconItem, 380, HUNT_BONUS);
    this.rewardList.mouseHandler = new Handler(this, this.onBonusTap);
    this.roleCardList.name = "roleCardList";
    this.roleCardList.itemRender = Act10027EmbattleCardItem;
    this.roleCardList.repeatX = 4;
    this.roleCardList.spaceX = 14;
    this.roleCardList.spaceY = 12;
    this.roleCardList.vScrollBarSkin = "";
    this.roleCardList.pos(27, 400);
    // The visible area is exactly four cards with three gaps across and three cards with two gaps
    // down; further rows are reached by scrolling.
    this.roleCardList.size(4 * HUNT_CARD.w + 3 * 14, 3 * HUNT_CARD.h + 2 * 12);
    this.addChild(this.roleCardList);
    this.oneKeyBtn = makeButton(this, "oneKeyBtn", [60, 1080, 260, 90], this, this.onOneKey, {
      skin: "com/btn_lan.png",
      label: i18n(HuntText.oneKey),
    });
    this.fightBtn = makeButton(this, "fightBtn", [400, 1080, 260, 90], this, this.onFight, { skin: "com/btn_lv.png" });
    this.fightBtnLb = makeLabel(this.fightBtn, "fightBtnLb", [0, 8, 260, 36], {
      size: 30,
      align: "center",
      stroke: 3,
      text: i18n(HuntText.fight),
    });
    this.ticketImg = makeImage(this.fightBtn, "ticketImg", "", [70, 46, 36, 36]);
    this.ticketLb = makeLabel(this.fightBtn, "ticketLb", [110, 50, 120, 30], { size: 24, stroke: 2 });
    // The bonus bubble: the attribute's bonus, and while not earned the lock line over its background.
    this.rewardDescItem.name = "rewardDescItem";
    this.addChild(this.rewardDescItem);
    // The labels go into the bubble's content box where it has one, and straight onto the bubble
    // otherwise.
    const cont = this.rewardDescItem.contBox ?? this.rewardDescItem;
    this.descLb1 = makeLabel(cont, "descLb1", [20, 16, BUBBLE.w - 40, 30], { size: 24, color: "#FFD27F" });
    this.descLb2 = makeLabel(cont, "descLb2", [20, 56, BUBBLE.w - 40, 30], { size: 20, color: "#E6D3B3" });
    // The lock line ends at 96 + 40 = 136, inside the locked bubble's height of 148 but below the
    // earned one's 106, which is why it is hidden once the bonus is earned.
    this.lockBgImg = makeImage(cont, "lockBgImg", HUNT_ART.lockBg, [10, 96, BUBBLE.w - 20, 40]);
    this.lockDiv = makeHtml(this.lockBgImg, "lockDiv", 10, 6, BUBBLE.w - 40, { size: 24, bold: true });
    setHtmlStyle(this.lockDiv, { stroke: 4, strokeColor: "#000000", wordWrap: false });
    this.markCreated();
  }

  /**
   * Sets up what the recommended and bonus rows share: one line, scrolled sideways, at y 296. The
   * width given here is the limit; refresh narrows it to the cells really shown.
   */
  private setupRow(
    list: List,
    name: string,
    render: typeof Act10027EmbattleIconItem | typeof Act10027EmbattleHeadIcon2Item,
    x: number,
    cell: number,
  ): void {
    list.name = name;
    list.itemRender = render;
    list.repeatY = 1;
    list.spaceX = ROW_GAP;
    list.hScrollBarSkin = "";
    list.pos(x, 296);
    list.size(ROW_MAX, cell);
    this.addChild(list);
  }

  get model(): Act10027Model {
    return Act10027Model.Inst();
  }

  /**
   * Looked up by id on each read, so an updated list in the model is seen at once. It is undefined
   * when the id is not in the list, and the callers have to cope with that.
   */
  get bounty(): BountyVo | undefined {
    return this.model.bl.find((b) => b.id === this.bountyVoId);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // A lineup left from another bounty must be gone before the first refresh draws the slots.
    this.model.clearSlot();
    this.bountyVoId = finite((param as EmbattleParam | null)?.bountyVoId);
    this.rewardDescItem.hide();
    // Filled before refresh, because refreshCards does not build rows: it sorts the ones already
    // in the list. Each hero in the table gets a row, owned or not.
    this.roleCardList.array = AvatarConfig.Inst()
      .getAllHeros()
      .map((heroCfg) => ({ heroCfg }));
    for (const list of [this.headList, this.roleCardList, this.rewardList]) list.scrollTo(0);
    this.refresh();
    const hub = EventHub.Inst().model;
    hub.on("ACT10027_UPDATE", this, this.refresh);
    // A change to the heroes redraws the cards alone, leaving slots, rows and buttons as they are.
    hub.on("AVATAR_UPDATE", this, this.refreshCards);
    hub.on("ITEM_UPDATE", this, this.onItemUpdate);
    hub.on("FIGHT_START", this, this.onFightStart);
  }

  override onClosed(reason?: string): void {
    // Drops the four listeners of onOpened in one go; without this each reopening would leave the
    // view listening while closed.
    EventHub.Inst().model.offAllCaller(this);
    // A fitLock still waiting for its frame is cancelled here.
    getEngine().timer.clearAll(this);
    this.rewardDescItem.hide();
    this.model.clearSlot();
    this.roleCardList.array = [];
    super.onClosed(reason);
  }

  /** Everything: the one-key and fight buttons, the slots and count, the recommended and bonus rows, the cards. */
  refresh(): void {
    const m = this.model;
    // The one-key fill needs both an empty slot and a hero able to go up; if either is missing the
    // button is disabled. The test is against null because the model reports a full lineup that
    // way.
    this.oneKeyBtn.disabled = !(m.getRoleEmptySlotId() !== null && m.hasSlotUpAbleRole());
    this.refreshFightBtn();
    const ids = m.getSlotRoleIds();
    this.slots.forEach((s, i) => {
      // Slots past the end of the id list get role 0, which stands for an empty slot.
      s.dataSource = { bountyVoId: this.bountyVoId, slotId: i + 1, roleId: ids[i] ?? 0 };
    });
    setHtmlStyle(this.numDiv, { innerHTML: i18n(HuntText.count, m.getSlotRoleNum(), m.embattleRoleLimit) });
    const bounty = this.bounty;
    // A set of the heroes in the lineup, for the grey test: with 11 and 12 recommended and only 11
    // in a slot, 12 is drawn grey.
    const up = new Set(ids);
    const rids = bounty?.rids ?? [];
    this.headList.array = rids.map((roleId) => ({ roleId, isGray: !up.has(roleId) }));
    this.headList.width = ListUtils.getListWidth(HUNT_HEAD, ROW_GAP, rids.length, ROW_MAX);
    // Without a bounty the rule gets undefined, and the row shows whatever bonusCells gives for
    // that.
    const bonus = bonusCells(bounty ? m.getTemp1Vo(bounty.bid) : undefined, isEarned(m, bounty));
    this.rewardList.array = bonus;
    this.rewardList.width = ListUtils.getListWidth(HUNT_BONUS, ROW_GAP, bonus.length, ROW_MAX);
    this.refreshCards();
  }

  /** The cards, sorted again on every refresh. */
  refreshCards(): void {
    const roles = AvatarModel.Inst().roles;
    // A copy, so the list's own array is left alone until the sorted one replaces it.
    const rows = (
      this.roleCardList.array as { heroCfg: { id?: unknown; quality?: unknown; sort?: unknown } }[]
    ).slice();
    // Pairs each row with the plain numbers the sort works on. A hero counts as owned when the
    // avatar model has a role under its id, and a sort value of 0 falls back to the id.
    const keyed = rows.map((r) => {
      const id = finite(r.heroCfg.id);
      const role = roles[String(id)];
      return {
        row: r,
        card: {
          id,
          owned: !!role,
          star: finite(role?.start),
          lv: finite(role?.lv),
          quality: finite(r.heroCfg.quality),
          sort: finite(r.heroCfg.sort) || id,
        },
      };
    });
    // The sort rule gets the cards and the avatar model's rid, and only the ids of its answer are
    // kept.
    const order = sortCards(
      keyed.map((k) => k.card),
      finite(AvatarModel.Inst().data.rid),
    ).map((c) => c.id);
    // The ids are turned back into their rows. This relies on ids being unique and on the sort
    // giving back no id it was not given, since find takes the first match and its result is used
    // unchecked.
    this.roleCardList.array = order.map((id) => keyed.find((k) => k.card.id === id)!.row);
  }

  /**
   * Kept apart from refresh so that a change in the ticket count can redraw the button alone.
   */
  private refreshFightBtn(): void {
    const m = this.model;
    const ticket = m.tickArr[0] ?? 0;
    const owned = Number(ItemConfig.Inst().getCount(ticket)) || 0;
    // With no ticket in the model the id is 0, and the icon is left blank instead of being looked
    // up.
    this.ticketImg.skin = ticket > 0 ? ItemConfig.Inst().getIconUrl(ticket) : "";
    this.ticketLb.text = ticketLine(m, owned).text;
    // Grey is just the look here; onFight makes its own test for an empty lineup and answers the
    // tap with a message.
    this.fightBtn.gray = m.getSlotRoleNum() === 0;
  }

  private onItemUpdate(ids?: unknown): void {
    const ticket = this.model.tickArr[0];
    // An update that brings no id list may concern the ticket, so it redraws too. Ids are compared
    // as numbers: "7" matches ticket 7.
    if (!Array.isArray(ids) || ids.map(Number).includes(Number(ticket))) this.refreshFightBtn();
  }

  /** A bonus cell's tap: a reward's item tip, or the attribute bonus's bubble (hidden again by the next tap). */
  private onBonusTap(e: { type?: string }, index: number): void {
    // The list reports other mouse events through the same handler, and these must not open
    // anything.
    if (e?.type !== Event.CLICK) return;
    const d = this.rewardList.array[index] as Act10027BonusData | undefined;
    const cell = this.rewardList.getCell(index) as Act10027EmbattleIconItem | null;
    if (!d || !cell) return;
    // An item reward is tested first, so a cell carrying both an item and an attribute shows the
    // item's tip.
    if (d.itemPair) {
      ItemClickMgr.Inst().onClick({
        id: d.itemPair.k,
        config: ItemConfig.Inst().getData(d.itemPair.k),
        commItem: cell.frameImg,
      });
      return;
    }
    // With the bubble already up, a tap opens nothing here and is left to the bubble's own hiding.
    if (d.attr && !this.rewardDescItem.visible) this.showBubble(d, cell);
  }

  private showBubble(d: Act10027BonusData, cell: Act10027EmbattleIconItem): void {
    const attr = d.attr!;
    // An attribute without a table row or name is shown by its key.
    const name = String(FightConfig.Inst().getAttributeCfg(attr.k)?.name ?? attr.k);
    // The share is shown as a whole percentage, rounded down: 0.125 gives 12.5 and reads 12%.
    this.descLb1.text = i18n(HuntText.attrBonus, name, `${Math.floor(100 * attr.v)}%`);
    this.descLb2.text = i18n(HuntText.bonusTip);
    const earned = !d.isGray;
    this.lockBgImg.visible = !earned;
    if (!earned) {
      // How many recommended heroes are in and how many there are, such as 2 of 3, read at the
      // moment of the tap.
      const [up, all] = recommendedUp(this.model, this.bounty);
      setHtmlStyle(this.lockDiv, { innerHTML: i18n(HuntText.lock, "#FF594A", up, all) });
      // The lock line takes its width once laid out.
      getEngine().timer.frameOnce(1, this, this.fitLock);
    }
    // The height follows the lock line: 106 without it, 148 with it.
    this.rewardDescItem.contBox?.size(BUBBLE.w, earned ? BUBBLE.earned : BUBBLE.locked);
    // Any later tap, on the cell again or anywhere, hides it.
    this.rewardDescItem.show({ targetSprite: cell, isClickStageHide: true });
  }

  private fitLock(): void {
    // The text starts 10 in from the left, so 20 more than its width leaves 10 on both sides: 180
    // gives 200. Very short text still gets a 60-wide background.
    this.lockBgImg.width = Math.max(60, this.lockDiv.contentWidth + 20);
  }

  /**
   * Changes the model's slots and redraws nothing itself; the drawing is refresh's work, on
   * ACT10027_UPDATE.
   */
  onOneKey(): void {
    this.model.fillSlots(this.bounty);
  }

  /**
   * Asks for the fight but leaves the view open. It closes in onFightStart, once the fight has
   * really begun, so a fight that does not start leaves the lineup on screen.
   */
  onFight(): void {
    const m = this.model;
    // The greyed button still reaches this method, so the empty lineup is stopped here.
    if (m.getSlotRoleNum() === 0) {
      ToastMgr.show(HuntText.emptyLineup);
      return;
    }
    // The lineup travels as one comma-joined string, ids 11 and 12 as "11,12". It is built before
    // the view closes, and closing clears the slots.
    FightMgr.Inst().switchFight({
      style: ACT10027_FIGHT_STYLE,
      dungeonId: firstLevelId(this.bounty),
      isDebut: false,
      hasFadeEff: false,
      isAd: 0,
      slot: m.getSlotRoleIds().join(","),
      bountyId: this.bountyVoId,
    });
  }

  private onFightStart(style: number): void {
    // FIGHT_START is fired for other fights too; those must not close the lineup.
    if (Number(style) !== ACT10027_FIGHT_STYLE) return;
    this.close("close");
    // The list and the bar lie beneath this view and would otherwise stay over the fight.
    viewClose(BountyView.LIST);
    viewClose(BountyView.BAR);
  }
}

ClassRegistry.regClass("modules/activity/package/act10027/view/Act10027EmbattleView", Act10027EmbattleView);
