// The adventure's dialogs: the hero pick (601), the collected rewards (602),
// the level rewards (603), the level-up (604) and a region's finds (605).
// Only the hero pick changes anything, through the model's selection and its
// hero change; 602 and 604 call their close callback however they close, so
// the collect's windows follow one another.

import { CommonItem } from "../../../common/item/CommonItem";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeDialogFrame, makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig, type ItemPair } from "../../../core/ItemConfig";
import { escapeMarkup } from "../../../core/utils/textHtml";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { AvatarModel } from "../../avatar/AvatarModel";
import { AdventureConfig } from "../AdventureConfig";
import { adventureEvents, adventureStageEvents } from "../AdventureEvent";
import { type AdventureObRewardItemData, AdventureModel, heroAttr } from "../AdventureModel";
import {
  compareRoleCards,
  eventLineHtml,
  levelRewardRows,
  levelRewardScrollIndex,
  obRewardLayout,
  type RoleCard,
} from "../adventureRules";
import { AdventureText } from "../adventureTexts";
import {
  AdventureDispatchRewardItem,
  AdventureEventItem,
  AdventureObRewardItem,
  AdventureRoleSelectItem,
} from "../item/adventureDialogItems";

/**
 * The view that onCard opens to ask before a hero is taken from another region.
 */
const TIP_VIEW = 28;
/**
 * The model and config singletons are fetched at each call, so importing this module does not
 * touch them.
 */
const model = () => AdventureModel.Inst();
const config = () => AdventureConfig.Inst();
/**
 * Turns loose input into a number that is safe to calculate with: "12" gives 12, while undefined,
 * null, non-numeric text and infinities all give 0. In this file 0 stands for "no hero", "no
 * region" or "no level".
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
/**
 * Adds the hint about closing, centred over width w at height y. The hero pick, the level rewards
 * and the finds use it.
 */
const closeTip = (parent: Box, y: number, w: number) =>
  makeLabel(parent, "tipLb2", [0, y, w, 30], {
    size: 20,
    align: "center",
    color: "#d7ccc8",
    text: i18n(AdventureText.CLOSE_TIP),
  });

/** The hero pick (601) of a region's two slots. */
export class AdventureRoleSelectView extends BaseView {
  /**
   * Set from the open parameter and put back to 0 on close. Each draw looks the region up again
   * from this id instead of holding its config row.
   */
  regionId = 0;
  readonly areaImg: Image;
  readonly areaNameLb: Label;
  readonly typeImg: Image;
  readonly typeLb: Label;
  readonly rewardImg: Image;
  readonly rewardLb: Label;
  /**
   * Index 0 holds the parts of slot 1 and index 1 those of slot 2, whereas the model's roleSelMap
   * is keyed by the slot number itself.
   */
  readonly heads: { bg: Image; add: Image; head: Image; up: Image }[] = [];
  readonly roleList: Box;
  readonly confirmBtn;
  /**
   * Built on each open and destroyed on each close, in the order the avatar config returns the
   * heroes. The order on screen is worked out separately by orderedCards.
   */
  cards: AdventureRoleSelectItem[] = [];
  /**
   * True from the moment a hero change is sent until its promise settles, so a second confirm
   * cannot send it twice.
   */
  private sending = false;

