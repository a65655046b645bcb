// What the two gift pop-ups share (view 20, a gift box, and view 921, a
// choose-one gift): the header of the tapped item, the mode the tap allows
// (view only outside the bag, one at a time, or a count up to `uselimit`
// with a slider), the spotlight behind the box, and the open button, which
// closes the pop-up once the server has opened the gifts.

import { SpineEffectUtils } from "../../../common/anim/SpineEffectUtils";
import { BatchItem2 } from "../../../common/item/BatchItem2";
import {
  makeBox,
  makeButton,
  makeCloseHint,
  makeHtml,
  makeImage,
  makeLabel,
  makePanel,
  resizePanel,
} from "../../../common/view/viewParts";
import type { ConfigRow } from "../../../core/ConfigTable";
import type { ItemClickEvent } from "../../../core/ItemClickMgr";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { type GiftMode, giftBatchTotal, giftMode } from "../bagOrder";
import { GetMoreLink } from "./getMoreLink";

const W = 560;
const SPOTLIGHT = "shop/effect/sc_sp_bgdh.skel";
/** The quantity slider is drawn a little smaller than its layout to fit the panel. */
const SLIDER_SCALE = 0.85;

/** Panel heights by mode. */
export type GiftHeights = Readonly<Record<GiftMode, number>>;

export abstract class GiftViewBase extends BaseView {
  protected readonly panel: Box;
  protected readonly nameLb: Label;
  protected readonly ownLb: Label;
  protected readonly icon: Image;
  protected readonly descDiv: HtmlText;
  readonly list = new List();
  readonly slider = new BatchItem2();
  protected readonly proLb: Label;
  readonly openBtn: Button;
  private readonly hint: Label;
  private readonly effBox: Box;
  readonly more: GetMoreLink;
  protected tap: ItemClickEvent | null = null;
  protected row: ConfigRow | undefined = undefined;
  protected mode: GiftMode = "look";

  constructor(private readonly heights: GiftHeights) {
    super();
    this.panel = makePanel(this, W, heights.look);
    this.effBox = makeBox(this.panel, "effBox", [W / 2 - 60, 30, 120, 120]);
    this.icon = makeImage(this.panel, "icon", "", [W / 2 - 48, 42, 96, 96]);
    this.nameLb = makeLabel(this.panel, "nameLb", [0, 150, W, 36], { size: 30, align: "center", stroke: 2 });
    this.ownLb = makeLabel(this.panel, "ownLb", [W / 2 + 60, 110, 150, 30], { size: 22 });
    this.descDiv = makeHtml(this.panel, "descDiv", 30, 192, W - 60);
    this.list.name = "contentList";
    this.list.pos(30, 250);
    this.list.size(W - 60, 240);
    this.list.spaceX = 12;
    this.list.spaceY = 40;
    this.list.vScrollBarSkin = "";
    this.panel.addChild(this.list);
    this.slider.name = "slider";
    this.slider.scale(SLIDER_SCALE, SLIDER_SCALE);
    this.slider.pos((W - this.slider.width * SLIDER_SCALE) / 2, 0);
    this.panel.addChild(this.slider);
    this.proLb = makeLabel(this.panel, "proLb", [0, 0, W, 30], { size: 24, align: "center" });
    this.openBtn = makeButton(this.panel, "openBtn", [W / 2 - 100, 0, 200, 66], this, this.onOpen, {
      label: i18n(12),
      fill: "#3f8f2f",
    });
    this.hint = makeCloseHint(this.panel, i18n(1101));
    this.more = new GetMoreLink(this.panel, [W - 160, 20, 140, 44], () => this.close("more"));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.tap = (param as ItemClickEvent | null) ?? null;
    const items = ItemConfig.Inst();
    this.row = this.tap?.config ?? (this.tap ? items.getData(this.tap.id) : undefined);
    const id = Number(this.row?.id ?? this.tap?.id ?? 0);
    this.mode = giftMode(this.tap?.extra, this.row);
    this.nameLb.text = String(this.row?.name ?? "");
    this.nameLb.color = items.getQualityColor(Number(this.row?.quality));
    this.ownLb.text = "x" + transformNumberToShow(items.getCount(id), id);
    this.icon.skin = items.getIconUrl(this.row ?? null);
    this.descDiv.innerHTML = String(this.row?.desc ?? "");
    this.more.show(id);
    this.layoutMode();
    this.fillList();
    SpineEffectUtils.create({
      url: SPOTLIGHT,
      name: "spotlight",
      actionName: 0,
      loop: true,
      parent: this.effBox,
      onCreate: (sk) => sk.pos(60, 60),
    });
  }

  override onClosed(reason?: string): void {
    for (const c of [...this.effBox.children]) c.destroy();
    this.list.array = [];
    this.tap = null;
    super.onClosed(reason);
  }

  /** Fills the contents list. */
  protected abstract fillList(): void;

  /** Sends the open request for `num` gifts. */
  protected abstract sendOpen(num: number): Promise<void> | null;

  private layoutMode(): void {
    const h = this.heights[this.mode];
    resizePanel(this.panel, W, h);
    this.hint.y = h + 16;
    const batch = this.mode === "batch";
    this.slider.visible = this.proLb.visible = batch;
    this.openBtn.visible = this.mode !== "look";
    this.openBtn.y = h - 60;
    this.slider.y = h - 150;
    this.proLb.y = h - 186;
    if (batch) {
      this.slider.setData({
        total: giftBatchTotal(this.row, this.tap?.count),
        change: (value, total) => {
          this.proLb.text = `${value}/${total}`;
        },
      });
    }
  }

  private onOpen(): void {
    const num = this.mode === "batch" ? Math.max(1, Math.floor(this.slider.value)) : 1;
    // On success the pop-up closes and the award pop-up follows; a refusal shows its tip and keeps it open.
    this.sendOpen(num)
      ?.then(() => this.close())
      .catch(() => {});
  }
}
