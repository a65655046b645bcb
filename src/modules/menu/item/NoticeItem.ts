// One row of the notices list: the unread badge, the title on a band as wide
// as the title and 100 more, the preview of the text, and the label that
// opens the notice in full.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeLabel, makeTapBox, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { Rectangle } from "../../../engine/display/geom/Rectangle";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import type { NoticeVo } from "../menuProtocol";
import { noticePreview } from "../NoticeModel";

export const NOTICE_ROW_W = 620;
export const NOTICE_ROW_H = 150;
const TEXT_READ = 4008;
const PREVIEW_W = NOTICE_ROW_W - 48;

export class NoticeItem extends BaseItem {
  /** Runs with the tapped notice. */
  static onOpen: ((vo: NoticeVo) => void) | null = null;
  readonly titleLb: Label;
  readonly previewLb: Label;
  readonly readLb: Label;
  private readonly titleBg: Box;
  private vo: NoticeVo | null = null;

  constructor() {
    super();
    this.size(NOTICE_ROW_W, NOTICE_ROW_H);
    makeBox(this, "rowBg", [0, 0, NOTICE_ROW_W, NOTICE_ROW_H - 10], "#3b2815", "#d9a35f");
    this.titleBg = makeBox(this, "titleBg", [10, 10, 200, 40]);
    this.titleLb = makeLabel(this, "titleLb", [24, 14, 480, 34], { size: 26, stroke: 2 });
    // The preview is a fixed count of characters, which may run wider than the row: its box cuts it at the row's edge.
    const previewBox = makeBox(this, "previewBox", [24, 60, PREVIEW_W, 30]);
    previewBox.scrollRect = new Rectangle(0, 0, PREVIEW_W, 30);
    this.previewLb = makeLabel(previewBox, "previewLb", [0, 0, PREVIEW_W, 30], { size: 22, color: "#E6D3B3" });
    const read = makeTapBox(this, "readBox", [NOTICE_ROW_W - 170, 92, 150, 40], this, this.onRead);
    this.readLb = makeLabel(read, "readLb", [0, 0, 150, 40], {
      size: 24,
      color: "#9DF96A",
      align: "right",
      valign: "middle",
      text: i18n(TEXT_READ),
    });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const vo = data as NoticeVo;
    this.vo = vo;
    this.titleLb.text = vo.title;
    const w = Math.min(NOTICE_ROW_W - 20, this.titleLb.textWidth + 100);
    this.titleBg.graphics.clear();
    this.titleBg.graphics.drawRect(0, 0, w, 40, "#6b4226");
    this.previewLb.text = noticePreview(vo.context);
    showRedDot(this.titleBg, vo.isRead === 0);
  }

  private onRead(): void {
    if (this.vo) NoticeItem.onOpen?.(this.vo);
  }
}
