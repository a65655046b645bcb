// The pending daily rank rewards (view 653): yesterday's rank in words, the
// rewards, the arena's character, and the claim button; a claim that
// succeeds closes the screen, a failed one leaves it open.

import { makeButton, makeHtml, makePanel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { escapeMarkup } from "../../../core/utils/textHtml";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import { BaseView } from "../../../framework/view/BaseView";
import { num } from "../../../tables/fightRows";
import { ArenaModel } from "../ArenaModel";
import { CellRow, ModelSlot } from "./arenaLooks";

const TEXT = { claim: 12, rank: 6208 } as const;
const W = 600;
const H = 640;
const CELL = 104;

export class ArenaDayAwardView extends BaseView {
  readonly rankDiv: HtmlText;
  /** The arena's character model. */
  private readonly model: ModelSlot;
  readonly claimBtn: Button;
  readonly cellBox = new Box();
  private readonly cells: CellRow;

  constructor() {
    super();
    this.size(720, 1280);
    const panel = makePanel(this, W, H);
    const modelBox = new Box();
    modelBox.name = "modelBox";
    modelBox.pos(40, 20);
    modelBox.size(160, 220);
    panel.addChild(modelBox);
    this.model = new ModelSlot(modelBox);
    this.rankDiv = makeHtml(panel, "rankDiv", 230, 60, 320, { size: 26, leading: 5 });
    this.cellBox.name = "cellBox";
    this.cellBox.pos(40, 260);
    panel.addChild(this.cellBox);
    this.cells = new CellRow(this.cellBox, "dayCell");
    this.claimBtn = makeButton(panel, "claimBtn", [(W - 220) / 2, H - 110, 220, 76], this, this.onClaim, {
      skin: "com/btn_huang.png",
      label: i18n(TEXT.claim),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const model = ArenaModel.Inst();
    // The server's rank is put in as a number, never as markup.
    this.rankDiv.innerHTML = escapeMarkup(i18n(TEXT.rank, num(model.arenaData.cr)));
    this.model.show(model.conf.skinId, model.conf.skinScale);
    this.cells.show(model.dr, CELL, 16);
  }

  override onClosed(reason?: string): void {
    this.model.drop();
    this.cells.clear();
    super.onClosed(reason);
  }

  private onClaim(): void {
    ArenaModel.Inst()
      .req4047()
      .then(
        () => this.close(),
        () => {},
      );
  }
}

ClassRegistry.regClass("modules/arena/view/ArenaDayAwardView", ArenaDayAwardView);
