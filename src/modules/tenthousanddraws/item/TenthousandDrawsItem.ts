// One milestone of the ten-thousand-draws board: what to pass, its rewards
// (darkened with a tick once taken) and its button: take the reward once
// finished, go to the stage's screen when the mission links one, else not yet.

import { BaseItem } from "../../../common/item/BaseItem";
import { CommonItem } from "../../../common/item/CommonItem";
import { makeBox, makeButton, makeHtml, makeImage, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { Logger } from "../../../framework/Logger";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { MissionConfig } from "../../../tables/MissionConfig";
import { TenthousandDrawsModel } from "../TenthousandDrawsModel";
import type { MissionEntry } from "../tenthousandDrawsProtocol";

/**
 * A row turns one mission entry into its look and remembers where its button leads. Data arrives
 * through `dataChanged`, `draw` reads the mission tables and asks `missionButton` for the look,
 * and the `go` it stores is what `onTap` uses later. A claim changes nothing in the row itself:
 * the model merges the reply and fires its event, and the board then hands the row a new entry.
 */
export const DRAWS_ITEM_W = 640;
export const DRAWS_ITEM_H = 230;
const WINDOW = 901;
const TICK = "com/img_dg.png";

/** The button of a mission: its text, skin, red dot, and what a tap does. */
export function missionButton(m: MissionEntry, golink: unknown) {
  // Taken is tested before finished, since a taken mission may still carry `f` = 1 and would
  // otherwise offer its reward again.
  if (m.r === 1) return { label: 10, skin: "com/btn_lv.png", enabled: false, red: false, go: 0 };
  if (m.f === 1) return { label: 12, skin: "com/btn_lv.png", enabled: true, red: true, go: 0 };
  // A link "1,33" gives kind 1 and `go` 33; "2,33", a lone "1" or no link gives 0. With 0 the
  // button shows label 232 and stays enabled, but `onTap` stops at the missing target.
  const [kind, view] = String(golink ?? "").split(",");
  const go = Number(kind) === 1 ? Number(view) || 0 : 0;
  return { label: go ? 13 : 232, skin: "com/btn_huang.png", enabled: true, red: false, go };
}

/** A mission's description with its stage's label in place of the first "{0}". */
export function missionDesc(m: MissionEntry): string {
  // Two keys are in play: the text is found by `tid`, the stage by `id`. A missing text row gives
  // an empty description.
  const desc = String(MissionConfig.Inst().levelreward_base?.get(Number(m.tid))?.desc ?? "");
  const stage = Number(MissionConfig.Inst().getSideConf(m.id)?.param);
  return desc.replace("{0}", MainChapterConfig.Inst().stageLabel(stage));
}

/** "id:count;id:count" as pairs. */
function rewardPairs(text: unknown): [number, string][] {
  // "2:10;0:5;7;" yields only [2, "10"]: id 0, a piece without a count and the empty tail are
  // dropped. The count stays text.
  return String(text ?? "")
    .split(";")
    .map((p) => p.split(":"))
    .filter(([k, v]) => Number(k) > 0 && v !== undefined && v !== "")
    .map(([k, v]) => [Number(k), String(v)]);
}

export class TenthousandDrawsItem extends BaseItem {
  readonly html_desc: HtmlText;
  readonly box_items: Box;
  readonly btn_get: Button;
  mission: MissionEntry | null = null;
  private go = 0;

  constructor() {
    super();
    this.size(DRAWS_ITEM_W, DRAWS_ITEM_H);
    makeImage(this, "img_bg", "tenthousanddraws/img_item_bg.png", [0, 0, DRAWS_ITEM_W, DRAWS_ITEM_H]);
    this.html_desc = makeHtml(this, "html_desc", 24, 16, DRAWS_ITEM_W - 48, { size: 26, color: "#FFFFFF" });
    this.box_items = makeBox(this, "box_items", [24, 70, 400, 116]);
    this.btn_get = makeButton(this, "btn_get", [DRAWS_ITEM_W - 210, 100, 180, 80], this, () => this.onTap());
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    this.mission = data as MissionEntry;
    this.draw();
  }

  draw(): void {
    const m = this.mission;
    // Data may be null, and a redraw may come after the row is destroyed; both leave it untouched.
    if (!m || this.destroyed) return;
    const side = MissionConfig.Inst().getSideConf(m.id);
    this.html_desc.innerHTML = missionDesc(m);
    const look = missionButton(m, side?.golink);
    this.go = look.go;
    this.btn_get.label = i18n(look.label);
    this.btn_get.skin = look.skin;
    this.btn_get.disabled = !look.enabled;
    showRedDot(this.btn_get, look.red);
    // Old cells go back before new ones are made, so a redraw never stacks rewards. The loop runs
    // over a copy because the child list may shrink while cells are recovered.
    for (const c of [...this.box_items.children]) if (c instanceof CommonItem) CommonItem.recover(c);
    rewardPairs(side?.reward).forEach(([id, count], i) => {
      const cell = CommonItem.create();
      cell.name = `item${i}`;
      // Cells stand 126 apart: 0, 126, 252.
      cell.pos(i * 126, 0);
      this.box_items.addChild(cell);
      const d = cell.getData().setId(id).setCount(count).setStrCount(true).setClick(true);
      if (m.r === 1) d.setDarkBox(true).setTick(TICK);
      cell.apply();
    });
  }

  private onTap(): void {
    const m = this.mission;
    if (!m || m.r === 1) return;
    // A finished mission claims its reward even if it also has a link. The request takes `tid`,
    // the key by which the reply's entries are merged.
    if (m.f === 1) {
      TenthousandDrawsModel.Inst()
        .req4293(m.tid)
        .catch((e: unknown) => Logger.logView("milestone reward refused: " + JSON.stringify(e)));
      return;
    }
    if (!this.go) return;
    viewOpen(this.go);
    viewClose(WINDOW);
  }
}

regClass("modules/tenthousanddraws/item/TenthousandDrawsItem", TenthousandDrawsItem);
