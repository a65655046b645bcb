// One spell grid of the arena's relic screen: the spell worn in it with its
// quality frame and level, an empty frame, or a lock for a grid not open.

import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { num } from "../../../tables/fightRows";
import { SpellsConfig } from "../../../tables/SpellsConfig";
import { SpellsModel } from "../../spells/SpellsModel";

/**
 * Resolves a grid and a spell id into one of three looks each time dataSource is assigned.
 * SpellsModel tells whether the grid is open and gives the level, SpellsConfig gives the spell's
 * row, and ItemConfig turns its quality into a frame. Everything after the lock hangs on whether a
 * row was found.
 */
const EMPTY_FRAME = "item/frame/img_pzk0.png";

export interface ArenaSkillData {
  spellId: number;
  spellsGridId: number;
}

export class ArenaSkillItem extends Box {
  private readonly frameImg: Image;
  private readonly iconImg: Image;
  readonly lvLb: Label;
  readonly lockImg: Image;
  private rec: ArenaSkillData | null = null;

  constructor() {
    super();
    this.size(90, 90);
    this.frameImg = makeImage(this, "frameImg", EMPTY_FRAME, [0, 0, 90, 90]);
    this.iconImg = makeImage(this, "iconImg", "", [8, 8, 74, 74]);
    this.lvLb = makeLabel(this, "lvLb", [0, 64, 86, 24], { size: 18, align: "right", stroke: 2 });
    this.lockImg = makeImage(this, "lockImg", "com/img_zjm_suo.png", [27, 22, 36, 42]);
  }

  override set dataSource(v: unknown) {
    const d = v as ArenaSkillData;
    this.rec = d;
    const spells = SpellsModel.Inst();
    const open = spells.isUnlockGrid(d.spellsGridId);
    this.lockImg.visible = !open;
    this.iconImg.gray = !open;
    // A row needs an open grid, an id above 0 and an entry in the table. Id 0 in an open grid thus
    // shows the empty frame without a lock, and a closed grid hides its spell even when an id is
    // given.
    const row = open && d.spellId > 0 ? SpellsConfig.Inst().spells_base?.get(d.spellId) : undefined;
    this.iconImg.skin = row ? "item/icon/" + String(row.icon ?? "") : "";
    this.frameImg.skin = row ? ItemConfig.Inst().getFrameByQuality(num(row.quality)) : EMPTY_FRAME;
    // The level is cleared when there is no row, so a reused item does not keep the last spell's
    // number.
    this.lvLb.text = row ? String(spells.getSpellsLv(d.spellId)) : "";
  }

  override get dataSource(): unknown {
    return this.rec;
  }
}
