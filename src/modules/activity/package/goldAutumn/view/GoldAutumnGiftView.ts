// The festival's gift window, shared by the draw box (10705) and the level
// road (10709): the activity's gift packs, packs with purchases left first,
// redrawn on the activity's update event. A tab's gift window names its
// activity's packs, update event and free-pack request.

import { makeFestivalDialog } from "../festivalTab";
import type { FestivalGiftEntry } from "../festivalGifts";
import { GIFT_CELL, GoldAutumnGiftItem } from "../item/GoldAutumnGiftItem";
import { type ModelEventPayloads, modelEvents } from "../../../../../core/events/gameEvents";
import { i18n } from "../../../../../core/i18n";
import type { Label } from "../../../../../engine/ui/Label";
import type { List } from "../../../../../engine/ui/List";
import { BaseView } from "../../../../../framework/view/BaseView";

/** An update event that carries nothing. */
type FestivalUpdateEvent = {
  [K in keyof ModelEventPayloads & string]: ModelEventPayloads[K] extends [] ? K : never;
}[keyof ModelEventPayloads & string];

const W = 680;
const H = 1000;
const TEXT = { title: 514104, empty: 514105 } as const;

export abstract class GoldAutumnGiftView extends BaseView {
  readonly list: List;
  readonly labEmpty: Label;

  constructor() {
    super();
    const d = makeFestivalDialog(this, {
      w: W,
      h: H,
      title: i18n(TEXT.title),
      empty: i18n(TEXT.empty),
      render: GoldAutumnGiftItem,
      cellW: GIFT_CELL.w,
      top: 80,
      renderCell: (cell) => {
        (cell as GoldAutumnGiftItem).freeHandler = (id) => this.takeFree(id);
      },
    });
    this.list = d.list;
    this.labEmpty = d.labEmpty;
    this.markCreated();
  }

  /** The packs with their purchases left. */
  protected abstract entries(): FestivalGiftEntry[];
  /** The activity's update event, after which the packs are drawn anew. */
  protected abstract get updateEvent(): FestivalUpdateEvent;
  /** Sends the activity's free-pack request. */
  protected abstract takeFree(id: number): void;

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.draw();
    modelEvents.on(this.updateEvent, this, this.draw);
  }

  override onClosed(reason?: string): void {
    modelEvents.off(this.updateEvent, this, this.draw);
    super.onClosed(reason);
  }

  draw(): void {
    this.list.array = this.entries();
    this.labEmpty.visible = this.list.array.length === 0;
  }
}