  /**
   * Builds only the fixed parts. Skins that depend on the region are left empty here and filled by
   * draw and drawSelection, because the same view instance can be opened for different regions.
   */
  constructor() {
    super();
    const W = 660;
    const H = 1100;
    const frame = makeDialogFrame(this, W, H);
    this.areaImg = makeImage(frame, "areaImg", "", [24, 64, W - 48, 150]);
    this.areaNameLb = makeLabel(frame, "areaNameLb", [40, 80, 300, 40], { size: 30, stroke: 3 });
    this.typeImg = makeImage(frame, "typeImg", "", [40, 130, 40, 40]);
    this.typeLb = makeLabel(frame, "typeLb", [86, 136, 200, 30], { size: 22, stroke: 2 });
    makeLabel(frame, "tipLb1", [40, 224, W - 80, 30], { size: 20, stroke: 2, text: i18n(AdventureText.PICK_TIP) });
    this.rewardImg = makeImage(frame, "rewardImg", "", [400, 120, 40, 40]);
    this.rewardLb = makeLabel(frame, "rewardLb", [446, 126, 180, 30], { size: 24, stroke: 2 });
    // Slot 1 starts at x = 160 and slot 2 at x = 360. The plus or lock is added after the head, so
    // that it lies over it.
    for (const i of [1, 2]) {
      const x = 160 + (i - 1) * 200;
      const bg = makeImage(frame, `headBgImg${i}`, "", [x, 262, 120, 120]);
      const head = makeImage(frame, `headImg${i}`, "", [x + 10, 272, 100, 100]);
      const add = makeImage(frame, `headAddImg${i}`, "", [x + 36, 298, 48, 48]);
      const up = makeImage(frame, `upImg${i}`, "adventure/img_up.png", [x + 90, 340, 24, 28]);
      this.heads.push({ bg, add, head, up });
    }
    this.roleList = makeBox(frame, "roleList", [30, 400, W - 60, 540]);
    this.confirmBtn = makeButton(frame, "confirmBtn", [W / 2 - 110, H - 140, 220, 80], this, this.onConfirm, {
      skin: "com/btn_lv.png",
      label: i18n(AdventureText.CONFIRM),
    });
    closeTip(frame, H - 50, W);
    this.markCreated();
  }

  /**
   * The order matters: the region id comes first, then the model's selection is seeded from the
   * heroes saved for that region, then the cards are built. The listeners and the first draw come
   * last, since draw walks the finished cards and reads the seeded selection.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.regionId = num((param as { regionId?: unknown } | null)?.regionId);
    this.sending = false;
    model().initRoleSel(model().getRegionVo(this.regionId)?.ris);
    this.cards = AvatarConfig.Inst()
      .getAllHeros()
      .map((row) => {
        const card = new AdventureRoleSelectItem(`roleCard${num(row.id)}`);
        card.setData(this.regionId, row);
        this.roleList.addChild(card);
        return card;
      });
    adventureEvents.on("ADVENTURE_UPDATE", this, this.draw);
    adventureEvents.on("ADVENTURE_ROLE_SELECT_UPDATE", this, this.drawSelection);
    adventureStageEvents.on("ADVENTURE_ROLE_SELECT_ITEM_CLICK", this, this.onCard);
    this.draw();
  }

  /**
   * Mirrors the three subscriptions of onOpened with the same event, caller and method, so that a
   * closed view no longer reacts. The listeners go before the cards are destroyed.
   */
  override onClosed(reason?: string): void {
    adventureEvents.off("ADVENTURE_UPDATE", this, this.draw);
    adventureEvents.off("ADVENTURE_ROLE_SELECT_UPDATE", this, this.drawSelection);
    adventureStageEvents.off("ADVENTURE_ROLE_SELECT_ITEM_CLICK", this, this.onCard);
    for (const c of this.cards) c.destroy();
    this.cards = [];
    this.regionId = 0;
    super.onClosed(reason);
  }

  /** The cards in the pick's order: owned first by bonus here, quality and id. */
  orderedCards(): AdventureRoleSelectItem[] {
    // A hero's bonus counts for the order only if its type is this region's type. In a region of
    // type 2, a hero with [2, 15] sorts with bonus 15, while one with [1, 30] sorts with 0.
    const type = config().getAreaVoById(this.regionId)?.type ?? 0;
    const key = (c: AdventureRoleSelectItem): RoleCard => {
      const id = num(c.heroCfg?.id);
      const [t, bonus] = heroAttr(id);
      return {
        id,
        quality: num(c.heroCfg?.quality),
        owned: AvatarModel.Inst().isOwn(id),
        bonus: t === type ? bonus : 0,
      };
    };
    // Sorts a copy, because sort works in place and would otherwise reorder this.cards.
    return [...this.cards].sort((a, b) => compareRoleCards(key(a), key(b)));
  }

  /**
   * Full redraw for an ADVENTURE_UPDATE. The cards are sorted and placed again because ownership
   * is part of their order, then the slots are redrawn too. A change of selection alone goes to
   * drawSelection and moves no card.
   */
  private draw(): void {
    const area = config().getAreaVoById(this.regionId);
    this.areaImg.skin = area?.xjbanner ? `adventure/${area.xjbanner}` : "";
    this.areaNameLb.text = area?.name ?? "";
    this.typeImg.skin = config().getAreaTypeSkin(area?.type ?? 0);
    this.typeLb.text = config().getAreaTypeStr(area?.type ?? 0);
    this.orderedCards().forEach((c, i) => {
      // Three cards to a row, 206 apart across and 270 down: card 4 (the fifth) lands at x = 206,
      // y = 270.
      c.pos((i % 3) * 206, Math.floor(i / 3) * 270);
      c.drawMarks();
    });
    this.drawSelection();
  }

