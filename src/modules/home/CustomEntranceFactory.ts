// Swaps the plain picture of a home icon for an animated entrance when the
// icon needs more than a picture: the idle income and play-ground icons by
// rule name, a rule that names its own entrance by it, a rule with time left
// by its countdown, and the recharge activities' entrances by activity id.
// The entrance is a child of the icon node, marked so it can be found and
// destroyed with the icon.

import { EntranceName } from "../../core/enums/shopHomeEnums";
import { Singleton } from "../../core/Singleton";
import type { Node } from "../../engine/display/Node";
import type { Sprite } from "../../engine/display/Sprite";
import type { BaseItem } from "../../common/item/BaseItem";
import { CountDownEntrance } from "./entrance/CountDownEntrance";
import { IdleEntrance } from "./entrance/IdleEntrance";
import { PlayGroundEntrance } from "./entrance/PlayGroundEntrance";
import { RechargeEntrance } from "./entrance/RechargeEntrance";
import type { ActEntranceRow, ExtraIconRule } from "./homeIconRules";

type EntranceClass = new () => BaseItem;

export class CustomEntranceFactory extends Singleton {
  readonly customKey = "__customEntrance__";
  readonly entrances: Readonly<Record<string, EntranceClass>> = {
    [EntranceName.Idle]: IdleEntrance,
    [EntranceName.PlayGround]: PlayGroundEntrance,
    "10000": RechargeEntrance,
    "10015": RechargeEntrance,
    "10016": RechargeEntrance,
    "10031": RechargeEntrance,
  };

  /** Puts the rule's entrance into the icon; true when it did (the icon then shows no picture of its own). */
  customExtra(node: Sprite, rule: ExtraIconRule): boolean {
    let clz: EntranceClass | undefined = this.entrances[rule.name] ?? rule.entrance;
    if (!clz && rule.countdown && rule.countdown.getCd() > 0) clz = CountDownEntrance;
    return clz ? this.attach(node, clz, rule) : false;
  }

  /** Puts the entrance of the row's activity into the icon; only a row naming exactly one recharge activity has one. */
  customActivity(node: Sprite, row: ActEntranceRow): boolean {
    const key = typeof row.activity === "number" || typeof row.activity === "string" ? String(row.activity) : "";
    const clz = /^\d+$/.test(key) ? this.entrances[String(Number(key))] : undefined;
    return clz ? this.attach(node, clz, row) : false;
  }

  destroyEntrance(node: Node): void {
    const child = node.children.find((c) => (c as unknown as Record<string, unknown>)[this.customKey]);
    child?.destroy(true);
  }

  private attach(node: Sprite, clz: EntranceClass, data: unknown): boolean {
    const entrance = new clz();
    (entrance as unknown as Record<string, unknown>)[this.customKey] = true;
    node.addChild(entrance);
    entrance.dataSource = data;
    return true;
  }
}
