// The season's rewards and the new grade (view 655): the grade the season
// gave in words and picture, the season's rewards, and the claim button; a
// claim that succeeds closes the screen.

import { makeButton, makeHtml, makeImage, makePanel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { escapeMarkup } from "../../../core/utils/textHtml";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import { BaseView } from "../../../framework/view/BaseView";
import { num } from "../../../tables/fightRows";
import { ArenaModel } from "../ArenaModel";
import { CellRow, gradeIcon, gradeName } from "./arenaLooks";

/**
 * Text table ids of the claim button and of the words before the grade's name.
 */
const TEXT = { claim: 12, grade: 6212 } as const;
const W = 620;
const H = 700;
/**
 * Side of a square reward cell; GAP is the space between two neighbours.
 */
const CELL = 116;
const GAP = 14;

/** The reward row's width for n rewards. */
export function seasonRewardsWidth(n: number): number {
  // Gaps lie only between cells, so 3 rewards take 348 + 28 = 376 px. Without the check, no
  // rewards would give -14.
  return n > 0 ? CELL * n + GAP * (n - 1) : 0;
}

/**
 * Opening fills the view once from arenaData; there is no listener, so later changes to that data
 * do not show until it is opened again.
 */
export class ArenaSeasonAwardView extends BaseView {
  readonly gradeDiv: HtmlText;
  readonly gradeImg: Image;
  readonly claimBtn: Button;
  readonly cellBox = new Box();
  private readonly cells: CellRow;

  constructor() {
    super();
    this.size(720, 1280);
    const panel = makePanel(this, W, H);
    this.gradeDiv = makeHtml(panel, "gradeDiv", 30, 40, W - 60, { size: 28, align: "center" });
    this.gradeImg = makeImage(panel, "gradeImg", "", [(W - 200) / 2, 110, 200, 200]);
    this.cellBox.name = "cellBox";
    this.cellBox.y = 360;
    panel.addChild(this.cellBox);
    this.cells = new CellRow(this.cellBox, "seasonCell");
    this.claimBtn = makeButton(panel, "claimBtn", [(W - 220) / 2, H - 110, 220, 76], this, this.onClaim, {
      skin: "com/btn_huang.png",
      label: i18n(TEXT.claim),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const data = ArenaModel.Inst().arenaData;
    const cl = num(data.cl);
    // The text goes in as HTML, so both the caption and the grade's name are escaped to be shown
    // literally.
    this.gradeDiv.innerHTML = escapeMarkup(i18n(TEXT.grade) + gradeName(cl));
    this.gradeImg.skin = gradeIcon(cl);
    // Missing or malformed rewards count as none, and the row is then drawn empty.
    const sr = Array.isArray(data.sr) ? data.sr : [];
    const w = this.cells.show(sr, CELL, GAP);
    this.cellBox.size(w, CELL);
    // Centres the row using the width the cells report: 376 px gives x = (620 - 376) / 2 = 122.
    this.cellBox.x = (W - w) / 2;
  }

  override onClosed(reason?: string): void {
    // The cells are filled anew on each opening, so they are emptied here.
    this.cells.clear();
    super.onClosed(reason);
  }

  private onClaim(): void {
    // Only a successful claim closes the view. A failed one is ignored here and leaves it open, so
    // the player can press the button again.
    ArenaModel.Inst()
      .req4048()
      .then(
        () => this.close(),
        () => {},
      );
  }
}

ClassRegistry.regClass("modules/arena/view/ArenaSeasonAwardView", ArenaSeasonAwardView);
