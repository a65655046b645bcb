// The title line of an award pop-up that names what a collection was worth:
// the item's icon and its amount in display form, the amount escaped, as
// the award window's HTML title takes it.

import { ItemConfig, type ItemPair } from "../../core/ItemConfig";
import { StringUtils } from "../../core/utils/StringUtils";
import { ListUtils } from "../utils/ListUtils";

/** The collected amount's colour. */
export const AWARD_AMOUNT_COLOUR = "#FFEA73";

export function awardTitle(c: ItemPair | null | undefined): string | undefined {
  if (!c) return undefined;
  const icon = ItemConfig.Inst().getIconUrl(Number(c.k));
  const amount = StringUtils.transformNumberToShow(c.v as number | string, Number(c.k));
  return (
    `<img src="${icon}" width="49" height="53"/>` +
    ListUtils.BLANK_IMG +
    `<font color="${AWARD_AMOUNT_COLOUR}">${StringUtils.encodeHTMLStr(String(amount))}</font>`
  );
}
