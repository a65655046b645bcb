// The purchase dialog of a battle pass: the two showcase lists, the perks of
// each tier, and the basic and premium buttons with their prices by what is
// owned already. A buy starts the payment and closes the dialog; the pass
// counts as bought once the server's refreshed record says so.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeBox, makeButton, makeDialogFrame, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import type { ItemPair } from "../../../../../core/ItemConfig";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { BaseView } from "../../../../../framework/view/BaseView";
import { RechargeModel } from "../../../../shop/RechargeModel";
import { RechargeUtils } from "../../../../shop/RechargeUtils";
import type { PassModelBase } from "../PassModelBase";
import type { PassParam } from "../passProtocol";
import { buyState, premiumId } from "../passRules";

/**
 * Text ids for `i18n`, resolved when the view is built or redrawn.
 */
const TEXT = { owned: 3102, title: 3111, first: 3112, second: 3118, note: 3119, bought: 3121 } as const;
const BASIC_PERKS = [3117, 3113, 3114, 3115] as const;
/**
 * The order matters: the first entry is drawn larger as a heading, and the first three lines are
 * the ones that can be greyed and ticked. 3114 and 3115 also stand in the basic list. Moving an
 * entry changes which line gets a tick.
 */
const PREMIUM_PERKS = [3122, 3114, 3115, 3116] as const;
const W = 660;
const H = 1000;
const TICK = "com/img_dg.png";

/** The two buttons and the badge by what is owned. */
export interface BuyButtons {
  /**
   * `price` is empty whenever the button is disabled; the view then shows the "bought" text in its
   * place.
   */
  basic: { visible: boolean; enabled: boolean; price: string };
  /**
   * `buys` is filled in even when the button is disabled, so `enabled` has to be checked before it
   * is used.
   */
  premium: { enabled: boolean; price: string; buys: string };
  ownedBadge: boolean;
  /** The premium perks also in the basic tier greyed and ticked. */
  perksTicked: boolean;
}

/**
 * Turns the ids bought into button states without touching any node. The price lookup is passed
 * in, so the choice of tier can be worked out apart from the recharge model. With the basic id
 * alone in `cas`, the basic button is disabled and the premium one shows the price of
 * `rechargeID3` and buys that same id.
 */
export function buyButtons(cas: readonly string[], p: PassParam, price: (id: string) => string): BuyButtons {
  const premium = premiumId(cas, p);
  switch (buyState(cas, p)) {
    // The basic tier is not held here, so `premiumId` gives `rechargeID2`, the same id the price
    // is read for. The two must stay in step, or the button would show one price and order
    // another.
    case "none":
      return {
        basic: { visible: true, enabled: true, price: price(p.rechargeID1) },
        premium: { enabled: true, price: price(p.rechargeID2), buys: premium },
        ownedBadge: false,
        perksTicked: false,
      };
    case "basic":
      return {
        basic: { visible: true, enabled: false, price: "" },
        premium: { enabled: true, price: price(p.rechargeID3), buys: premium },
        ownedBadge: false,
        perksTicked: true,
      };
    // Also reached when the upgrade is held without the basic tier. `buyState` calls that owned
    // although `passStep` gives 0, so this dialog sells nothing more in that case.
    default:
      return {
        basic: { visible: false, enabled: false, price: "" },
        premium: { enabled: false, price: "", buys: premium },
        ownedBadge: true,
        perksTicked: false,
      };
  }
}

/**
 * A subclass supplies the model. The constructor builds nodes and fixed texts without reading
 * `model`, because a subclass's own fields are not set until this constructor returns; whatever
 * depends on the model waits for `redraw`.
 */
export abstract class PassBuyView extends BaseView {
  readonly frame: Box;
  readonly sreBox: Box;
  readonly ereBox: Box;
  readonly btn_basic: Button;
  readonly btn_premium: Button;
  readonly ownedBadge: Label;
  readonly perkLines: { label: Label; tick: Image }[] = [];
  /**
   * Showcase items currently on screen. They are taken with `CommonItem.create` and have to go
   * back through `clearCells`, on each redraw and on close.
   */
  private cells: CommonItem[] = [];

  abstract get model(): PassModelBase;

