// The merge board's skill choice (view 10108): up to three cards of the
// skills a box (or a run level) offers. The battle waits while it is open; a
// tap on a card hands the skill to the board and closes the choice. It has
// no dimming mask: the board's own dark cover shows behind it.

import { makeBox, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { Event } from "../../../../../engine/display/Event";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { ActivityMgr } from "../../../ActivityMgr";
import { ACT10010_ID, type Act10010Model } from "../Act10010Model";
import type { Act10010Temp3Vo } from "../Act10010Vo";
import type { Act10010SelectSkillParam } from "../board/BoardHost";
import { Act10010SelectSkillItem, SKILL_CARD_W } from "./Act10010SelectSkillItem";
import { act10010DialogEvents, pauseForBoardDialog, resumeAfterBoardDialog } from "./act10010BattleDialogs";

const TIP_TEXT = 3868;
const CARDS = 3;
const GAP = 24;
const TOP = 420;

export class Act10010SelectSkillView extends BaseView {
  readonly tipLb: Label;
  readonly skillItems: readonly Act10010SelectSkillItem[];
  param: Act10010SelectSkillParam | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    this.showMask = false;
    // A band under the tip, so it reads over whatever the battle shows behind it.
    makeBox(this, "tipBg", [0, TOP - 70, 720, 56], "#00000099").mouseEnabled = false;
    this.tipLb = makeLabel(this, "tipLb", [0, TOP - 60, 720, 40], { size: 30, align: "center", stroke: 3 });
    const left = (720 - CARDS * SKILL_CARD_W - (CARDS - 1) * GAP) / 2;
    const items: Act10010SelectSkillItem[] = [];
    for (let i = 0; i < CARDS; i++) {
      const card = new Act10010SelectSkillItem();
      card.name = `skillItem${i + 1}`;
      card.pos(left + i * (SKILL_CARD_W + GAP), TOP);
      card.on(Event.CLICK, this, this.onCard, [i]);
      this.addChild(card);
      items.push(card);
    }
    this.skillItems = items;
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = (param as Act10010SelectSkillParam | null) ?? null;
    this.param = p;
    pauseForBoardDialog();
    this.tipLb.text = i18n(TIP_TEXT);
    const offer = this.offerOf(p);
    this.skillItems.forEach((card, i) => {
      const vo = offer[i];
      card.visible = !!vo;
      if (vo) card.setData(vo, p?.boardItemDatas ?? []);
    });
    act10010DialogEvents.fire("ACT10010_BOARD_DARK_UPDATE");
    if (offer.length === 0) {
      // A choice with no card could never be made, and the battle would wait behind it for good.
      Logger.warn("***Act10010SelectSkillView no skill on offer");
      getEngine().callLater(this, this.closeEmpty);
    }
  }

  private closeEmpty(): void {
    if (viewMgr.isOpened(this.viewId) && this.skillItems.every((c) => !c.visible)) this.close("empty");
  }

  override onClosed(reason?: string): void {
    getEngine().clearCallLater(this, this.closeEmpty);
    this.param = null;
    for (const card of this.skillItems) card.temp3Vo = null;
    super.onClosed(reason);
    resumeAfterBoardDialog();
    act10010DialogEvents.fire("ACT10010_BOARD_DARK_UPDATE");
  }

  /** The skills the board drew for this choice; drawn now when it came without them. */
  private offerOf(p: Act10010SelectSkillParam | null): Act10010Temp3Vo[] {
    if (p?.temp3Vos && p.temp3Vos.length > 0) return p.temp3Vos.slice(0, CARDS) as Act10010Temp3Vo[];
    const model = ActivityMgr.Inst().getModel(ACT10010_ID) as Act10010Model | undefined;
    return model?.getSelectTemp3Vos(p?.treasureTemp2Vo as { reward?: unknown } | undefined).slice(0, CARDS) ?? [];
  }

  onCard(index: number): void {
    const vo = this.skillItems[index]?.temp3Vo;
    if (!vo) return;
    // Closed first: the board may open the next box's choice at once.
    this.close("select");
    act10010DialogEvents.fire("ACT10010_SELECT_SKILL", vo);
  }
}

ClassRegistry.regClass("modules/activity/package/act10010/view/Act10010SelectSkillView", Act10010SelectSkillView);
