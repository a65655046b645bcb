// The timed boss's damage rankings (view 783) in two tabs: the members of
// the player's alliance (from the model, asked of the server on opening) and
// all alliances (a ranking page of the server). Each tab lists one row per
// rewarded rank, with the player's own row below and the first three on a
// podium: the members' heroes, or the alliances' flags.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { makeBox, makeButton, makeDialogFrame, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { num } from "../../../tables/fightRows";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { RankModel } from "../../rank/RankModel";
import { COALITION_TIMING_UPDATE, CoalitionTimingModel, type TimingRankMsg } from "../CoalitionTimingModel";
import { CoalitionTimingBossRankItem, NO_FLAG, TIMING_RANK_ITEM_W } from "../item/CoalitionTimingBossRankItem";
import { makeTimingList } from "../item/timingCells";
import {
  largestId,
  podiumEmpty,
  podiumName,
  type RankKind,
  TIMING_TEXT,
  type TimingRankRow,
  timingRankRows,
} from "../timingScreens";

const W = 700;
const H = 1180;
const TEXT = { alliance: 6832, all: 6833, tip: 6834 } as const;
/** The ranking of all alliances in the timed boss, as the server pages it. */
const ALL_ALLIANCES_KEY = 9;
const PAGE_SIZE = 20;
const MEMBER_PLACEHOLDER = "coalitiontiming/img_lm_xwdt.png";
/**
 * Entry i holds the centre x and top y of the box for place i + 1: first in the middle (350, 120),
 * second to the left (140, 160), third to the right (560, 160). The smaller y puts the first place
 * higher than the other two.
 */
const PODIUM = [
  [W / 2, 120],
  [W / 2 - 210, 160],
  [W / 2 + 210, 160],
] as const;

interface PodiumSlot {
  box: Box;
  roleBox: Box;
  placeholder: Image;
  nameLb: Label;
  /**
   * Null until showHero first needs a hero in this slot, then reused across redraws. onClosed
   * destroys it and sets null again.
   */
  figure: CommSpineOrFrameItem | null;
}

/**
 * Both tabs share one list, one own row and one podium, so switching a tab means redrawing them
 * all. select stores the tab, draw fetches its rows through rowsOfTab and fills the widgets, and
 * an arriving answer calls draw again if its tab is still the one shown.
 */