  private drawSelection(): void {
    const m = model();
    const area = config().getAreaVoById(this.regionId);
    // The rate is calculated from the provisional selection rather than the saved heroes, so the
    // label previews what the current pick would yield before it is confirmed.
    const per = m.getRegionBaseItemPerMinute(this.regionId, m.roleSelMap);
    this.rewardImg.skin = area?.baseitem ? ItemConfig.Inst().getIconUrl(area.baseitem[0]) : "";
    this.rewardLb.text =
      per && area?.baseitem ? i18n(AdventureText.PER_MINUTE, transformNumberToShow(per, area.baseitem[0])) : "";
    // One selected hero of the region's type is enough to turn the rate orange. Empty slots hold 0
    // and are skipped before heroAttr is asked.
    const match = [m.roleSelMap[1], m.roleSelMap[2]].some((h) => h > 0 && heroAttr(h)[0] === area?.type);
    this.rewardLb.color = match ? "#FF9E35" : "#FFFFFF";
    this.heads.forEach((h, i) => {
      const slot = (i + 1) as 1 | 2;
      const open = m.isRegionSlotUnlock(this.regionId, slot);
      const hero = m.roleSelMap[slot];
      h.bg.skin = open ? "adventure/img_txkhj_txd.png" : "adventure/img_txkhj_txdzh.png";
      h.add.skin = open ? "com/img_zjm_jia1.png" : "com/img_zjm_suo.png";
      // The same image serves as the lock of a closed slot and the plus of an open one, so it
      // hides only when the slot is open and has a hero.
      h.add.visible = !open || !hero;
      h.head.skin = hero ? AvatarConfig.Inst().getAvatarIcon(hero) : "";
      h.up.visible = !!hero && heroAttr(hero)[0] === area?.type;
    });
  }

  /**
   * Handles a click on a card in three steps: a hero that is not owned only gets a toast, one
   * placed in another region needs a confirmation, and any other goes straight to the model's
   * selection. Nothing is sent from here; that waits for onConfirm.
   */
  private onCard(heroId: number): void {
    const m = model();
    const row = AvatarConfig.Inst().getHeroConfig(heroId);
    if (!AvatarModel.Inst().isOwn(heroId)) {
      ToastMgr.show(AdventureText.NOT_OWNED);
      return;
    }
    const other = m.getRoleUpRegionId(heroId);
    // getRoleUpRegionId gives 0 for a hero placed nowhere. The question is skipped for a hero that
    // is already in the selection, so a further click on it goes directly to setRoleSel.
    if (other !== 0 && other !== this.regionId && !m.isRoleSel(heroId)) {
      viewOpen(TIP_VIEW, {
        content: i18n(
          AdventureText.MOVE_HERO,
          escapeMarkup(row?.name ?? ""),
          escapeMarkup(config().getAreaVoById(other)?.name ?? ""),
        ),
        contentAlign: "center",
        // Declining leaves the selection as it was.
        btnLeftHandler: () => {},
        btnRightHandler: () => m.setRoleSel(this.regionId, heroId),
        showBackBtn: false,
      });
      return;
    }
    m.setRoleSel(this.regionId, heroId);
  }

  private onConfirm(): void {
    const m = model();
    const ris = m.getRegionVo(this.regionId)?.ris;
    const sel = m.roleSelMap;
    // Missing saved slots count as 0. With a saved {"1": 5} and a selection of 5 and 0, nothing
    // has changed and the dialog simply closes. A region with no saved record always counts as
    // changed.
    const changed = !ris || num(ris["1"]) !== sel[1] || num(ris["2"]) !== sel[2];
    if (!changed) {
      this.close();
      return;
    }
    if (this.sending) return;
    this.sending = true;
    // While slot 2 is locked, the request carries one hero only. With both slots open it carries
    // two entries, and an empty slot goes along as 0.
    const heroes = m.isRegionSlotUnlock(this.regionId, 2) ? [sel[1], sel[2]] : [sel[1]];
    m.changeRoleReq(this.regionId, heroes)
      .catch(() => {})
      .finally(() => {
        this.sending = false;
      });
  }
}