  constructor() {
    super();
    this.size(720, 1280);
    const f = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT.title) });
    this.frame = f;
    makeImage(f, "buyBg", "activity/act10004/img_buy_bg.png", [30, 70, W - 60, H - 110]);
    makeLabel(f, "firstLb", [50, 84, W - 100, 30], { size: 24, stroke: 2, text: i18n(TEXT.first) });
    this.sreBox = makeBox(f, "sreBox", [50, 120, W - 100, 110]);
    makeLabel(f, "secondLb", [50, 240, W - 100, 30], { size: 24, stroke: 2, text: i18n(TEXT.second) });
    this.ereBox = makeBox(f, "ereBox", [50, 276, W - 100, 110]);
    BASIC_PERKS.forEach((t, i) => {
      makeLabel(f, `basicPerk${i}`, [50, 410 + i * 70, 260, 64], {
        size: i === 0 ? 26 : 20,
        stroke: 2,
        wrap: true,
        text: i18n(t),
      });
    });
    PREMIUM_PERKS.forEach((t, i) => {
      const label = makeLabel(f, `premiumPerk${i}`, [340, 410 + i * 70, 230, 64], {
        size: i === 0 ? 26 : 20,
        stroke: 2,
        wrap: true,
        text: i18n(t),
      });
      const tick = makeImage(f, `premiumTick${i}`, TICK, [580, 410 + i * 70, 30, 30]);
      // The fourth premium line is left out of `perkLines`, so `redraw` never touches it and its
      // tick stays hidden.
      if (i < 3) this.perkLines.push({ label, tick });
      else tick.visible = false;
    });
    makeLabel(f, "noteLb", [50, 800, W - 100, 30], { size: 20, align: "center", text: i18n(TEXT.note) });
    this.btn_basic = makeButton(f, "btn_basic", [60, 840, 240, 84], this, () => this.onBasic(), {
      skin: "com/btn_huang.png",
    });
    this.btn_premium = makeButton(f, "btn_premium", [W - 300, 840, 240, 84], this, () => this.onPremium(), {
      skin: "com/btn_txz_zi.png",
    });
    this.ownedBadge = makeLabel(f, "ownedBadge", [W - 300, 760, 240, 30], {
      size: 26,
      align: "center",
      stroke: 2,
      color: "#FFE066",
      text: i18n(TEXT.owned),
    });
    this.closeBtn = f.getChildByName("btn_close");
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The dialog follows the model while it is open, so a purchase recorded in the meantime
    // changes the buttons without reopening.
    EventHub.Inst().model.on(this.model.ids.update, this, this.redraw);
    this.redraw();
  }

  override onClosed(reason?: string): void {
    // Listeners come off before the items are handed back, so an update cannot refill the lists of
    // a closing dialog.
    EventHub.Inst().model.offAllCaller(this);
    this.clearCells();
    super.onClosed(reason);
  }

  private clearCells(): void {
    for (const c of this.cells) CommonItem.recover(c);
    this.cells = [];
  }

  /**
   * Appends items from x = 0 at 110 pixels apart, so the third sits at 220. It does not empty the
   * box first; `redraw` has to call `clearCells` before it.
   */
  private fill(box: Box, pairs: readonly ItemPair[]): void {
    pairs.forEach((p, i) => {
      const cell = CommonItem.create();
      cell.name = `item${i}`;
      cell.pos(i * 110, 0);
      box.addChild(cell);
      cell.getData().setId(p.k).setCount(p.v).setScale(0.85).setClick(true);
      cell.apply();
      this.cells.push(cell);
    });
  }

  /**
   * Worked out afresh on each read. The tap handlers therefore judge by what is owned at the
   * moment of the tap, not by what was last drawn.
   */
  private get buttons(): BuyButtons {
    const m = this.model;
    const p = m.otherParam;
    const price = (id: string) => {
      const v = RechargeModel.Inst().getorderTempVo(id).p;
      // A recharge entry without a price gives an empty label instead of the word "undefined" or
      // "null".
      return v === undefined || v === null ? "" : String(v);
    };
    return buyButtons(m.cas, p, price);
  }

  redraw(): void {
    // An update may still arrive after the view is destroyed, when its nodes can no longer be
    // written to.
    if (this.destroyed) return;
    this.clearCells();
    const { sre, ere } = this.model.showcase;
    this.fill(this.sreBox, sre);
    this.fill(this.ereBox, ere);
    const b = this.buttons;
    this.btn_basic.visible = b.basic.visible;
    this.btn_basic.disabled = !b.basic.enabled;
    this.btn_basic.skin = b.basic.enabled ? "com/btn_huang.png" : "com/btn_zh.png";
    this.btn_basic.label = b.basic.enabled ? b.basic.price : i18n(TEXT.bought);
    this.btn_premium.disabled = !b.premium.enabled;
    this.btn_premium.skin = b.premium.enabled ? "com/btn_txz_zi.png" : "com/btn_zh.png";
    this.btn_premium.label = b.premium.enabled ? b.premium.price : i18n(TEXT.bought);
    this.ownedBadge.visible = b.ownedBadge;
    for (const line of this.perkLines) {
      line.label.gray = b.perksTicked;
      line.tick.visible = b.perksTicked;
    }
  }

  private onBasic(): void {
    const b = this.buttons;
    // Checked again at the tap, so a tier recorded as bought since the last redraw is not ordered
    // twice.
    if (!b.basic.enabled) return;
    RechargeUtils.itemOrorder(this.model.otherParam.rechargeID1);
    this.close("buy");
  }

  private onPremium(): void {
    const b = this.buttons;
    if (!b.premium.enabled) return;
    // The id comes from the same snapshot as the `enabled` check above, so both reflect one
    // purchase state.
    RechargeUtils.itemOrorder(b.premium.buys);
    this.close("buy");
  }
}
