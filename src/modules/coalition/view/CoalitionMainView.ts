// The alliance main screen (view 620): the alliance's name, id and flag, its
// members standing about as figures on random spots of the settings, a
// looping portal animation, and the five entries (science, hall,
// expedition, activities, shop) with their red dots, each shown while its
// system is open; the egg of the play-ground egg hunt when one is due here.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { FrameAnimMgr } from "../../../common/anim/FrameAnimMgr";
import { PlantTreeEggsItem } from "../../../common/item/PlantTreeEggsItem";
import { bindRedDot, makeBox, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { makeDialogFrame } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { num } from "../../../tables/fightRows";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { CoalitionEvent_One, CoalitionEvent_Three, CoalitionModel, VIEW_MAIN } from "../CoalitionModel";
import type { CoalitionMemberVo } from "../coalitionVo";
import { CoalitionView, flagSkin } from "./coalitionViewParts";

const PORTAL = "lmcsmtx_mc_csm";
const PORTAL_ATLAS = "eff/lmcsmtx_mc/lmcsmtx_mc_csm.atlas";
const W = 700;
const H = 1180;

/** The entries: part name, label, view, red node and the system that shows it (none: always). */
export const MAIN_ENTRIES = [
  { name: "btn_science", text: 5502, view: 636, red: 415, system: 44 },
  { name: "btn_manage", text: 5501, view: 623, red: 411, system: 0 },
  { name: "btn_boss", text: 5503, view: 633, red: 418, system: 43 },
  { name: "btn_activity", text: 5504, view: 637, red: 550, system: 46 },
  { name: "btn_shop", text: 5505, view: 638, red: 0, system: 45 },
] as const;

/**
 * Picks a spot for each of the first `count` members (at most `most`) from
 * `spots`, each spot once: index floor(r × (spots left − 1)) of the spots left.
 */
export function pickSpots<T>(spots: readonly T[], count: number, most: number, random: () => number): T[] {
  // Works on a copy, because splice takes the used spots out and the caller's array must stay
  // whole.
  const left = [...spots];
  const picked: T[] = [];
  // Stops at whichever runs out first: the members, the limit or the spots. Five members with a
  // limit of 3 and ten spots give 3 picks; a limit of 0 gives none.
  for (let i = 0; i < count && i <= most - 1 && left.length > 0; i++) {
    // With 5 spots left and a random value of 0.5 this is floor(0.5 × 4) = 2, the third of them.
    // With a single spot left it is 0, so the index stays inside the array.
    const at = Math.floor(random() * (left.length - 1));
    picked.push(left.splice(at, 1)[0]!);
  }
  return picked;
}

/**
 * The header follows CoalitionEvent_One and the figures follow CoalitionEvent_Three, so each is
 * drawn on its own. Holders and entries are built once with the view, while figures and the portal
 * animation belong to one opening and are removed on closing.
 */
export class CoalitionMainView extends CoalitionView {
  readonly nameLb: Label;
  readonly idLb: Label;
  readonly flagImg: Image;
  readonly aniBox: Box;
  readonly figureBox: Box;
  /**
   * One small box per possible figure, made in the constructor. Index i here belongs to index i in
   * figures and to the i-th picked spot.
   */
  readonly holders: Box[] = [];
  /**
   * Filled as drawFigures needs them and reused by index while the view is open; emptied on
   * closing.
   */
  readonly figures: CommSpineOrFrameItem[] = [];
  readonly entries = new Map<string, Box>();
  readonly eggs = new PlantTreeEggsItem();

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(43010) });
    makeImage(panel, "ground", "coalition/img_lm_ground.png", [24, 64, W - 48, H - 185]);
    this.flagImg = makeImage(panel, "flagImg", "", [40, 80, 90, 90]);
    this.nameLb = makeLabel(panel, "nameLb", [150, 88, 400, 36], { size: 30, stroke: 2 });
    this.idLb = makeLabel(panel, "idLb", [150, 130, 400, 30], { size: 22, color: "#E6D3B3" });
    this.aniBox = makeBox(panel, "aniBox", [W / 2 - 125, 180, 250, 300]);
    // Starts at 0, 0 of the panel, so the spot coordinates of the settings count from the panel's
    // corner.
    this.figureBox = makeBox(panel, "figureBox", [0, 0, W, H]);
    const count = Math.max(CoalitionConfig.Inst().posQuantity, 0);
    // The holders are placed at 0, 0 for now; drawFigures moves each to its spot. A quantity of 0
    // or less makes none.
    for (let i = 1; i <= count; i++) this.holders.push(makeBox(this.figureBox, `holder${i}`, [0, 0, 1, 1]));
    MAIN_ENTRIES.forEach((e, i) => {
      // Five entries of 120 at steps of 130: the first starts at 30 and the last at 550, ending at
      // 670 within the width of 700. A sixth would start at 680 and run out of the panel.
      const x = 30 + i * 130;
      const box = makeTapBox(panel, e.name, [x, H - 250, 120, 120], this, () => this.onEntry(e));
      makeImage(box, "icon", `coalition/img_lm_entry_${e.view}.png`, [10, 0, 100, 90]);
      makeLabel(box, "lb", [-5, 90, 130, 30], { size: 20, align: "center", stroke: 2, text: i18n(e.text) });
      // A red of 0, as for the shop, means no red dot.
      if (e.red) bindRedDot(box, e.red);
      this.entries.set(e.name, box);
    });
    this.eggs.pos(W - 120, 180);
    panel.addChild(this.eggs);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.drawEntries();
    // Both listeners are in place before the request below goes out, so the events after its
    // answer reach them.
    this.listenModel(CoalitionEvent_One, this.drawHeader, true);
    this.listenModel(CoalitionEvent_Three, this.drawFigures);
    const anim = FrameAnimMgr.Inst().addAnimation({
      container: this.aniBox,
      name: PORTAL,
      atlasUrl: PORTAL_ATLAS,
      interval: 100,
      playTime: 0,
    });
    // The animation's point (125, 190) is put on the middle of the 250 by 300 box, that is at
    // (125, 150).
    anim.pivot(125, 190);
    anim.pos(this.aniBox.width / 2, this.aniBox.height / 2);
    CoalitionModel.Inst()
      .req3990()
      .catch(() => {});
    this.eggs.dataSource = VIEW_MAIN;
  }

  override onClosed(reason?: string): void {
    // Removed by the same name and container it was added with, since each opening adds it anew.
    FrameAnimMgr.Inst().removeAnimation(PORTAL, this.aniBox);
    // The array is emptied while the figures are destroyed, so the next opening creates new ones
    // and never calls setData on a destroyed figure.
    for (const f of this.figures.splice(0)) f.destroy();
    super.onClosed(reason);
  }

  private drawEntries(): void {
    const open = SystemOpenConfig.Inst();
    // A system of 0 is shown without asking. The entry is sure to be in the map, as the
    // constructor adds one for every row of MAIN_ENTRIES. Checked at opening only, so a system
    // that opens later shows at the next opening.
    for (const e of MAIN_ENTRIES) this.entries.get(e.name)!.visible = !e.system || open.isOpen(e.system);
  }

  private onEntry(e: (typeof MAIN_ENTRIES)[number]): void {
    // The shop is the one entry that needs a parameter: a list with one row per shop. Shop i takes
    // its currency from showItem at the same index, so the two settings must be kept in the same
    // order; rms is the same for all rows.
    if (e.view === 638) {
      const c = CoalitionConfig.Inst();
      const rms = CoalitionModel.Inst().shopTz;
      viewOpen(
        e.view,
        c.storeId.map((shopId, i) => ({ shopId, currency: c.showItem[i], rms })),
      );
    } else viewOpen(e.view);
  }

  private drawHeader(): void {
    const m = CoalitionModel.Inst();
    // Without an alliance the header keeps its former content.
    if (!m.inAlliance) return;
    this.nameLb.text = m.coalitionName;
    this.idLb.text = i18n(5500, m.coalitionId);
    this.flagImg.skin = flagSkin(m.flagId);
  }

  /** The members as figures, each on a spot of its own. */
  private drawFigures(): void {
    const c = CoalitionConfig.Inst();
    const members: CoalitionMemberVo[] = CoalitionModel.Inst().memberListData;
    // Spots are drawn anew on each call, so the figures change places whenever
    // CoalitionEvent_Three comes. Only the first members of the list get one when there are more
    // members than the limit or the spots.
    const spots = pickSpots(c.pos, members.length, c.posQuantity, Math.random);
    spots.forEach((spot, i) => {
      // Sure to exist, since pickSpots never returns more spots than there are members.
      const member = members[i]!;
      const data = {
        skinId: num(AvatarConfig.Inst().getHeroConfig(num(member.roleId))?.skin),
        nameStr: member.n,
        scale: c.modelScale,
        attachment: member.wid ? { wingId: member.wid } : null,
      };
      // A figure made by an earlier call is given the new member's data instead of being created
      // again.
      let figure = this.figures[i];
      if (!figure) {
        figure = CommSpineOrFrameItem.create(data);
        this.figures[i] = figure;
      } else figure.setData(data);
      const holder = this.holders[i];
      // The holders were counted when the view was built, while the limit is read again on each
      // draw, so a spot without a holder is passed over.
      if (!holder) return;
      // The figure is added once; later draws move only the holder, which carries the figure
      // along.
      if (holder.numChildren === 0) holder.addChild(figure);
      holder.pos(spot.k, spot.v);
    });
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionMainView", CoalitionMainView);
