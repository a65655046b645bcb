// The arena's lineup (view 660): six slots (three main heroes, then up to
// three assists the grade opens), the player's heroes to place, the save
// button, the arena's relic holes and the rules. What is shown is the
// lineup being edited, copied from the saved one at each opening.

import { bindRedDot, makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { globalEvents, modelEvents } from "../../../core/events/gameEvents";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { num } from "../../../tables/fightRows";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { AvatarModel } from "../../avatar/AvatarModel";
import { ArenaEmbattleItem, type ArenaEmbattleItemData, CARD_H, CARD_W } from "../item/ArenaEmbattleItem";
import { ArenaEmbattleUnitItem } from "../item/ArenaEmbattleUnitItem";
import { ArenaModel, ArenaView as V } from "../ArenaModel";

/**
 * Edits a working lineup held in ArenaModel, not in the view. Opening resets that copy, draws it
 * and subscribes to the update events; each event runs refresh, which repaints all slots and hero
 * cards from the model. Saving sends the working positions to the server, and closing removes the
 * subscriptions.
 */
const TEXT = { save: 6227, relics: 38004, rules: 38005, title: 38003 } as const;
const HELP_VIEW = 155;
const HELP_ROW = 311;
const RELIC_RED = 464;

/** The hero cards in their order: star, then level, then quality down, then the table's sort up. */
export function heroCards(model: ArenaModel): ArenaEmbattleItemData[] {
  const config = AvatarConfig.Inst();
  // A new array is built on each call, so the sort below does not reorder the model's own data.
  const cards = Object.values(AvatarModel.Inst().roles).map((r) => ({
    id: r.id,
    start: num(r.start),
    lv: num(r.lv),
    isBattle: model.getPosIdByRid(r.id) >= 0,
    config: config.getHeroConfig(r.id),
  }));
  // Each key matters when the ones before it are equal: a hero with 5 stars at level 1 comes
  // before one with 4 stars at level 90.
  return cards.sort(
    (a, b) =>
      b.start - a.start ||
      b.lv - a.lv ||
      num(b.config?.quality) - num(a.config?.quality) ||
      num(a.config?.sort) - num(b.config?.sort),
  );
}

export class ArenaEmbattleView extends BaseView {
  readonly slots: ArenaEmbattleUnitItem[] = [];
  readonly heroPanel = new Panel();
  private cards: ArenaEmbattleItem[] = [];
  readonly saveBtn: Button;
  readonly relicBtn: Button;
  readonly rulesBtn: Button;

  constructor() {
    super();
    this.size(720, 1280);
    // The screen covers the fight under it, and takes the taps that miss its controls.
    makeBox(this, "bgBox", [0, 0, 720, 1280], "#1f3a2c").mouseEnabled = true;
    makeImage(this, "bgImg", "arena/img_jjc_bzbg.png", [0, 0, 720, 1280]);
    makeLabel(this, "titleLb", [160, 24, 400, 48], { size: 36, align: "center", stroke: 3, text: i18n(TEXT.title) });
    this.closeBtn = makeButton(this, "closeBtn", [628, 16, 76, 76], this, null, { skin: "com/btn_close.png" });
    this.rulesBtn = makeButton(this, "rulesBtn", [12, 16, 76, 76], this, this.onRules, {
      skin: "com/btn_gz.png",
      label: i18n(TEXT.rules),
      size: 18,
    });
    for (let p = 1; p <= 6; p++) {
      const slot = new ArenaEmbattleUnitItem();
      slot.name = "slot" + p;
      // Two rows of three: slot 5 falls in column 1 of row 1, at (260, 370).
      slot.pos(40 + ((p - 1) % 3) * 220, 120 + Math.floor((p - 1) / 3) * 250);
      this.addChild(slot);
      this.slots.push(slot);
    }
    this.heroPanel.name = "heroPanel";
    this.heroPanel.pos(30, 640);
    this.heroPanel.size(660, 420);
    this.heroPanel.vScrollBarSkin = "";
    this.addChild(this.heroPanel);
    this.relicBtn = makeButton(this, "relicBtn", [60, 1100, 220, 76], this, this.onRelics, {
      skin: "com/btn_lv.png",
      label: i18n(TEXT.relics),
    });
    bindRedDot(this.relicBtn, RELIC_RED);
    this.saveBtn = makeButton(this, "saveBtn", [440, 1100, 220, 76], this, this.onSave, {
      skin: "com/btn_huang.png",
      label: i18n(TEXT.save),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The copy has to be made before refresh, which reads the slots and the placed marks from the
    // model.
    ArenaModel.Inst().temPosData();
    this.refresh();
    modelEvents.on("ARENA_UPDATE", this, this.refresh);
    modelEvents.on("WING_WEAR", this, this.refresh);
    globalEvents.on("ARENA_BATTLE", this, this.refresh);
  }

  override onClosed(reason?: string): void {
    // Each off repeats the event, caller and method of its on in onOpened. An event added there
    // needs its pair here, or a closed view would go on refreshing.
    modelEvents.off("ARENA_UPDATE", this, this.refresh);
    modelEvents.off("WING_WEAR", this, this.refresh);
    globalEvents.off("ARENA_BATTLE", this, this.refresh);
    super.onClosed(reason);
  }

  private refresh(): void {
    const model = ArenaModel.Inst();
    this.slots.forEach((slot, i) => {
      const p = i + 1;
      // Slots count from 1 in the model, while the array counts from 0; slots 1 to 3 are the main
      // ones.
      slot.dataSource = { main: p <= 3, rid: model.getLsRoleId(p), open: model.isSlotOpen(p), p };
    });
    const list = heroCards(model);
    list.forEach((d, i) => {
      // Cards are reused by position, not by hero, so after a new sort the same card may show
      // another hero and relies on dataSource to repaint it.
      let card = this.cards[i];
      if (!card) {
        card = new ArenaEmbattleItem();
        card.name = "heroCard" + i;
        this.cards[i] = card;
        this.heroPanel.addChild(card);
      }
      card.visible = true;
      card.pos((i % 4) * (CARD_W + 12), Math.floor(i / 4) * (CARD_H + 12));
      card.dataSource = d;
    });
    // Cards beyond the current number of heroes are hidden and kept for a later refresh.
    for (const extra of this.cards.slice(list.length)) extra.visible = false;
    // The content height follows the number of rows, rounded up: 9 heroes in rows of four need 3
    // rows. It sets how far the panel can scroll.
    this.heroPanel.content.size(660, Math.ceil(list.length / 4) * (CARD_H + 12));
  }

  private onSave(): void {
    const model = ArenaModel.Inst();
    // Sends the positions as one comma-separated string, so their order in posData is part of the
    // message. A failed save is swallowed here, and the view stays open either way.
    model.req4046(model.posData.join(",")).catch(() => {});
  }

  private onRelics(): void {
    viewOpen(V.MUSEUM);
  }

  private onRules(): void {
    viewOpen(HELP_VIEW, HELP_ROW);
  }
}

ClassRegistry.regClass("modules/arena/view/ArenaEmbattleView", ArenaEmbattleView);
