// A gift box with random contents (view 20): what it may hold, asked of the
// server by its drop id, and, when tapped in the bag, the button that opens
// one or (with `uselimit`) several at once.

import { ListUtils } from "../../../common/utils/ListUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { modelEvents } from "../../../core/events/gameEvents";
import { BagEvent } from "../../../core/events/playerEvents";
import { BagModel } from "../BagModel";
import { giftDropId } from "../bagOrder";
import type { Reply3003 } from "../bagProtocol";
import { GiftViewBase } from "./GiftViewBase";

export class GiftPropDetailView extends GiftViewBase {
  constructor() {
    super({ look: 510, single: 597, batch: 697 });
    ListUtils.listRender(this.list);
  }

  override onOpened(param?: unknown): void {
    modelEvents.on(BagEvent.ITEM_DROP_INFO, this, this.onDropInfo);
    super.onOpened(param);
  }

  override onClosed(reason?: string): void {
    modelEvents.off(BagEvent.ITEM_DROP_INFO, this, this.onDropInfo);
    super.onClosed(reason);
  }

  protected fillList(): void {
    this.list.array = [];
    const drop = giftDropId(this.row);
    if (drop)
      BagModel.Inst()
        .lookDrop(drop)
        .catch(() => {});
  }

  protected sendOpen(num: number): Promise<void> | null {
    return BagModel.Inst().req4281(Number(this.row?.id ?? this.tap?.id), num);
  }

  private onDropInfo(reply: Reply3003): void {
    const its = Array.isArray(reply?.its) ? reply.its : [];
    this.list.array = its.map((p) => ({ id: p.k, count: p.v, showName: true, click: true }));
  }
}

ClassRegistry.regClass("modules/bag/view/GiftPropDetailView", GiftPropDetailView);
