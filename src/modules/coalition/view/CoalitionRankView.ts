// The expedition boss's damage rank (view 635), shown from the rank the boss
// screen has just loaded: the top three on a podium with their heroes, the
// ranked members, and the player's own line below.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { makeBox, makeDialogFrame, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { num } from "../../../tables/fightRows";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { CoalitionEvent_One, CoalitionModel } from "../CoalitionModel";
import type { CoalitionRankVo } from "../coalitionVo";
import { CoalitionRankItem, RANK_ITEM_H, RANK_ITEM_W } from "../item/CoalitionRankItem";
import { CoalitionView, makeList } from "./coalitionViewParts";

/**
 * Everything shown here is read from CoalitionModel; the view sends no request of its own. Opening
 * draws at once and each model event draws again, giving the full rows to the list, the first
 * three to the podium and the player's own row to a separate cell. Podium figures are created when
 * first needed, reused by later draws and destroyed on closing.
 */
const W = 700;
const H = 1180;
/**
 * Centre points by rank: first in the middle at x 350, second on the left at 140 and third on the
 * right at 560, the last two standing 40 lower. The order must match the rows, since the index
 * picks both the row and the stand picture.
 */
const PODIUM = [
  [W / 2, 330],
  [W / 2 - 210, 370],
  [W / 2 + 210, 370],
] as const;

export class CoalitionRankView extends CoalitionView {
  readonly slots: { box: Box; holder: Box; nameLb: Label; figure: CommSpineOrFrameItem | null }[] = [];
  readonly list: List;
  readonly meItem = new CoalitionRankItem();

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(43024) });
    PODIUM.forEach(([x, y], i) => {
      // The box is 200 wide and centred on x. With the holder at (100, 230) inside it, a figure's
      // origin lands at (x, y - 20) of the panel, which for first place is (350, 310).
      const box = makeBox(panel, `top${i + 1}`, [x - 100, y - 250, 200, 300]);
      makeImage(box, "stand", `com/rank/img_jczds_hg${i + 1}.png`, [66, 236, 68, 68]);
      const holder = makeBox(box, "holder", [100, 230, 1, 1]);
      const nameLb = makeLabel(box, "nameLb", [0, 0, 200, 30], { size: 22, align: "center", stroke: 2 });
      this.slots.push({ box, holder, nameLb, figure: null });
    });
    this.list = makeList(panel, "list", [(W - RANK_ITEM_W) / 2, 420, RANK_ITEM_W, H - 420 - 260], CoalitionRankItem);
    this.meItem.name = "meItem";
    this.meItem.pos((W - RANK_ITEM_W) / 2, H - 130 - RANK_ITEM_H);
    panel.addChild(this.meItem);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The third argument draws immediately, so rows already in the model appear without waiting
    // for an event.
    this.listenModel(CoalitionEvent_One, this.draw, true);
  }

  /**
   * Clearing the reference matters as much as destroying the figure: drawSlot would otherwise call
   * setData on a destroyed figure at the next opening.
   */
  override onClosed(reason?: string): void {
    for (const s of this.slots) {
      s.figure?.destroy();
      s.figure = null;
    }
    super.onClosed(reason);
  }

  private draw(): void {
    const m = CoalitionModel.Inst();
    const rows = m.rankListData;
    this.list.array = rows;
    // Without a row for the player, the cell still gets an object, with r set to -1.
    this.meItem.dataSource = m.meRankData ?? { r: -1 };
    this.slots.forEach((slot, i) => {
      // With fewer than three rows, rows[i] is undefined and that slot is hidden; two rows leave
      // the third stand out.
      this.drawSlot(slot, rows[i]);
    });
  }

  private drawSlot(slot: (typeof this.slots)[number], entry: CoalitionRankVo | undefined): void {
    slot.box.visible = !!entry;
    if (!entry) return;
    slot.nameLb.text = entry.name ?? "";
    const data = {
      skinId: num(AvatarConfig.Inst().getHeroConfig(num(entry.rid))?.skin),
      scale: 0.4,
      attachment: { wingId: entry.wi, titleId: entry.mp },
    };
    // A slot hidden for lack of a row keeps its figure, and a later row reuses it through setData.
    if (!slot.figure) {
      slot.figure = CommSpineOrFrameItem.create(data);
      slot.holder.addChild(slot.figure);
    } else slot.figure.setData(data);
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionRankView", CoalitionRankView);
