// The reform tables: the settings of both reform types (icon, system, price,
// surcharge per locked hole, badge threshold, stop qualities, the automatic
// reform's pace), the qualities a hole can roll with their chances, and the
// holes with the reform counts that open them. Read-only.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import type { InitTable } from "../../core/configPack";
import type { ItemPair } from "../../core/ItemConfig";
import { ItemConfig } from "../../core/ItemConfig";
import { Singleton } from "../../core/Singleton";
import { toHtmlStr } from "../../core/utils/textHtml";
import { num } from "../../tables/fightRows";

export const ReformType = { One: 1, Two: 2 } as const;
export type ReformType = (typeof ReformType)[keyof typeof ReformType];

/** Bits of the stop test. */
export const ReformStopFlag = { Quality: 1, Only: 2, ALL: 3 } as const;

/** The settings of one reform type. */
export interface ReformTypeCfg {
  icon: string;
  system: number;
  cost: { k: number; v: number };
  lockCost: { k: number; v: number };
  prompt: number;
  autoStop: number[];
}

const numbers = (text: unknown): number[] =>
  String(text ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "")
    .map(Number)
    .filter((n) => Number.isFinite(n));

/** "item:count" as a pair of numbers; 0 and 0 when unreadable. */
function pairOf(text: unknown): { k: number; v: number } {
  const [k, v] = String(text ?? "").split(":");
  return { k: Number(k) || 0, v: Number(v) || 0 };
}

export class ReformConfig extends Singleton {
  declare readonly reform_init: InitTable | undefined;
  declare readonly reform_base: ConfigTable | undefined;
  declare readonly reform_hole: ConfigTable | undefined;
  private types: Map<number, ReformTypeCfg> | null = null;

  private init(key: string): unknown {
    return this.reform_init?.[key];
  }

  /** Milliseconds between two automatic reforms. */
  get autoCd(): number {
    return num(this.init("autoCd"));
  }

  getBase(id: number): ConfigRow | undefined {
    return this.reform_base?.get(Number(id));
  }

  getReform(type: number): ReformTypeCfg {
    if (!this.types) {
      const item = Number(this.init("item")) || 0;
      this.types = new Map([
        [
          ReformType.One,
          {
            icon: "reform/" + String(this.init("icon1") ?? ""),
            system: 18,
            cost: { k: item, v: num(this.init("cost")) },
            lockCost: { k: item, v: num(this.init("lockCost")) },
            prompt: num(this.init("prompt")),
            autoStop: numbers(this.init("autoStop")),
          },
        ],
        [
          ReformType.Two,
          {
            icon: "reform/" + String(this.init("icon2") ?? ""),
            system: 64,
            cost: pairOf(this.init("cost2")),
            lockCost: pairOf(this.init("lockCost2")),
            prompt: num(this.init("prompt2")),
            autoStop: numbers(this.init("autoStop2")),
          },
        ],
      ]);
    }
    return this.types.get(Number(type)) ?? this.types.get(ReformType.One)!;
  }

  isAutoStopLv(type: number, id: number): boolean {
    return this.getReform(type).autoStop.includes(Number(id));
  }

  /** The stop qualities as rich text, each in its colour, joined by "/"; "" for an unknown type. */
  getAutoStopDesc(type: number): string {
    if (type !== ReformType.One && type !== ReformType.Two) return "";
    const items = ItemConfig.Inst();
    return this.getReform(type)
      .autoStop.map((id) => {
        const row = this.getBase(id);
        return toHtmlStr(row?.level ?? "", items.getQualityColor(num(row?.quality)));
      })
      .join("/");
  }

  /** The quality rows of a type, ascending by id. */
  getProbabilityIds(type: number = ReformType.One): number[] {
    return [...(this.reform_base?.values() ?? [])]
      .filter((r) => num(r.type) === Number(type))
      .map((r) => num(r.id))
      .sort((a, b) => a - b);
  }

  /** The holes of a type in table order. */
  getHoles(type: number): ConfigRow[] {
    return [...(this.reform_hole?.values() ?? [])].filter((r) => num(r.type) === Number(type));
  }

  /** The reform price: one entry when price and surcharge are one item, else the price and the surcharge. */
  getPrice(type: number, locked: number): ItemPair[] {
    const { cost, lockCost } = this.getReform(type);
    if (cost.k === lockCost.k) return [{ k: cost.k, v: cost.v + locked * lockCost.v }];
    return [
      { k: cost.k, v: cost.v },
      { k: lockCost.k, v: locked * lockCost.v },
    ];
  }
}

ConfigStore.Wrapper(ReformConfig.prototype, "reform_init", "reform_init");
ConfigStore.Wrapper(ReformConfig.prototype, "reform_base", "reform_base");
ConfigStore.Wrapper(ReformConfig.prototype, "reform_hole", "reform_hole");
