// The arena's relic holes (view 658): every hole with the relic placed in it
// for the arena (a hole the player cannot use is locked), what the player's
// relics give together, and the spells worn in the six grids.

import { makeDialogFrame, makeHtml, makeLabel } from "../../../common/view/viewParts";
import { modelEvents } from "../../../core/events/gameEvents";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import { BaseView } from "../../../framework/view/BaseView";
import { num } from "../../../tables/fightRows";
import { totalAttrsHtml } from "../../museum/view/MuseumView";
import { MuseumModel } from "../../museum/MuseumModel";
import { SpellsModel } from "../../spells/SpellsModel";
import { ArenaMuseumHoleItem, type ArenaMuseumHoleData } from "../item/ArenaMuseumHoleItem";
import { ArenaSkillItem } from "../item/ArenaSkillItem";
import { ArenaModel } from "../ArenaModel";

/**
 * Text table ids for the title and the two captions.
 */
const TEXT = { title: 1801, label1: 6238, label2: 6220 } as const;
const W = 680;
const H = 1040;

/** The holes in table order with the arena's relic of each. */
export function arenaHoleCells(): ArenaMuseumHoleData[] {
  const museum = MuseumModel.Inst();
  const arena = ArenaModel.Inst();
  const out: ArenaMuseumHoleData[] = [];
  for (const row of museum.conf.holeMap?.values() ?? []) {
    const hid = num(row.id);
    out.push({
      hid,
      lock: museum.conf.isLockHoleId(hid) || !museum.isHoleHasVo(hid),
      vo: arena.getMuseumVoByHoleId(hid),
    });
  }
  return out;
}

/**
 * All content is rebuilt by refresh, run once on opening and again on each museum or arena update.
 * Hole items are created by the first refresh and reused later, which is why the frame is kept as
 * a field, while the six spell cells are made in the constructor.
 */
export class ArenaMuseumView extends BaseView {
  readonly holes: ArenaMuseumHoleItem[] = [];
  readonly skills: ArenaSkillItem[] = [];
  readonly attrDiv: HtmlText;
  private readonly frame;

  constructor() {
    super();
    this.size(720, 1280);
    this.frame = makeDialogFrame(this, W, H, { title: i18n(TEXT.title), back: true });
    makeLabel(this.frame, "label1", [40, 70, W - 80, 30], { size: 22, align: "center", text: i18n(TEXT.label1) });
    this.attrDiv = makeHtml(this.frame, "attrDiv", 40, 560, W - 80, { size: 22, align: "center" });
    makeLabel(this.frame, "label2", [40, 640, W - 80, 30], {
      size: 24,
      align: "center",
      stroke: 2,
      text: i18n(TEXT.label2),
    });
    // Grids count from 1 and the array from 0, so grid 1 is skills[0] at x 40 and grid 6 is
    // skills[5] at x 540.
    for (let g = 1; g <= 6; g++) {
      const cell = new ArenaSkillItem();
      cell.name = "skillCell" + g;
      cell.pos(40 + (g - 1) * 100, 690);
      this.frame.addChild(cell);
      this.skills.push(cell);
    }
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.refresh();
    modelEvents.on("MUSEUM_UPDATE", this, this.refresh);
    modelEvents.on("ARENA_UPDATE", this, this.refresh);
  }

  override onClosed(reason?: string): void {
    modelEvents.off("MUSEUM_UPDATE", this, this.refresh);
    modelEvents.off("ARENA_UPDATE", this, this.refresh);
    super.onClosed(reason);
  }

  private refresh(): void {
    // Items are matched to holes by position and never hidden again, so this counts on the number
    // of holes not shrinking while the view exists.
    arenaHoleCells().forEach((d, i) => {
      let hole = this.holes[i];
      if (!hole) {
        hole = new ArenaMuseumHoleItem();
        hole.name = "hole" + i;
        // Three holes to a row: index 4 lands in column 1 of row 1, at x 245 and y 330. Two rows
        // end at y 550, just above the attributes at 560, so there is room for six.
        hole.pos(40 + (i % 3) * 205, 110 + Math.floor(i / 3) * 220);
        this.frame.addChild(hole);
        this.holes[i] = hole;
      }
      hole.dataSource = d;
    });
    const attrs = totalAttrsHtml(MuseumModel.Inst());
    this.attrDiv.innerHTML = attrs;
    // Hidden when the relics give nothing, so no blank block is left in the layout.
    this.attrDiv.visible = attrs !== "";
    const spells = SpellsModel.Inst();
    this.skills.forEach((cell, i) => {
      // Worn spells are read again on every refresh, with the index shifted back to the grid
      // number.
      cell.dataSource = { spellId: spells.getWearSpellsId(i + 1), spellsGridId: i + 1 };
    });
  }
}

ClassRegistry.regClass("modules/arena/view/ArenaMuseumView", ArenaMuseumView);
