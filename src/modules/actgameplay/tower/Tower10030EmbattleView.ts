// The tower's lineup editor (view 10417): three main slots and three assist
// slots, opened as the floors are passed, and the heroes that may enter the
// tower. The editor works on a copy of the saved lineup made at each
// opening; the save button sends it, and its close goes back to the tower.

import { makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { AvatarModel } from "../../avatar/AvatarModel";
import { ActGameEvent, ActGamePlayModel } from "../ActGamePlayModel";
import { CARD_H, CARD_W, TOWER_BATTLE, Tower10030EmbattleItem } from "./Tower10030EmbattleItem";
import { TowerViews } from "./Tower10030View";
import { TowerEmbattleUnitItem, UNIT_H, UNIT_W } from "./TowerEmbattleUnitItem";
import { fillGrid } from "./towerLooks";
import { ALL_SLOTS, MAIN_SLOTS, TowerText, towerHeroCards } from "./towerScreenRules";

/**
 * The lineup being edited lives in ActGamePlayModel's posData, not in this view. Opening prepares
 * it with temPosData, and refresh then draws the slots and hero cards from the model. A tap on a
 * card edits posData and raises TOWER_BATTLE, which runs refresh again, so both halves of the
 * screen stay in step. Nothing reaches the server until onSave sends posData.
 */
const W = 720;
const H = 1280;
const ART = "actgameplay/";
const HELP_ROW = 317;
const CARDS_PER_ROW = 4;
const CARD_GAP = 12;

export class Tower10030EmbattleView extends BaseView {
  readonly slots: TowerEmbattleUnitItem[] = [];
  readonly heroPanel = new Panel();
  readonly cards: Tower10030EmbattleItem[] = [];
  readonly saveBtn: Button;
  readonly ruleBtn: Button;
  readonly closeEditorBtn: Button;

  constructor() {
    super();
    this.size(W, H);
    makeImage(this, "bgImg", ART + "img_tower_lineup_bg.png", [0, 0, W, H]).mouseEnabled = true;
    makeLabel(this, "titleLb", [160, 24, 400, 48], {
      size: 36,
      align: "center",
      stroke: 3,
      text: i18n(TowerText.lineup),
    });
    this.ruleBtn = makeButton(this, "ruleBtn", [12, 16, 76, 76], this, this.onRule, { skin: "com/btn_gz.png" });
    // Gets no handler of its own: it is handed over as closeBtn below, and the return to the tower
    // is done in the close override.
    this.closeEditorBtn = makeButton(this, "closeBtn", [628, 16, 76, 76], this, null, {
      skin: "com/btn_close.png",
    });
    this.closeBtn = this.closeEditorBtn;
    // Slots are numbered from 1 and wrap after MAIN_SLOTS columns, which puts the main slots in
    // the first row and the assist slots in the next. With three columns, slot 5 lands in the
    // second column of the second row.
    for (let p = 1; p <= ALL_SLOTS; p++) {
      const slot = new TowerEmbattleUnitItem();
      slot.name = "slot" + p;
      slot.pos(40 + ((p - 1) % MAIN_SLOTS) * (UNIT_W + 20), 120 + Math.floor((p - 1) / MAIN_SLOTS) * (UNIT_H + 20));
      this.addChild(slot);
      this.slots.push(slot);
    }
    this.heroPanel.name = "heroPanel";
    this.heroPanel.pos(30, 640);
    this.heroPanel.size(660, 420);
    this.heroPanel.vScrollBarSkin = "";
    this.addChild(this.heroPanel);
    this.saveBtn = makeButton(this, "saveBtn", [250, 1100, 220, 76], this, this.onSave, {
      skin: "com/btn_huang.png",
      label: i18n(TowerText.save),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Must come before the first refresh, which reads the working lineup; in the other order the
    // screen would draw the lineup left from the previous opening.
    ActGamePlayModel.Inst().temPosData();
    this.refresh();
    EventHub.Inst().model.on(ActGameEvent.TOWER_UPDATE, this, this.refresh);
    EventHub.Inst().model.on("WING_WEAR", this, this.refresh);
    EventHub.Inst().global.on(TOWER_BATTLE, this, this.refresh);
  }

  /**
   * Each off repeats the event, caller and method of its on in onOpened. A listener added there
   * and not removed here would keep refreshing a closed view.
   */
  override onClosed(reason?: string): void {
    EventHub.Inst().model.off(ActGameEvent.TOWER_UPDATE, this, this.refresh);
    EventHub.Inst().model.off("WING_WEAR", this, this.refresh);
    EventHub.Inst().global.off(TOWER_BATTLE, this, this.refresh);
    super.onClosed(reason);
  }

  /**
   * Redraws everything from the model and keeps no state between calls, so opening and all three
   * events can share it.
   */
  refresh(): void {
    const model = ActGamePlayModel.Inst();
    const unlock = model.conf.seatUnlock_102;
    this.slots.forEach((slot, i) => {
      // Slot positions count from 1 while the arrays count from 0: slot 4 is slots[3] and takes
      // its unlock value from unlock[3], or 0 if the table has no such entry.
      const pos = i + 1;
      slot.dataSource = {
        main: pos <= MAIN_SLOTS,
        roleId: model.getLsRoleId(pos),
        open: model.isSlotOpen(pos),
        pos,
        unlockAt: unlock[i] ?? 0,
      };
    });
    // The cards are worked out again from posData each time, so the in-lineup marks match the
    // slots drawn just above.
    const list = towerHeroCards(
      AvatarModel.Inst().towerRole,
      (id) => AvatarConfig.Inst().getHeroConfig(id),
      model.posData,
    );
    // Cells step by 162 across and 208 down, the card size plus the gap; four columns take 648 of
    // the panel's 660.
    fillGrid(this.cards, list, this.heroPanel, () => new Tower10030EmbattleItem(), {
      cols: CARDS_PER_ROW,
      w: CARD_W + CARD_GAP,
      h: CARD_H + CARD_GAP,
      prefix: "heroCard",
    });
    // The content height follows the number of rows, rounded up: 9 heroes need 3 rows, or 624,
    // which is more than the panel's 420 and therefore scrolls. An empty list gives a height of 0.
    this.heroPanel.content.size(660, Math.ceil(list.length / CARDS_PER_ROW) * (CARD_H + CARD_GAP));
  }

  private onSave(): void {
    const model = ActGamePlayModel.Inst();
    // Sends the ids in slot order, joined by commas, so the position in the string tells the slot.
    // A refusal is swallowed here, and the editor stays open with the edited lineup.
    model.req4248(model.posData.join(",")).catch(() => {});
  }

  private onRule(): void {
    viewOpen(TowerViews.help, HELP_ROW);
  }

  /** The close button goes back to the tower. */
  override close(reason?: string): void {
    // Only the reason "close" opens the tower; a close for any other reason just shuts the editor.
    if (reason === "close") viewOpen(TowerViews.tower);
    super.close(reason);
  }
}

regClass("modules/actgameplay/tower/Tower10030EmbattleView", Tower10030EmbattleView);
