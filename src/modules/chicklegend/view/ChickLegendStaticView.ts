// The mode's attribute screen (view 754): under the running chapter fight,
// the fighting power and the legend attributes the mode has shown so far,
// those still below their top level first, each levelled by a tap or a
// quickening hold. It shows only while the mode's own fights run.

import { makeBox, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { fightState } from "../../../core/ports/fightState";
import { formatScore } from "../../../core/utils/numberDisplay";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { ChickLegendConfig, type LegendStatsConf } from "../../../tables/ChickLegendConfig";
import { ChickLegendModel } from "../ChickLegendModel";
import { finite } from "../chickScreenRules";
import { ChickScreenText } from "../chickScreenTexts";
import { CHALLENGE_H, CHALLENGE_W, ChickLegendChallengeItem } from "../item/ChickLegendChallengeItem";

const W = 720;
const TOP = 700;
const LIST_H = 330;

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
  readonly powerLb: Label;
  readonly list = new Panel();
  readonly items: ChickLegendChallengeItem[] = [];

  constructor() {
    super();
    this.showMask = false;
    this.closeByOther = true;
    const box = makeBox(this, "attrBox", [0, TOP, W, LIST_H + 60], "#2b1d10cc");
    makeLabel(box, "powerTitle", [30, 12, 280, 32], { size: 24, stroke: 2, text: i18n(ChickScreenText.power) });
    this.powerLb = makeLabel(box, "powerLb", [320, 10, 300, 36], { size: 30, color: "#FFE05E", stroke: 2 });
    this.list.name = "list";
    this.list.pos((W - CHALLENGE_W) / 2, 56);
    this.list.size(CHALLENGE_W, LIST_H);
    this.list.vScrollBarSkin = "";
    box.addChild(this.list);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const hub = EventHub.Inst().model;
    for (const e of ["AVATAR_ATTR_UPDATE", "MAIN_CHAPTER_UPDATE", "FIGHT_PUSH", "ITEM_UPDATE", "CHICK_ITEM_UPDATE"])
      hub.on(e, this, this.updateAttrInfos);
    hub.on("FIGHT_START", this, this.onFightStart);
    this.list.scrollTo(0, 0);
    this.updateAttrInfos();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    this.visible = true;
    super.onClosed(reason);
  }

  private onFightStart(style: unknown): void {
    const s = finite(style);
    this.visible = s === 13 || s === 14;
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
