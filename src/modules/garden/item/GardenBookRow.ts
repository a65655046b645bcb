// One row of three entries of the garden book: each entry's frame, picture
// and name, the collected look or the missing one; a short last row leaves
// its empty cells blank.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { GardenConfig, type GardenCollectionRow } from "../GardenConfig";
import { GardenModel } from "../GardenModel";

export const BOOK_CELL_W = 180;
export const BOOK_ROW_H = 250;
/**
 * Space between two cells; three cells and two gaps make the row 3 * 180 + 2 * 20 = 580 px wide.
 */
const GAP = 20;

/** Frames of a page's entries: [collected, missing]. */
const FRAMES: Readonly<Record<number, readonly [string, string]>> = {
  1: ["garden/GardenBookView/img_cjhy_tjdl.png", "garden/GardenBookView/img_cjhy_tjdh.png"],
  2: ["garden/GardenBookView/img_cjhy_tjdj.png", "garden/GardenBookView/img_cjhy_tjdh2.png"],
  3: ["garden/GardenBookView/img_cjhy_tjdl.png", "garden/GardenBookView/img_cjhy_tjdh.png"],
  4: ["garden/GardenBookView/img_cjhy_tjdj.png", "garden/GardenBookView/img_cjhy_tjdh2.png"],
};

/** The name of what an entry stands for: a plant on pages 1 and 2, a dress on page 3, an item on page 4. */
export function bookEntryName(entry: GardenCollectionRow): string {
  const config = GardenConfig.Inst();
  // The page decides which table the collection id belongs to, so the same number can name
  // different things on different pages. An id its table lacks gives an empty name.
  if (entry.page === 3) return config.getDressById(entry.collection)?.name ?? "";
  if (entry.page === 4) return String(ItemConfig.Inst().getData(entry.collection)?.name ?? "");
  return config.getPlant(entry.collection)?.name ?? "";
}

export interface BookRowData {
  page: number;
  /**
   * The position in the array is the column; undefined marks a blank cell of a short last row.
   */
  entries: (GardenCollectionRow | undefined)[];
}

export class GardenBookRow extends BaseItem {
  /**
   * The three arrays run in parallel: index i in each belongs to column i, in the order the
   * constructor pushes them.
   */
  readonly frames: Image[] = [];
  readonly icons: Image[] = [];
  readonly names: Label[] = [];

  constructor() {
    super();
    this.size(3 * BOOK_CELL_W + 2 * GAP, BOOK_ROW_H);
    for (let i = 0; i < 3; i++) {
      // The columns start at 0, 200 and 400.
      const x = i * (BOOK_CELL_W + GAP);
      this.frames.push(makeImage(this, `img${i + 1}`, "", [x, 0, BOOK_CELL_W, 210]));
      // The offset of 32 centres the 116 px picture in the 180 px cell: (180 - 116) / 2.
      this.icons.push(makeImage(this, `img20${i + 1}`, "", [x + 32, 30, 116, 116]));
      this.names.push(
        makeLabel(this, `lb${i + 1}`, [x, 214, BOOK_CELL_W, 30], { size: 22, align: "center", stroke: 2 }),
      );
    }
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const row = data as BookRowData | null;
    if (!row) return;
    const model = GardenModel.Inst();
    // A page without frames of its own takes those of page 1.
    const frames = FRAMES[row.page] ?? FRAMES[1]!;
    for (let i = 0; i < 3; i++) {
      const entry = row.entries[i];
      const frame = this.frames[i]!;
      const icon = this.icons[i]!;
      const name = this.names[i]!;
      if (!entry) {
        // A row may have shown a full set of entries before, so a blank cell has to be cleared or
        // the old entry would stay visible.
        frame.skin = "";
        icon.skin = "";
        name.text = "";
        continue;
      }
      // Collected state goes by the entry's own id, while its name is looked up by the collection
      // id.
      const got = model.isBookUnlock(entry.id);
      frame.skin = got ? frames[0] : frames[1];
      const file = got ? entry.icon : entry.iconlock;
      // With no file name the skin stays empty instead of pointing at the bare folder.
      icon.skin = file ? "item/icon/" + file : "";
      // A missing entry shows its name too, only in grey.
      name.text = bookEntryName(entry);
      name.color = got ? "#FFFFFF" : "#A0A0A0";
    }
  }
}

ClassRegistry.regClass("modules/garden/item/GardenBookRow", GardenBookRow);
