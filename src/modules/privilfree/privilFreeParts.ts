// What the card's screens share: the row of reward cells and the stage label.

import { CommonItem } from "../../common/item/CommonItem";
import type { Box } from "../../engine/ui/Box";
import { MainChapterConfig } from "../../tables/MainChapterConfig";
import type { PrivilFreeReward } from "./PrivilFreeModel";

const CELL = 116;
const GAP = 10;

/** Fills `row` with one item cell per reward, centred on `centreX`, the row fitted to them. */
export function fillRewardRow(row: Box, rewards: readonly PrivilFreeReward[], centreX: number): void {
  for (const c of [...row.children]) if (c instanceof CommonItem) CommonItem.recover(c);
  row.width = Math.max(0, rewards.length * (CELL + GAP) - GAP);
  row.x = centreX - row.width / 2;
  rewards.forEach((r, i) => {
    const cell = CommonItem.create();
    cell.name = `item${i}`;
    cell.pos(i * (CELL + GAP), 0);
    row.addChild(cell);
    cell.getData().setId(r.id).setCount(r.count).setStrCount(!!r.isStrCount).setClick(r.click).apply();
  });
}

/** The difficulty name, then chapter "-" section of a main-line stage; "" without its row. */
export function stageLabel(id: number): string {
  return MainChapterConfig.Inst().stageLabel(id);
}