/** What 602 and 604 are opened with. */
interface ClosingParam {
  closeCb?: () => void;
}

/**
 * The callback is taken out of the view before it runs. It therefore runs once per opening, and if
 * it opens the same view again, the new callback set by that opening is not wiped afterwards.
 */
function runClose(view: { closeCb: (() => void) | null }): void {
  const cb = view.closeCb;
  view.closeCb = null;
  cb?.();
}

/** The collected rewards (602), one entry per region collected. */
export class AdventureObRewardView extends BaseView {
  /**
   * Set by onOpened and emptied by runClose, so it is null whenever the view is closed.
   */
  closeCb: (() => void) | null = null;
  readonly box_show: Box;
  readonly box_ribbon: Box;
  readonly rewardList: Box;
  readonly confirmBtn;
  items: AdventureObRewardItem[] = [];

  constructor() {
    super();
    this.size(720, 1280);
    this.box_show = makeBox(this, "box_show", [0, 0, 720, 1280]);
    this.box_ribbon = makeBox(this.box_show, "box_ribbon", [110, 210, 500, 90], "#a0522d", "#FFE066");
    makeLabel(this.box_ribbon, "titleLb", [0, 0, 500, 90], {
      size: 36,
      align: "center",
      valign: "middle",
      stroke: 3,
      text: i18n(AdventureText.TITLE),
    });
    this.rewardList = makeBox(this.box_show, "rewardList", [50, 502, 620, 854]);
    this.confirmBtn = makeButton(this.box_show, "confirmBtn", [250, 1036, 220, 80], this, () => this.close(), {
      skin: "com/btn_lv.png",
      label: i18n(AdventureText.CONFIRM),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Opening without a parameter, or with itemDatas that is no array, gives an empty list instead
    // of an error.
    const p = (param ?? {}) as ClosingParam & { itemDatas?: AdventureObRewardItemData[] };
    this.closeCb = p.closeCb ?? null;
    const datas = Array.isArray(p.itemDatas) ? p.itemDatas : [];
    const spacing = 10;
    // The ribbon, list and button positions given in the constructor are only starting values;
    // each open replaces them to suit the number of entries.
    const layout = obRewardLayout(datas.length, spacing);
    this.box_ribbon.y = layout.ribbonY;
    this.rewardList.y = layout.listY;
    this.rewardList.height = layout.height;
    this.confirmBtn.y = layout.buttonY + 40;
    this.items = datas.map((d, i) => {
      const item = new AdventureObRewardItem(`reward${i}`);
      item.setData(d);
      // Entries sit 252 plus the gap of 10 apart, so the third one is at y = 524. The gap must be
      // the one passed to obRewardLayout, or the list height and the button would not match the
      // entries.
      item.y = i * (252 + spacing);
      this.rewardList.addChild(item);
      return item;
    });
  }

  /**
   * The callback runs last, after the entries are gone and the base class has finished closing,
   * because it may open the next window straight away.
   */
  override onClosed(reason?: string): void {
    for (const i of this.items) i.destroy();
    this.items = [];
    super.onClosed(reason);
    runClose(this);
  }
}

/** The level rewards (603): every level row with a reward or a region to open. */
export class AdventureDispatchRewardView extends BaseView {
  readonly rewardList: Box;
  items: AdventureDispatchRewardItem[] = [];
  /** The entry the list scrolled to. */
  scrolledTo = 0;

  constructor() {
    super();
    const W = 660;
    const H = 1000;
    const frame = makeDialogFrame(this, W, H, { title: i18n(AdventureText.TITLE) });
    makeLabel(frame, "tipLb1", [30, 70, W - 60, 30], { size: 22, stroke: 2, text: i18n(AdventureText.LEVEL_REWARDS) });
    this.rewardList = makeBox(frame, "rewardList", [30, 110, W - 60, 800]);
    // The list has no clipping rectangle, so onOpened hides the rows outside it one by one.
    this.rewardList.scrollRect = null;
    closeTip(frame, H - 50, W);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    adventureEvents.on("ADVENTURE_UPDATE", this, this.draw);
    const rows = levelRewardRows(config().getLevelCfgs());
    // Keeps the index as the rule returned it; the limit that stops the list at its last page is
    // applied only to the row positions below.
    this.scrolledTo = levelRewardScrollIndex(rows, model().getLevel());
    this.items = rows.map((row, i) => {
      const item = new AdventureDispatchRewardItem(`level${row.id}`);
      // Five rows of 160 fill the 800 high list. With 12 rows and scrolledTo 9, the offset is held
      // at 7: row 7 is at y = 0, row 11 at 640, and row 6 at -160 is hidden. With fewer than five
      // rows the offset is 0, so the list starts at the top.
      item.y = (i - Math.max(0, Math.min(this.scrolledTo, rows.length - 5))) * 160;
      item.visible = item.y >= 0 && item.y < 800;
      this.rewardList.addChild(item);
      return item;
    });
    this.draw();
  }

  override onClosed(reason?: string): void {
    adventureEvents.off("ADVENTURE_UPDATE", this, this.draw);
    for (const i of this.items) i.destroy();
    this.items = [];
    super.onClosed(reason);
  }

  /**
   * Refreshes the rows in place and leaves their positions as set on opening. Rows and items are
   * paired by index, which relies on levelRewardRows giving the same order as when the items were
   * built.
   */
  private draw(): void {
    const rows = levelRewardRows(config().getLevelCfgs());
    this.items.forEach((item, i) => {
      item.setData(rows[i]?.id ?? 0);
    });
  }
}

/** The level-up (604) of a collect. */
export class AdventureLevelUpgradeView extends BaseView {
  closeCb: (() => void) | null = null;
  readonly iconImg: Image;
  readonly lvLb: Label;
  readonly itemBox: Box;
  readonly areaBox: Box;
  readonly areaImg: Image;
  readonly areaDiv: HtmlText;
  /**
   * Reward cells in use, kept so that onClosed can give them back.
   */
  private cells: CommonItem[] = [];

  constructor() {
    super();
    const W = 600;
    const H = 760;
    const frame = makeDialogFrame(this, W, H, { title: i18n(AdventureText.LEVEL_UP) });
    makeLabel(frame, "tipLb1", [0, 70, W, 40], {
      size: 30,
      align: "center",
      stroke: 3,
      text: i18n(AdventureText.LEVEL_UP),
    });
    this.iconImg = makeImage(frame, "iconImg", "", [W / 2 - 60, 120, 120, 120]);
    this.lvLb = makeLabel(frame, "lvLb", [0, 246, W, 40], { size: 30, align: "center", stroke: 3 });
    this.itemBox = makeBox(frame, "itemBox", [W / 2 - 60, 300, 120, 120]);
    this.areaBox = makeBox(frame, "areaBox", [60, 430, W - 120, 160]);
    this.areaImg = makeImage(this.areaBox, "areaImg", "", [0, 0, W - 120, 100]);
    this.areaDiv = makeHtml(this.areaBox, "areaDiv", 0, 110, W - 120, { size: 28, align: "center" });
    makeButton(frame, "confirmBtn", [W / 2 - 110, H - 130, 220, 80], this, () => this.close(), {
      skin: "com/btn_lv.png",
      label: i18n(AdventureText.CONFIRM),
    });
    this.markCreated();
  }

  /**
   * Fills the dialog from the config row of the reached level. Reward and new region are
   * independent: each box is hidden when the row has nothing for it, and a level without a row
   * still shows its number.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = (param ?? {}) as ClosingParam & { adventureLv?: number; ob?: ItemPair[] };
    this.closeCb = p.closeCb ?? null;
    const lv = num(p.adventureLv);
    const row = config().getLevelCfg(lv);
    this.iconImg.skin = row?.icon ? ItemConfig.Inst().formatIconUrl(row.icon) : "";
    this.lvLb.text = i18n(AdventureText.LEVEL, lv);
    this.itemBox.visible = !!row?.reward;
    if (row?.reward) {
      const c = CommonItem.create();
      c.name = "iconItem";
      // The pair is item id, then count. The data is filled first and apply is called after it to
      // show it on the cell.
      c.getData().setId(row.reward[0]).setCount(row.reward[1]).setClick(true).setScale(1);
      c.apply();
      this.itemBox.addChild(c);
      this.cells.push(c);
    }
    // A missing or zero areaunlock, or an id with no region behind it, leaves area undefined and
    // hides the region box.
    const area = row?.areaunlock ? config().getAreaVoById(row.areaunlock) : undefined;
    this.areaBox.visible = !!area;
    this.areaImg.skin = area?.lvbanner ? `adventure/${area.lvbanner}` : "";
    // The name goes into innerHTML, so it is escaped to appear as plain text.
    this.areaDiv.innerHTML = i18n(AdventureText.NEW_REGION, escapeMarkup(area?.name ?? ""));
  }

  override onClosed(reason?: string): void {
    // Cells from CommonItem.create are returned through recover, unlike the other views' entries,
    // which are destroyed. The list is emptied so that no returned cell is still held here.
    for (const c of this.cells) CommonItem.recover(c);
    this.cells = [];
    super.onClosed(reason);
    runClose(this);
  }
}

/** A region's finds (605), oldest first, the list at its last line. */
export class AdventureEventView extends BaseView {
  regionId = 0;
  readonly eventList: Box;
  readonly emptyImg: Image;
  readonly tipLb1: Label;
  lines: AdventureEventItem[] = [];
  /** The number of lines the list was built from (-1: not built). */
  private shownCount = -1;

  constructor() {
    super();
    const W = 620;
    const H = 900;
    const frame = makeDialogFrame(this, W, H, { title: i18n(AdventureText.FINDS) });
    this.eventList = makeBox(frame, "eventList", [30, 80, W - 60, 720]);
    this.emptyImg = makeImage(frame, "emptyImg", "adventure/img_empty.png", [W / 2 - 80, 260, 160, 160]);
    this.tipLb1 = makeLabel(frame, "tipLb1", [40, 440, W - 80, 60], {
      size: 24,
      align: "center",
      stroke: 2,
      wrap: true,
      text: i18n(AdventureText.NO_EVENTS),
    });
    closeTip(frame, H - 50, W);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.regionId = num((param as { regionId?: unknown } | null)?.regionId);
    // Resets the count to -1 before drawing. Without this, opening another region with the same
    // number of lines could keep the old rows, and an empty list could not be told from one not
    // yet built.
    this.clearLines();
    adventureEvents.on("ADVENTURE_UPDATE", this, this.draw);
    this.draw();
  }

  override onClosed(reason?: string): void {
    adventureEvents.off("ADVENTURE_UPDATE", this, this.draw);
    this.clearLines();
    super.onClosed(reason);
  }

  private clearLines(): void {
    for (const l of this.lines) l.destroy();
    this.lines = [];
    this.shownCount = -1;
  }

  private draw(): void {
    // A region the model does not know is treated as one without finds, which shows the empty
    // picture and its text.
    const e = model().getRegionVo(this.regionId)?.e ?? [];
    const name = (hero: number) => String(AvatarConfig.Inst().getHeroConfig(hero)?.name ?? "");
    const lines = e
      .map((vo) => [vo.dt, eventLineHtml(vo, name)] as const)
      .filter((l): l is readonly [number, string] => l[1] !== null);
    this.emptyImg.visible = lines.length === 0;
    this.tipLb1.visible = lines.length === 0;
    // An update that leaves the number of lines unchanged keeps the existing rows instead of
    // destroying and rebuilding them.
    if (lines.length === this.shownCount) return;
    this.clearLines();
    // Must follow clearLines, which sets the count back to -1.
    this.shownCount = lines.length;
    // Scrolled to the last line: the latest ten lines show.
    const shown = lines.slice(-10);
    this.lines = shown.map(([dt, html], i) => {
      const item = new AdventureEventItem(`line${i}`);
      // The index passed is the line's place in the whole list, not among the shown ones. With 23
      // lines the ten rows get 13 to 22; with 4 lines they get 0 to 3.
      item.setData(lines.length - shown.length + i, dt, html);
      // Ten rows of 72 exactly fill the 720 high list.
      item.y = i * 72;
      this.eventList.addChild(item);
      return item;
    });
  }
}

// Registration runs when this module is loaded, so it must be imported before a class is looked up
// by one of these path names. The names are plain strings and do not follow a renamed class or a
// moved file.
ClassRegistry.regClass("modules/adventure/view/AdventureRoleSelectView", AdventureRoleSelectView);
ClassRegistry.regClass("modules/adventure/view/AdventureObRewardView", AdventureObRewardView);
ClassRegistry.regClass("modules/adventure/view/AdventureDispatchRewardView", AdventureDispatchRewardView);
ClassRegistry.regClass("modules/adventure/view/AdventureLevelUpgradeView", AdventureLevelUpgradeView);
ClassRegistry.regClass("modules/adventure/view/AdventureEventView", AdventureEventView);
