// Where to get an item the player is short of (view 340, opened with
// {itemID}): the item and its name, the jump sources (a button to another
// screen, or an ad button that gives the item for a rewarded video) and the
// shop gifts that hold it as buyable shop cards. It closes once the player
// bought the last gift that offered the item.

import { SpineEffectUtils } from "../../../common/anim/SpineEffectUtils";
import { ItemUtils } from "../../../common/item/ItemUtils";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { MoxTween } from "../../../common/tween/MoxTween";
import { type TimeLineKeyframe, TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { ConfigStore } from "../../../core/ConfigStore";
import type { ConfigTable } from "../../../core/ConfigTable";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import type { TimeLine } from "../../../engine/anim/TimeLine";
import { Tween } from "../../../engine/anim/Tween";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { AvatarModel } from "../../avatar/AvatarModel";
import { takeAdGoods } from "../adShopActions";
import { ShopOtherCardItem } from "../item/ShopOtherCardItem";
import { shopEvents } from "../ShopEvent";
import type { ShopGiftItemData } from "../shopItemData";
import { POP_KEYS } from "../shopAnim";
import { listShopItem } from "../ShopMgr";
import { ShopModel } from "../ShopModel";
import { ShopText } from "../shopTexts";

const W = 660;
/**
 * Distance from the top of one jump row to the top of the next. A row's box is 147 - 39 + 20 = 128
 * high, so 19 stay free below it.
 */
const ROW_H = 147;
const ROW_GAP = 39;
/**
 * The view that kind 2 sources open with their ad goods entry. It equals ROW_H by coincidence; the
 * two are unrelated.
 */
const CONFIRM_VIEW = 147;
/** The exploration hammer's ad goods. */
const HAMMER_GOODS = 1009;

/** The opening show. */
const SHOW_GROUP = "itemSourceViewGroup";
const GLOW = "shop/effect/sc_sp_bgdh.skel";
/**
 * Milliseconds from the opening until the item and its glow appear. ROWS_AT and CLOSE_AT count
 * from the same moment.
 */
const ICON_AT = 200;
/** The item's bob: its offsets from its place, each reached over the time since the last. */
const BOB: readonly TimeLineKeyframe[] = [
  { time: 0, y: 0 },
  { time: 200, y: -2.3 },
  { time: 766, y: -14.5 },
  { time: 1000, y: -17 },
  { time: 1230, y: -14.7 },
  { time: 1800, y: -2 },
  { time: 2000, y: 0 },
];
/**
 * Places in the view itself, unlike the offsets in BOB, so this table is played without a shift.
 */
const ROLE: readonly TimeLineKeyframe[] = [
  { time: 0, x: 285, y: 153, alpha: 0 },
  { time: 320, x: 285, y: 161, alpha: 1 },
];
/**
 * The first two keys are equal, which holds the image invisible until 120 ms; it then moves, grows
 * and fades in by 360 ms.
 */
const TEAR: readonly TimeLineKeyframe[] = [
  { time: 0, x: 323, y: 158, scaleX: 0.45, scaleY: 0.208, alpha: 0 },
  { time: 120, x: 323, y: 158, scaleX: 0.45, scaleY: 0.208, alpha: 0 },
  { time: 360, x: 334, y: 164, scale: 0.75, alpha: 1 },
];
const TITLE_FADE: readonly TimeLineKeyframe[] = [
  { time: 0, alpha: 0 },
  { time: 200, alpha: 0 },
  { time: 560, alpha: 1 },
];
const CLOSE_AT = 720;
const CLOSE_Y = 1140;
/**
 * The first row starts to fade in at 400 ms and each further node ROW_STEP later.
 */
const ROWS_AT = 400;
const ROW_STEP = 50;
const FADE_MS = 240;
const DROP = 10;
/**
 * Caps how many rows join the staggered entrance, not how many are drawn. Rows past the cap stand
 * in place from the start.
 */
const SHOWN_JUMPS = 5;
const SHOWN_GIFTS = 3;
const TIPS_AFTER = 220;

/** A source's action: the kind (first field of `golink`) and its target. */
export function sourceLink(golink: unknown): { kind: number | undefined; target: number | undefined } {
  // Blank fields are dropped before the positions are read. "1,65" gives kind 1 and target 65, and
  // "1,,65" gives the same. A null or empty value leaves no fields, so both results are undefined.
  const fields = String(golink ?? "")
    .split(",")
    .filter((f) => f.trim() !== "");
  const kind = fields[0] === undefined ? undefined : Number(fields[0]);
  const target = fields[1] === undefined ? undefined : Number(fields[1]);
  // Text that is no number became NaN above and turns into undefined here, so callers have a
  // single "no value" case to test.
  return { kind: Number.isFinite(kind) ? kind : undefined, target: Number.isFinite(target) ? target : undefined };
}

/**
 * The nodes of one jump row, built once and refilled at each draw. The go and ad buttons share one
 * place, so a draw must show just one of them.
 */
interface JumpRow {
  box: Box;
  icon: Image;
  name: Label;
  desc: Label;
  go: Button;
  ad: Button;
  bubble: Box;
}

/**
 * Each state change runs through updateView, which reads the item tables and the shop state anew.
 * The opening show then animates the nodes that updateView has placed.
 */
export class ItemSourceView extends BaseView {
  readonly img_role: Image;
  readonly img_tear: Image;
  readonly box_icon: Box;
  readonly box_effect: Box;
  readonly img_item: Image;
  readonly la_title: Label;
  readonly box_jumps: Box;
  readonly box_gifts: Box;
  readonly btn_close: Button;
  /**
   * A pool that grows and does not shrink: row i shows the source at index i, and surplus rows are
   * hidden.
   */
  readonly rows: JumpRow[] = [];
  param: { itemID: number | string } | null = null;
  /** A gift was bought while the view is open. */
  purchased = false;
  /**
   * Running timelines of the current opening, including the looping bob. They are kept so that
   * onClosed can destroy them.
   */
  private timelines: TimeLine[] = [];
  /** Where the close button stands once it has come down. */
  private readonly closeY: number;

  constructor() {
    super();
    const panel = makeBox(this, "panel", [30, 160, W, 960], "#5a3d22", "#d9a35f");
    panel.mouseEnabled = true;
    this.box_effect = makeBox(panel, "box_effect", [W / 2 - 60, 10, 120, 120]);
    this.box_icon = makeBox(panel, "box_icon", [W / 2 - 60, 10, 120, 120]);
    // Anchored at its centre so that the pop scales it from the middle. The anchor changes what
    // the position means, hence the new position: the box made at x 270 with width 120 has its
    // centre at 330.
    this.box_icon.anchorX = this.box_icon.anchorY = 0.5;
    this.box_icon.pos(W / 2, 70);
    this.img_item = makeImage(this.box_icon, "img_item", "", [10, 10, 100, 100]);
    this.la_title = makeLabel(panel, "la_title", [0, 130, W, 36], { size: 28, align: "center", stroke: 2 });
    this.box_jumps = makeBox(panel, "box_jumps", [20, 180, W - 40, 1]);
    this.box_gifts = makeBox(panel, "box_gifts", [0, 180, W, 1]);
    this.btn_close = makeButton(this, "btn_close", [260, CLOSE_Y, 200, 70], this, null, {
      label: i18n(ShopText.CONFIRM),
      fill: "#6b4226",
    });
    this.closeBtn = this.btn_close;
    // Noted before any animation, because dropIn moves the button and a show cut short would leave
    // it off its place.
    this.closeY = this.btn_close.y;
    this.img_role = makeImage(this, "img_role", "shop/img_source_role.png", [0, 0, 120, 120]);
    this.img_tear = makeImage(this, "img_tear", "shop/img_source_tear.png", [0, 0, 40, 40]);
    // With centred anchors, the coordinates in ROLE and TEAR are the middles of the images.
    for (const img of [this.img_role, this.img_tear]) img.anchorX = img.anchorY = 0.5;
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.param = (param as { itemID: number | string } | null) ?? null;
    this.purchased = false;
    shopEvents.on("ExploreEvent_One", this, this.updateView);
    // The flag must be set before the redraw, since updateView reads it to tell a bought-out list
    // from an item that had no gifts to begin with.
    shopEvents.on("SHOP_BUY_GIFT_SUC", this, () => {
      this.purchased = true;
      this.updateView();
    });
    this.updateView();
    // Must follow updateView: the show picks the visible rows and cards and takes their present y
    // as the place to land.
    this.playShow();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    // Cancels the delayed steps still waiting: the item's pop, the card tips and the start of a
    // bubble's pulse. Otherwise they would run on a closed view.
    getEngine().timer.clearAll(this);
    for (const r of this.rows) Tween.clearAll(r.bubble);
    // A show cut short leaves nothing half faded for the next opening.
    MoxTween.removeTweens(null, SHOW_GROUP);
    // dropIn sets alpha to 0 at once, so a node whose tween was removed while waiting would stay
    // invisible. The rows' y needs no repair here, as drawJumps sets it again at the next opening.
    for (const node of [this.btn_close, ...this.rows.map((r) => r.box), ...this.box_gifts.children]) {
      if (node instanceof Sprite) node.alpha = 1;
    }
    this.btn_close.y = this.closeY;
    for (const tl of this.timelines) tl.destroy();
    this.timelines = [];
    for (const c of [...this.box_effect.children]) c.destroy();
    super.onClosed(reason);
  }

  /** A timeline of the opening show, destroyed when the view closes. */
  private timeline(node: object, keys: readonly TimeLineKeyframe[], loop = false, dy = 0): void {
    // The keys are copied, so the shared constant tables are not handed out themselves.
    const tl = TimeLineUtils.Inst().createSpriteTl(
      node,
      keys.map((k) => ({ ...k })),
      0,
      dy,
    );
    this.timelines.push(tl);
    tl.play(0, loop);
  }

  /** The opening show (at each opening). */
  private playShow(): void {
    const timer = getEngine().timer;
    // Both stay hidden until ICON_AT, when the timer below shows them together.
    this.box_icon.visible = this.box_effect.visible = false;
    for (const c of [...this.box_effect.children]) c.destroy();
    SpineEffectUtils.create({
      url: GLOW,
      name: "glow",
      actionName: 0,
      loop: true,
      parent: this.box_effect,
      // The middle of the 120 by 120 effect box.
      onCreate: (sk) => sk.pos(60, 60),
    });
    this.timeline(this.img_role, ROLE);
    this.timeline(this.img_tear, TEAR);
    this.timeline(this.la_title, TITLE_FADE);
    // The bob's keys are offsets, so the item's own y goes along as the shift.
    this.timeline(this.img_item, BOB, true, this.img_item.y);
    this.box_icon.scale(0, 0);
    timer.once(ICON_AT, this, () => {
      this.box_icon.visible = this.box_effect.visible = true;
      this.timeline(this.box_icon, POP_KEYS);
    });
    this.dropIn(this.btn_close, CLOSE_AT, this.closeY);
    // The pool can hold hidden rows from an item with more sources; they must not take up a slot
    // in the stagger.
    const jumps = this.rows.filter((r) => r.box.visible).slice(0, SHOWN_JUMPS);
    const cards = this.box_gifts.children.filter((c) => c instanceof ShopOtherCardItem).slice(0, SHOWN_GIFTS);
    const fading = [...jumps.map((r) => r.box), ...cards];
    // Jumps and cards share one sequence. With 2 jumps and 3 cards the delays are 400, 450, 500,
    // 550 and 600 ms.
    fading.forEach((node, k) => {
      // node.y is read as the target before dropIn lifts the node by DROP.
      this.dropIn(node, ROWS_AT + ROW_STEP * k, node.y);
    });
    // Timed from the last node's start: with 5 nodes the tips play at 400 + 50 * 4 + 220 = 820 ms.
    // They play on all the gift cards, including those past SHOWN_GIFTS.
    if (cards.length > 0) {
      timer.once(ROWS_AT + ROW_STEP * (fading.length - 1) + TIPS_AFTER, this, () => {
        for (const c of this.box_gifts.children) if (c instanceof ShopOtherCardItem) c.playTipAni();
      });
    }
  }

  /** Transparent until `at` ms, then down into its place `y` while fading in. */
  private dropIn(node: Box | Button | ShopOtherCardItem, at: number, y: number): void {
    node.alpha = 0;
    node.y = y - DROP;
    // The shared group lets onClosed remove all these tweens in one call, without knowing the
    // nodes.
    MoxTween.get(node, { group: SHOW_GROUP }).wait(at).to({ alpha: 1, y }, FADE_MS);
  }

  updateView(): void {
    // Without a param this becomes NaN, and the title falls back to an empty name if no item is
    // found.
    const id = Number(this.param?.itemID);
    const items = ItemConfig.Inst();
    this.img_item.skin = items.getIconUrl(id);
    this.la_title.text = i18n(ShopText.SOURCE_TITLE, String(items.getData(id)?.name ?? ""));
    const source = ItemUtils.getItemSource(id);
    const gifts = source.arr2 as ShopGiftItemData[];
    // An empty gift list alone does not close the view, because an item may have jump sources
    // only. It must also follow a purchase made during this opening.
    if (this.purchased && gifts.length === 0) {
      this.close("bought out");
      return;
    }
    this.drawJumps(source.arr1);
    // Height of the jump list without the gap after its last row: 3 sources give 147 * 3 - 39 =
    // 402, and none gives 1 instead of a negative number. The gifts start 20 below it. drawJumps
    // uses the same formula for the box, so change both together.
    const jumpH = Math.max(ROW_H * source.arr1.length - ROW_GAP, 1);
    this.box_gifts.y = this.box_jumps.y + jumpH + 20;
    listShopItem(this.box_gifts, gifts, { spacing: 44, startY: 39 });
  }

  private drawJumps(ids: readonly number[]): void {
    while (this.rows.length < ids.length) this.rows.push(this.makeRow(this.rows.length));
    const table = ConfigStore.getConfig<ConfigTable>("item_itemsource");
    const shop = ShopModel.Inst();
    const adFree = shop.hasAdFreePrivilege();
    this.rows.forEach((r, i) => {
      const id = ids[i];
      r.box.visible = id !== undefined;
      // Ends the pulse of the previous draw, also for rows about to be hidden, since it would
      // otherwise go on by itself.
      Tween.clearAll(r.bubble);
      if (id === undefined) return;
      const row = table?.get(id);
      r.box.y = i * ROW_H;
      r.icon.skin = "item/icon/" + String(row?.icon ?? "");
      r.name.text = String(row?.name ?? "");
      r.desc.text = String(row?.txt ?? "");
      r.go.visible = r.ad.visible = r.bubble.visible = false;
      r.go.gray = false;
      r.go.mouseEnabled = true;
      const link = sourceLink(row?.golink);
      // Rows are reused, so the listeners of the last draw have to go first. Otherwise one tap
      // would also run the action of the source shown before.
      r.go.offAll("click");
      r.ad.offAll("click");
      // A source without a readable kind keeps its go button as a grey, untappable mark.
      if (link.kind === undefined) {
        r.go.visible = true;
        r.go.gray = true;
        r.go.mouseEnabled = false;
        return;
      }
      if (link.kind === 1) {
        r.go.visible = true;
        // The dialog closes before the jump. For "1,65" it then goes to 65; with no target it just
        // closes.
        r.go.on("click", this, () => {
          this.close("jump");
          if (link.target !== undefined) NavigationLinks.goFromDialog(link.target);
        });
        return;
      }
      let grey = false;
      let act: () => void = () => {};
      if (link.kind === 2) {
        // The goods id comes from the avatar model and falls back to 0 when the model offers none.
        const goodsId = Number(AvatarModel.Inst().getAdshopId?.() ?? 0);
        const entry = shop.getAdBuyPageData().find((e) => e.adshopConf.id === goodsId);
        // Open only while none has been taken: a count of 1 greys the button, and so does a
        // missing entry, because undefined is not 0 either.
        grey = entry?.adbn !== 0;
        act = () => entry && viewOpen(CONFIRM_VIEW, entry);
      } else if (link.kind === 3) {
        const row3 = shop.getAdBuyPageData().find((e) => e.adshopConf.id === HAMMER_GOODS);
        // Here the units left decide: a limit of 3 with 1 taken leaves 2 and keeps the button
        // active, while 3 taken greys it. Unlike kind 2, a tap takes the goods without the
        // confirmation view.
        grey = !row3 || Number(row3.adshopConf.limitnum) - row3.adbn <= 0;
        act = () => takeAdGoods(HAMMER_GOODS);
      }
      r.ad.visible = true;
      r.ad.gray = grey;
      r.ad.skin = adFree ? "com/btn_djly_gg1.png" : "com/btn_djly_gg.png";
      r.ad.label = adFree ? i18n(ShopText.SOURCE_FREE) : "";
      // The handler keeps the grey state of this draw and ignores taps while it is set. The next
      // draw replaces state and handler together.
      r.ad.on("click", this, () => {
        if (!grey) act();
      });
      r.bubble.visible = !grey;
      if (!grey) this.pulse(r.bubble);
    });
    this.box_jumps.height = Math.max(ROW_H * ids.length - ROW_GAP, 1);
  }

  /** The reward bubble pulses between 0.9 and 1 while shown. */
  private pulse(bubble: Box): void {
    bubble.scale(0.9, 0.9);
    // The two tweens start each other on completion, one full cycle taking 1500 ms. Nothing here
    // ends the loop; that is left to the Tween.clearAll calls in drawJumps and onClosed.
    const grow = () => Tween.to(bubble, { scaleX: 1, scaleY: 1 }, 750, null, () => shrink());
    const shrink = () => Tween.to(bubble, { scaleX: 0.9, scaleY: 0.9 }, 750, null, () => grow());
    getEngine().timer.once(720, this, grow);
  }

  private makeRow(i: number): JumpRow {
    const box = makeBox(this.box_jumps, `jump${i}`, [0, 0, W - 40, ROW_H - ROW_GAP + 20], "#3b2a1a");
    const icon = makeImage(box, "img_icon", "", [10, 14, 100, 100]);
    const name = makeLabel(box, "la_name", [120, 14, 300, 30], { size: 26, stroke: 2 });
    const desc = makeLabel(box, "la_desc", [120, 52, 300, 60], { size: 20, wrap: true });
    // Both buttons get no handler here, as the action depends on the source and is attached by
    // drawJumps.
    const go = makeButton(box, "btn_go", [440, 30, 160, 70], this, null, { fill: "#3f8f2f", label: i18n(ShopText.GO) });
    const ad = makeButton(box, "btn_ad", [440, 30, 160, 70], this, null, { fill: "#345c8c" });
    const bubble = makeBox(box, "box_bubble", [560, 0, 60, 40], "#fbc02d");
    return { box, icon, name, desc, go, ad, bubble };
  }
}

ClassRegistry.regClass("modules/shop/view/ItemSourceView", ItemSourceView);