export class CoalitionTimingBossRankView extends BaseView {
  readonly tab1: Button;
  readonly tab2: Button;
  readonly titleLb: Label;
  readonly tipLb: Label;
  readonly slots: PodiumSlot[] = [];
  readonly list: List;
  readonly meItem = new CoalitionTimingBossRankItem();
  private tab: RankKind = 1;
  /** The page of all alliances last answered, dropped when the view closes. */
  private allPage: { as: TimingRankMsg[]; me?: TimingRankMsg } | null = null;
  /** Counts the openings, so a page answered after the view closed (or reopened) is dropped. */
  private opening = 0;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(TEXT.alliance) });
    this.titleLb = makeLabel(panel, "titleLb", [0, 70, W, 36], { size: 28, align: "center", stroke: 2 });
    // Slots are pushed in the order of PODIUM, so slots[i] is place i + 1. draw relies on this
    // when it pairs slot i with rows[i].
    PODIUM.forEach(([x, y], i) => {
      const box = makeBox(panel, `top${i + 1}`, [x - 100, y, 200, 300]);
      const placeholder = makeImage(box, "placeholder", MEMBER_PLACEHOLDER, [50, 110, 100, 140]);
      // A 1 by 1 anchor at the bottom centre of the placeholder (50 + 100 / 2, 110 + 140), so a
      // figure added at its origin stands where the placeholder's foot is.
      const roleBox = makeBox(box, "roleBox", [100, 250, 1, 1]);
      makeImage(box, "crown", `com/rank/img_jczds_hg${i + 1}.png`, [66, 230, 68, 68]);
      const nameLb = makeLabel(box, "nameLb", [0, 70, 200, 30], { size: 22, align: "center", stroke: 2 });
      this.slots.push({ box, roleBox, placeholder, nameLb, figure: null });
    });
    this.tipLb = makeLabel(panel, "tipLb", [40, 466, W - 80, 30], {
      size: 20,
      color: "#E6D3B3",
      align: "center",
      text: i18n(TEXT.tip),
    });
    const x = (W - TIMING_RANK_ITEM_W) / 2;
    // The height comes to 1180 - 500 - 250 = 430, so the list ends at y 930 and leaves a gap of 14
    // above the own row at y 944.
    this.list = makeTimingList(panel, "list", [x, 500, TIMING_RANK_ITEM_W, H - 500 - 250], CoalitionTimingBossRankItem);
    this.meItem.name = "meItem";
    this.meItem.pos(x, H - 236);
    panel.addChild(this.meItem);
    this.tab1 = makeButton(panel, "tab1", [40, H - 100, 300, 72], this, () => this.select(1), {
      label: i18n(TEXT.alliance),
    });
    this.tab2 = makeButton(panel, "tab2", [W - 340, H - 100, 300, 72], this, () => this.select(2), {
      label: i18n(TEXT.all),
    });
    this.markCreated();
  }

  /**
   * The first tab is drawn at once from what the model already holds. The listener is added before
   * the request goes out, so an update raised from then on redraws the tab. If the request fails,
   * the rows already drawn stay.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.opening++;
    this.list.scrollTo(0);
    this.select(1);
    EventHub.Inst().model.on(COALITION_TIMING_UPDATE, this, this.onUpdate);
    CoalitionTimingModel.Inst()
      .rankReq()
      .catch(() => {});
  }

  /**
   * Figures are set to null as well as destroyed, because showHero would otherwise call setData on
   * a destroyed one at the next opening. Raising the counter here makes a ranking request still
   * under way outdated even if the view is not opened again.
   */
  override onClosed(reason?: string): void {
    EventHub.Inst().model.off(COALITION_TIMING_UPDATE, this, this.onUpdate);
    for (const s of this.slots) {
      s.figure?.destroy();
      s.figure = null;
    }
    this.allPage = null;
    this.opening++;
    super.onClosed(reason);
  }

  /**
   * The model feeds the first tab alone. The second is drawn from allPage, so a model update does
   * not concern it.
   */
  private onUpdate(): void {
    if (this.tab === 1) this.draw();
  }

  /**
   * Draws before asking, so the second tab first shows the last page kept, or no entries, and is
   * drawn again when the answer comes. Each selection of the second tab sends a new request, also
   * when that tab is already shown.
   */
  select(tab: RankKind): void {
    this.tab = tab;
    this.tab1.selected = tab === 1;
    this.tab2.selected = tab === 2;
    this.titleLb.text = i18n(tab === 1 ? TEXT.alliance : TEXT.all);
    this.tipLb.visible = tab === 2;
    this.draw();
    if (tab === 2) this.askAllAlliances();
  }

  private askAllAlliances(): void {
    // Captured now and compared in the answer. For example, a request sent during opening 1 finds
    // the counter at 2 after a close and at 3 after a reopening, so its page is dropped in both
    // cases.
    const opening = this.opening;
    RankModel.Inst()
      .req3372(ALL_ALLIANCES_KEY, 1, PAGE_SIZE)
      .then((r) => {
        if (this.destroyed || opening !== this.opening) return;
        // An answer whose list is not an array counts as an empty page. The page is kept even if
        // the player has gone back to the first tab meanwhile; the check below then skips the
        // drawing.
        this.allPage = { as: Array.isArray(r?.as) ? (r.as as TimingRankMsg[]) : [], me: r?.me as TimingRankMsg };
        if (this.tab === 2) this.draw();
      })
      .catch(() => {});
  }

  /** The rows of the tab shown. */
  rowsOfTab(): { entries: TimingRankMsg[]; rows: TimingRankRow[]; own: TimingRankRow } {
    const c = CoalitionConfig.Inst();
    if (this.tab === 1) {
      const m = CoalitionTimingModel.Inst();
      const entries = m.getDamageRankMsgs();
      // The number of ranks comes from the ids of the reward table and not from the entries
      // received, so ranks that nobody holds yet can have a row too. A table not loaded passes an
      // empty id list.
      const ranks = largestId(c.coalition_coalitiongroupsbossrank?.keys() ?? []);
      const made = timingRankRows(
        entries,
        m.getMyDamageRankMsg(),
        ranks,
        (r) => c.getCoalitionGroupsBossRankRewards(r),
        1,
      );
      return { entries, ...made };
    }
    // Until the page has been answered, the entries are empty and the own entry is undefined,
    // which lets the tab be drawn without waiting.
    const entries = this.allPage?.as ?? [];
    const ranks = largestId(c.coalition_allgroupsbossrank?.keys() ?? []);
    const made = timingRankRows(entries, this.allPage?.me, ranks, (r) => c.getCoalitionAllGroupBossRankRewards(r), 2);
    return { entries, ...made };
  }

  private draw(): void {
    const { entries, rows, own } = this.rowsOfTab();
    this.list.array = rows;
    this.meItem.dataSource = own;
    this.slots.forEach((slot, i) => {
      // A place with no row, or whose row has no entry, is passed on as null, so drawPlace has one
      // form of "nobody" to handle.
      this.drawPlace(slot, i + 1, entries, rows[i]?.entry ?? null);
    });
  }

  private drawPlace(slot: PodiumSlot, place: number, entries: TimingRankMsg[], entry: TimingRankMsg | null): void {
    const member = this.tab === 1;
    // Set for both tabs, since the slots are shared: on the alliances' tab it hides hero figures
    // left from the members' tab without destroying them.
    slot.roleBox.visible = member;
    const name = podiumName(entry, i18n(TIMING_TEXT.nobody));
    slot.nameLb.text = name.text;
    slot.nameLb.color = name.color;
    if (member) {
      slot.placeholder.skin = MEMBER_PLACEHOLDER;
      slot.placeholder.visible = podiumEmpty(entries, place);
      // A figure from an earlier draw stays in the box, so a place that has lost its entry must
      // hide the box or the old hero would still be seen.
      slot.roleBox.visible = !!entry;
      if (entry) this.showHero(slot, entry);
      return;
    }
    // Two cases end at NO_FLAG: no entry or no flag id gives an empty string here, and a lookup
    // that returns an empty result is caught by the || below. An id of 0 is still looked up, as
    // the test is for undefined.
    const flag = entry?.cf !== undefined ? CoalitionConfig.Inst().getColationFlagById(num(entry.cf)) : "";
    slot.placeholder.skin = flag || NO_FLAG;
    slot.placeholder.visible = true;
  }

  private showHero(slot: PodiumSlot, entry: TimingRankMsg): void {
    const data = {
      skinId: num(AvatarConfig.Inst().getHeroConfig(num(entry.rid))?.skin),
      scale: 0.4,
      attachment: { wingId: entry.wi },
    };
    // The figure is created once per slot and opening; later draws hand new data to the same
    // object, so no second figure is stacked in the box.
    if (!slot.figure) {
      slot.figure = CommSpineOrFrameItem.create(data);
      slot.roleBox.addChild(slot.figure);
    } else slot.figure.setData(data);
  }
}

ClassRegistry.regClass("modules/coalitiontiming/view/CoalitionTimingBossRankView", CoalitionTimingBossRankView);
