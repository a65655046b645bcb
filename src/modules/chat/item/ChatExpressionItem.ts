// A cell of the expression picker: the expression's picture (sized and
// placed by its type) under a lock mask while the player cannot use it.
// Cells come from a pool; a cell put away goes back to it while it holds
// fewer than 50.

import { makeImage } from "../../../common/view/viewParts";
import type { ConfigRow } from "../../../core/ConfigTable";
import { Pool } from "../../../engine/core/Pool";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { ChatConfig } from "../ChatConfig";
import { ChatModel } from "../ChatModel";

export class ChatExpressionItem extends Box {
  /** The engine pool of put-away cells. */
  static readonly TAG = "ChatExpressionItem";
  /** How many cells the pool keeps at most. */
  static readonly POOL_SIZE = 50;

  readonly img: Image;
  readonly lockImg: Image;
  row: ConfigRow | null = null;

  constructor() {
    super();
    this.img = makeImage(this, "img", "");
    this.lockImg = makeImage(this, "lockImg", "chat/img_bq_suo.png");
    this.mouseEnabled = true;
  }

  static take(): ChatExpressionItem {
    return Pool.getItemByClass(ChatExpressionItem.TAG, ChatExpressionItem);
  }

  /** Back to the pool while it holds fewer than 50, else destroyed. */
  static recover(item: ChatExpressionItem): void {
    item.removeSelf();
    if (Pool.getCount(ChatExpressionItem.TAG) < ChatExpressionItem.POOL_SIZE)
      Pool.recover(ChatExpressionItem.TAG, item);
    else item.destroy();
  }

  setData(row: ConfigRow, w: number, h: number): void {
    this.row = row;
    const id = Number(row.id);
    const type = Number(row.type);
    this.size(w, h);
    const scale = type === 2 ? 0.85 : type === 3 ? 0.845 : 1;
    const [ew, eh] = ChatConfig.Inst().getExpressionSize(id);
    this.img.skin = ChatConfig.Inst().getExpressionUrl(id);
    this.img.size(ew, eh);
    this.img.scale(scale, scale);
    this.img.pos(type === 2 ? 0 : (w - ew * scale) / 2, (h - eh * scale) / 2);
    this.lockImg.size(w, h);
    this.lockImg.visible = !ChatModel.Inst().isExpressionUnlock(id);
  }
}
