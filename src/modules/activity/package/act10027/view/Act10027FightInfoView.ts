// The bounty fight's panel (view 10385), opened by the fight when a style-12
// fight starts: the wanted monster's title and text, the chain's level
// counter (it counts up through the chain), the time left when the style is
// timed, the power, and the escape button.

import { makeBox, makeButton, makeLabel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Button } from "../../../../../engine/ui/Button";
import type { Label } from "../../../../../engine/ui/Label";
import { BaseView } from "../../../../../framework/view/BaseView";
import { DungeonConfig } from "../../../../../tables/DungeonConfig";
import { fightBattleEvents } from "../../../../fight/FightEvent";
import { FightModel } from "../../../../fight/FightModel";
import { Act10027Model } from "../Act10027Model";
import { finite } from "../Act10027Vo";
import { levelCounter } from "./act10027ScreenRules";

export interface FightInfoParam {
  bountyVoId?: number;
  getChallengeDungeonId?: () => number;
}

export class Act10027FightInfoView extends BaseView {
  readonly fbNameLb: Label;
  readonly descLb: Label;
  readonly iconNumLb: Label;
  readonly powerLb: Label;
  readonly escapeBtn: Button;
  private param: FightInfoParam | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    this.showMask = false;
    this.mouseThrough = true;
    const top = makeBox(this, "topBox", [20, 150, 680, 150], "#00000088");
    this.fbNameLb = makeLabel(top, "fbNameLb", [16, 10, 500, 40], { size: 30, stroke: 2, color: "#FFE28A" });
    this.descLb = makeLabel(top, "descLb", [16, 56, 500, 80], { size: 22, wrap: true });
    makeLabel(top, "tipLb2", [530, 10, 140, 30], { size: 22, align: "center", text: i18n(508030) });
    this.iconNumLb = makeLabel(top, "iconNumLb", [530, 44, 140, 44], { size: 34, align: "center", stroke: 2 });
    this.powerLb = makeLabel(top, "powerLb", [530, 100, 140, 34], { size: 22, align: "center", color: "#9DF96A" });
    this.escapeBtn = makeButton(this, "escapeBtn", [540, 320, 160, 70], this, this.onEscape, {
      label: i18n(2002),
      fill: "#7a2a1a",
    });
    this.markCreated();
  }

  get dungeonId(): number {
    return finite(this.param?.getChallengeDungeonId?.() ?? FightModel.Inst().lastDungeonId);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.param = (param as FightInfoParam | null) ?? null;
    const hub = EventHub.Inst().model;
    hub.on("ACT10027_UPDATE", this, this.refresh);
    hub.on("FIGHT_START", this, this.refresh);
    this.refresh();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    this.param = null;
    super.onClosed(reason);
  }

  refresh(): void {
    const m = Act10027Model.Inst();
    const bounty = m.bl.find((b) => b.id === finite(this.param?.bountyVoId)) ?? m.getFightBountyVo();
    const wanted = bounty ? m.getTemp1Vo(bounty.bid) : undefined;
    this.fbNameLb.text = i18n(508031, wanted?.lv ?? 0, wanted?.name ?? "");
    this.descLb.text = wanted?.txt ?? "";
    this.iconNumLb.text = levelCounter(this.dungeonId);
    this.powerLb.text = FightModel.Inst().formatScore;
  }

  onEscape(): void {
    const row = DungeonConfig.Inst().dungeon_10027?.get(this.dungeonId);
    if (!row) return;
    fightBattleEvents.fire("FIGHT_ESCAPE_COMMAND", finite(row.type), finite(row.id));
  }
}

ClassRegistry.regClass("modules/activity/package/act10027/view/Act10027FightInfoView", Act10027FightInfoView);
