// The gift pack pop-up that opens over a mode (the tower's, the chick legend
// mode's): its gift cards one under the other, entering with a light, a
// ribbon and a title with its fading echo. The mode's events redraw the
// cards in place; a tap anywhere but on the cards closes it. What differs
// between the modes (the packs listed, the texts, the events, the card) is
// the mode's `GiftPushMode`.

import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import type { ConfigRow } from "../../../core/ConfigTable";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import type { TimeLine } from "../../../engine/anim/TimeLine";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { GIFT_CARD_H, GIFT_CARD_W, type GiftCardItem } from "../item/GiftCardItem";
import { playGiftEntry } from "./giftPushEntry";

const W = 720;
const H = 1060;
const LIST_Y = 300;
const LIST_H = 700;
const GAP = 16;

/** What a mode's gift pop-up lists and listens to. */
export interface GiftPushMode<Row extends ConfigRow> {
  title: number;
  tip: number;
  /** The packs listed on opening, by the open parameter. */
  openRows(param: unknown): readonly Row[];
  /** The packs listed when one of `events` redraws the pop-up. */
  rows(): readonly Row[];
  /** Model events that redraw the cards. */
  events: readonly string[];
  card(): GiftCardItem<Row>;
}

export class GiftPushView<Row extends ConfigRow> extends BaseView {
  readonly ani_light: Image;
  readonly sp_ribbon: Image;
  readonly la_title0: Label;
  readonly la_title1: Label;
  readonly la_tip: Label;
  readonly list = new Panel();
  readonly cards: GiftCardItem<Row>[] = [];
  private lines: TimeLine[] = [];

  constructor(private readonly mode: GiftPushMode<Row>) {
    super();
    this.size(W, H);
    this.pos(0, (1280 - H) / 2);
    const head = makeBox(this, "headBox", [0, 0, W, 280]);
    this.ani_light = makeImage(head, "ani_light", "actgameplay/img_tower_light.png", [160, -60, 400, 400]);
    this.ani_light.anchorX = this.ani_light.anchorY = 0.5;
    this.ani_light.pos(W / 2, 140);
    this.sp_ribbon = makeImage(head, "sp_ribbon", "actgameplay/img_tower_ribbon.png", [60, 160, 600, 110]);
    this.sp_ribbon.anchorX = this.sp_ribbon.anchorY = 0.5;
    this.sp_ribbon.pos(W / 2, 215);
    const title = (name: string) => {
      const lb = makeLabel(head, name, [110, 185, 500, 60], {
        size: 44,
        align: "center",
        valign: "middle",
        stroke: 4,
        text: i18n(mode.title),
      });
      lb.anchorX = lb.anchorY = 0.5;
      lb.pos(W / 2, 215);
      return lb;
    };
    // The echo lies under the title.
    this.la_title1 = title("la_title1");
    this.la_title0 = title("la_title0");
    this.list.name = "list";
    this.list.pos((W - GIFT_CARD_W) / 2, LIST_Y);
    this.list.size(GIFT_CARD_W, LIST_H);
    this.list.vScrollBarSkin = "";
    this.addChild(this.list);
    this.la_tip = makeLabel(this, "la_tip", [0, H - 50, W, 40], {
      size: 26,
      align: "center",
      stroke: 2,
      text: i18n(mode.tip),
    });
    // A tap anywhere but on a card closes it, as the tip says.
    this.on(Event.CLICK, this, this.onTap);
    this.markCreated();
  }

  private onTap(e?: Event): void {
    if (!e?.target || !this.list.contains(e.target)) this.close("side");
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.showCards(this.mode.openRows(param));
    this.list.scrollTo(0, 0);
    this.stopEntry();
    this.lines = playGiftEntry({
      light: this.ani_light,
      ribbon: this.sp_ribbon,
      title: this.la_title0,
      echo: this.la_title1,
      tip: this.la_tip,
    });
    const hub = EventHub.Inst().model;
    for (const name of this.mode.events) hub.on(name, this, this.draw);
  }

  override onClosed(reason?: string): void {
    const hub = EventHub.Inst().model;
    for (const name of this.mode.events) hub.off(name, this, this.draw);
    getEngine().timer.clearAll(this);
    this.list.stopScroll();
    this.stopEntry();
    super.onClosed(reason);
  }

  /** The packs shown now, by id. */
  get shownIds(): number[] {
    return this.cards.filter((c) => c.visible && c.row).map((c) => Number(c.row?.id));
  }

  /** Redraws the cards in place from the mode's packs. */
  draw(): void {
    this.showCards(this.mode.rows());
  }

  private showCards(rows: readonly Row[]): void {
    rows.forEach((row, i) => {
      let card = this.cards[i];
      if (!card) {
        card = this.mode.card();
        card.name = "card" + i;
        this.cards[i] = card;
        this.list.addChild(card);
      }
      card.visible = true;
      card.pos(0, i * (GIFT_CARD_H + GAP));
      card.dataSource = row;
    });
    for (const extra of this.cards.slice(rows.length)) {
      extra.visible = false;
      extra.dataSource = null;
    }
    const height = rows.length > 0 ? rows.length * (GIFT_CARD_H + GAP) - GAP : 0;
    // The content's size is set once the cards are laid out.
    getEngine().timer.frameOnce(1, this, () => this.list.content.size(W, height + 50));
  }

  private stopEntry(): void {
    for (const line of this.lines) line.destroy();
    this.lines = [];
  }
}
