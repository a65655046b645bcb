// The ticket purchase dialog (view 10103): what one purchase grants and what
// it costs, the purchases left when they are limited (in red once none are
// left), and the buy button, which runs the opener's purchase while
// purchases are left and the cost is held (else the item-shortage path, or
// the limit's toast). It stays open and draws again, with the new count and
// the next price, on every purchase reply of its openers' models.

import { ItemUtils } from "../../../../../common/item/ItemUtils";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { makeButton, makeHtml, makeImage, makeLabel, makePanel } from "../../../../../common/view/viewParts";
import { modelEvents } from "../../../../../core/events/gameEvents";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { transformNumberToShow } from "../../../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import type { HtmlText } from "../../../../../engine/text/html/HtmlText";
import { BaseView } from "../../../../../framework/view/BaseView";

const TEXT = { title: 3854, left: 3855, limit: 3864 } as const;
/**
 * The openers' purchase replies: the merge board's and the bounty hunt's, the
 * jump and lane games' records, the arena's and the fishing game's.
 */
const REDRAW_ON = ["ACT10010_BUY_UPDATE", "ON_DATA_UPDATE", "ARENA_UPDATE", "Act10026Event_One"] as const;
/** The limit line's colour while purchases are left, and once none are. */
export const LEFT_COLOR = "#FFFFFF";
export const NONE_LEFT_COLOR = "#FF594A";
const W = 520;
const H = 460;

interface Pair {
  k: number;
  v: number;
}

/** What the dialog reads of its opener's record. */
export interface TicketSource {
  readonly buy: Pair;
  readonly cost: Pair | undefined;
  /** -1: unlimited. */
  readonly limitTimes: number;
  readonly buyTimes: number;
}

export interface TicketAlertParam {
  obj: TicketSource;
  affirmHandler: () => unknown;
  title?: string;
}

export class Act10010TickAlert extends BaseView {
  readonly titleLb: Label;
  private readonly buyIcon: Image;
  readonly buyLb: Label;
  private readonly costIcon: Image;
  readonly costLb: Label;
  readonly leftHtml: HtmlText;
  readonly buyBtn: Button;
  private param: TicketAlertParam | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    const panel = makePanel(this, W, H);
    this.titleLb = makeLabel(panel, "titleLb", [0, 24, W, 40], { size: 30, align: "center", stroke: 2 });
    this.closeBtn = makeButton(panel, "closeBtn", [W - 60, -10, 64, 64], this, null, { skin: "com/btn_close.png" });
    this.buyIcon = makeImage(panel, "buyIcon", "", [W / 2 - 120, 90, 100, 100]);
    this.buyLb = makeLabel(panel, "buyLb", [W / 2 - 10, 120, 160, 40], { size: 30, stroke: 2 });
    this.leftHtml = makeHtml(panel, "leftHtml", 0, 300, W, { size: 22, align: "center" });
    // The price stands on the button: the cost's icon and its count.
    this.buyBtn = makeButton(panel, "buyBtn", [(W - 220) / 2, H - 120, 220, 76], this, this.onBuy, {
      skin: "com/btn_huang.png",
    });
    this.costIcon = makeImage(this.buyBtn, "costIcon", "", [50, 13, 50, 50]);
    this.costLb = makeLabel(this.buyBtn, "costLb", [106, 20, 100, 36], { size: 28, stroke: 2 });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.param = (param as TicketAlertParam | null) ?? null;
    this.refresh();
    for (const name of REDRAW_ON) modelEvents.on(name, this, this.refresh);
  }

  override onClosed(reason?: string): void {
    for (const name of REDRAW_ON) modelEvents.off(name, this, this.refresh);
    this.param = null;
    super.onClosed(reason);
  }

  private refresh(): void {
    const p = this.param;
    if (!p) return;
    const items = ItemConfig.Inst();
    const { buy, cost, limitTimes, buyTimes } = p.obj;
    this.titleLb.text = p.title ?? i18n(TEXT.title);
    this.buyIcon.skin = buy.k > 0 ? items.getIconUrl(buy.k) : "";
    this.buyLb.text = "x " + buy.v;
    this.costIcon.skin = cost ? items.getIconUrl(cost.k) : "";
    this.costLb.text = cost ? transformNumberToShow(String(cost.v), cost.k) : "";
    const left = Math.max(0, limitTimes - buyTimes);
    this.leftHtml.visible = limitTimes !== -1;
    this.leftHtml.innerHTML = i18n(TEXT.left, left > 0 ? LEFT_COLOR : NONE_LEFT_COLOR, left, limitTimes);
  }

  private onBuy(): void {
    const p = this.param;
    if (!p) return;
    const { cost, limitTimes, buyTimes } = p.obj;
    if (limitTimes !== -1 && buyTimes >= limitTimes) {
      ToastMgr.show(TEXT.limit);
      return;
    }
    if (cost && !ItemUtils.computedGoods(cost.k, cost.v)) return;
    Promise.resolve(p.affirmHandler()).catch(() => {});
  }
}

ClassRegistry.regClass("modules/activity/package/act10010/view/Act10010TickAlert", Act10010TickAlert);
