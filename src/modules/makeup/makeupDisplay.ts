// What the make-up screen works out for the selected make-up: its duration
// text, its action button's state, and where the list scrolls to show it.

import type { ConfigRow } from "../../core/ConfigTable";
import { i18n } from "../../core/i18n";
import { MakeUpActType, MakeUpType } from "../../core/enums/sharedEnums";
import { MakeUpModel, MakeUpState } from "./MakeUpModel";

/** The action button's looks: State1 to State6. */
export const MakeUpButtonState = {
  State1: 0,
  State2: 1,
  State3: 2,
  State4: 3,
  State5: 4,
  State6: 5,
} as const;
export type MakeUpButtonState = (typeof MakeUpButtonState)[keyof typeof MakeUpButtonState];

const PERMANENT_COLOR = "#FC7AFF";

/** The duration text: permanent in its colour, else whole days above a day, else whole hours. */
export function durationText(time: unknown): { text: string; color?: string } {
  const t = String(time ?? "");
  if (t === "-1") return { text: i18n(7202), color: PERMANENT_COLOR };
  const hours = Number(t) || 0;
  if (hours / 24 > 1) return { text: Math.ceil(hours / 24) + i18n(36) };
  return { text: Math.ceil(hours) + i18n(40) };
}

/** The action button's state for a make-up. */
export function buttonState(id: number, row: ConfigRow | null): MakeUpButtonState {
  const model = MakeUpModel.Inst();
  const state = model.getMakeUpState(id, row);
  if (state !== MakeUpState.Owned) {
    if (Number(row?.actvtype) !== MakeUpActType.Prop) return MakeUpButtonState.State3;
    return state === MakeUpState.CanActivate ? MakeUpButtonState.State2 : MakeUpButtonState.State1;
  }
  if (!model.isEquipped(id)) return MakeUpButtonState.State4;
  return Number(row?.type) === MakeUpType.Title ? MakeUpButtonState.State6 : MakeUpButtonState.State5;
}

/** A list's layout: [x, y, width, height, spacing across, spacing down] and the cell size. */
export interface MakeUpListLayout {
  rect: readonly [x: number, y: number, w: number, h: number, spaceX: number, spaceY: number];
  cell: readonly [w: number, h: number];
}

export const SMALL_LAYOUT: MakeUpListLayout = { rect: [54, 380, 589, 263, -6.5, 0], cell: [123, 118] };
export const BIG_LAYOUT: MakeUpListLayout = { rect: [49, 375, 594, 268, -16, -10], cell: [305, 127] };

/** The scroll position that shows entry `index` of `n`. */
export function makeUpScroll(layout: MakeUpListLayout, n: number, index: number): number {
  const [, , w, h, sx, sy] = layout.rect;
  const [cw, ch] = layout.cell;
  const perRow = Math.max(1, Math.floor((w + sx) / (cw + sx)));
  const rows = Math.ceil(n / perRow);
  const rowH = ch + sy;
  const content = rows * rowH - sy;
  const row = Math.ceil((index + 1) / perRow);
  if (content <= h || row <= 1) return 0;
  if (row >= rows - 1) return content - h;
  return Math.max(0, (row - 2) * rowH - sy);
}
