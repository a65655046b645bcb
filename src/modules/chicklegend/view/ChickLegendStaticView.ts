// The mode's attribute screen (view 754): under the running chapter fight,
// the fighting power and the legend attributes the mode has shown so far,
// those still below their top level first, each levelled by a tap or a
// quickening hold. Its skill box, just above the list, holds the mode's
// spell bar. It shows only while the mode's own fights run.

import { makeBox, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { fightState } from "../../../core/ports/fightState";
import { formatScore } from "../../../core/utils/numberDisplay";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import { getStage } from "../../../engine/display/stageRuntime";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { ChickLegendConfig, type LegendStatsConf } from "../../../tables/ChickLegendConfig";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { ChickLegendModel } from "../ChickLegendModel";
import { finite } from "../chickScreenRules";
import { ChickScreenText } from "../chickScreenTexts";
import { CHALLENGE_H, CHALLENGE_W, ChickLegendChallengeItem } from "../item/ChickLegendChallengeItem";
import { CommonChickSkillBoxItem } from "../item/CommonChickSkillBoxItem";

const W = 720;
const H = 1280;
/** The attribute box stands on the screen's bottom, the mode's bottom bar over its lowest part. */
const ATTR_H = 496;
/** The skill box's bottom above the screen's bottom: the bar covers the attribute box's top. */
const SKILL_BOTTOM = 426;
const SKILL_H = 110;
/** The power row's top in the attribute box, just under the spell bar. */
const POWER_Y = ATTR_H - SKILL_BOTTOM;
const LIST_Y = POWER_Y + 50;
/** The list's height down to the bottom bar (150 high) on a 1280 high screen. */
const LIST_H = ATTR_H - 150 - LIST_Y;

/** The rows shown at a max progress `mp`: by `sort`, rows at their top level last. */
export function attrRows(
  rows: readonly LegendStatsConf[],
  mp: number,
  lvOf: (id: number) => number,
): LegendStatsConf[] {
  const shown = rows.filter((r) => finite(r.show) <= mp).sort((a, b) => finite(a.sort) - finite(b.sort));
  const top = (r: LegendStatsConf) => finite(r.maxlv) > 0 && lvOf(r.id) >= finite(r.maxlv);
  return [...shown.filter((r) => !top(r)), ...shown.filter(top)];
}

export class ChickLegendStaticView extends BaseView {
  readonly attrBox: Box;
  readonly skBox: Box;
  readonly skillBar = new CommonChickSkillBoxItem();
  readonly powerLb: Label;
  readonly list = new Panel();
  readonly items: ChickLegendChallengeItem[] = [];

  constructor() {
    super();
    this.showMask = false;
    this.closeByOther = true;
    this.size(W, H);
    this.mouseThrough = true;
    const box = makeBox(this, "attrBox", [0, H - ATTR_H, W, ATTR_H], "#2b1d10cc");
    this.attrBox = box;
    makeLabel(box, "powerTitle", [30, POWER_Y + 10, 280, 32], {
      size: 24,
      stroke: 2,
      text: i18n(ChickScreenText.power),
    });
    this.powerLb = makeLabel(box, "powerLb", [320, POWER_Y + 8, 300, 36], { size: 30, color: "#FFE05E", stroke: 2 });
    this.list.name = "list";
    this.list.pos((W - CHALLENGE_W) / 2, LIST_Y);
    this.list.size(CHALLENGE_W, LIST_H);
    this.list.vScrollBarSkin = "";
    box.addChild(this.list);
    this.skBox = makeBox(this, "skBox", [0, H - SKILL_BOTTOM - SKILL_H, W, SKILL_H]);
    this.skBox.mouseThrough = true;
    this.skillBar.name = "skillBar";
    this.skBox.addChild(this.skillBar);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const hub = EventHub.Inst().model;
    for (const e of ["AVATAR_ATTR_UPDATE", "MAIN_CHAPTER_UPDATE", "FIGHT_PUSH", "ITEM_UPDATE", "CHICK_ITEM_UPDATE"])
      hub.on(e, this, this.updateAttrInfos);
    hub.on("FIGHT_START", this, this.onFightStart);
    getStage().on(Event.RESIZE, this, this.updateBottomOffsetY);
    this.list.scrollTo(0, 0);
    this.updateBottomOffsetY();
    this.updateAttrInfos();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getStage().off(Event.RESIZE, this, this.updateBottomOffsetY);
    getEngine().timer.clearAll(this);
    this.visible = true;
    super.onClosed(reason);
  }

  private onFightStart(style: unknown): void {
    const s = finite(style);
    this.visible = s === 13 || s === 14;
  }

  /** On taller screens the box grows upwards by the chapter's bottom offset, the spell bar with it. */
  private updateBottomOffsetY(): void {
    const offset = MainChapterConfig.Inst().getChapterBottomOffsetY();
    this.attrBox.height = ATTR_H + offset;
    this.attrBox.bottom = 0;
    this.list.height = LIST_H + offset;
    this.skBox.bottom = SKILL_BOTTOM + offset;
  }

  updateAttrInfos(): void {
    this.powerLb.text = fightState.installed ? formatScore(finite(fightState.get().score)) : "";
    const m = ChickLegendModel.Inst();
    const all = [...(ChickLegendConfig.Inst().avatarlegend_legendstats?.values() ?? [])] as LegendStatsConf[];
    const rows = attrRows(all, finite(m.chickData.mp), (id) => finite(m.getAttrLv(id)));
    rows.forEach((row, i) => {
      let item = this.items[i];
      if (!item) {
        item = new ChickLegendChallengeItem();
        item.name = "attr" + i;
        this.items[i] = item;
        this.list.addChild(item);
      }
      item.visible = true;
      item.pos(0, i * CHALLENGE_H);
      item.dataSource = row;
    });
    for (const extra of this.items.slice(rows.length)) extra.visible = false;
    this.list.content.size(CHALLENGE_W, rows.length * CHALLENGE_H);
  }
}

regClass("modules/chicklegend/view/ChickLegendStaticView", ChickLegendStaticView);
