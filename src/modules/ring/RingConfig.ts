// The nine ring tables and the values read from them: the strengthen item,
// a ring's attack, HP and skill-damage bonus by its level, strengthen level
// and rolls, the strengthen cost, the decompose return by quality, the
// crafted attributes, and the ring dungeon's blesses, crafts and talents.
// Read-only.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import type { InitTable } from "../../core/configPack";
import { format } from "../../core/i18n";
import { Singleton } from "../../core/Singleton";
import { transformNumberToShow } from "../../core/utils/numberDisplay";
import { dec } from "../../engine/math/Decimal";
import { FightConfig } from "../../tables/FightConfig";
import { num } from "../../tables/fightRows";

/** An attribute id and its value. */
export interface RingAttr {
  k: string;
  v: number;
}

const ICON_DIR = "item/icon/";
const ATTR_TALENT = 1;
const TEXT_TALENTS = [2, 3];

function attrIds(text: unknown): [string, string] {
  const [atk, hp] = String(text ?? "").split(",");
  return [(atk ?? "").trim(), (hp ?? "").trim()];
}

function fill(out: RingAttr | undefined, k: string, v: number): RingAttr {
  const pair = out ?? { k, v };
  pair.k = k;
  pair.v = v;
  return pair;
}

export class RingConfig extends Singleton {
  declare readonly ring_init: InitTable | undefined;
  declare readonly ring_base: ConfigTable | undefined;
  declare readonly ring_level: ConfigTable | undefined;
  declare readonly ring_enhlv: ConfigTable | undefined;
  declare readonly ring_craft: ConfigTable | undefined;
  declare readonly ring_craftattr: ConfigTable | undefined;
  declare readonly ring_bless: ConfigTable | undefined;
  declare readonly ring_blessparm: ConfigTable | undefined;
  declare readonly ring_talents: ConfigTable | undefined;

  /** The strengthen item. */
  get strenId(): number {
    return Math.trunc(num(this.ring_init?.ringItem));
  }

  getInitValue(key: string): unknown {
    return this.ring_init?.[key];
  }

  /** The bag limit: the bag is full at this many rings. */
  get ringMax(): number {
    return num(this.ring_init?.ringMax);
  }

  /** The share of the invested strengthen items a decompose returns. */
  get ringLoss(): number {
    return num(this.ring_init?.ringLoss);
  }

  getRingCfg(ringId: number): ConfigRow | undefined {
    return this.ring_base?.get(Number(ringId));
  }

  getCraftAttrCfg(craftAttrId: number): ConfigRow | undefined {
    return this.ring_craftattr?.get(Number(craftAttrId));
  }

  private level(lv: number, column: string): number {
    return num(this.ring_level?.get(Number(lv))?.[column]);
  }

  getActValue(lv: number): number {
    return this.level(lv, "actvalue");
  }

  getHpValue(lv: number): number {
    return this.level(lv, "hpvalue");
  }

  getENHactValue(lv: number): number {
    return this.level(lv, "enhactvalue");
  }

  getENHhpValue(lv: number): number {
    return this.level(lv, "enhhpvalue");
  }

  getDmgValue(lv: number): number {
    return this.level(lv, "dmgvalue");
  }

  /** The ring's attack: roll × `actvalue` + strengthen level × `enhattrpar` × `enhactvalue`. */
  getSelectActAttr(ringId: number, lv: number, strenLv: number, roll: unknown, out?: RingAttr): RingAttr {
    const par = num(this.getRingCfg(ringId)?.enhattrpar);
    const v = dec(num(roll))
      .times(this.getActValue(lv))
      .plus(dec(num(strenLv)).times(par).times(this.getENHactValue(lv)));
    return fill(out, attrIds(this.ring_init?.ringAttrID)[0], v.toNumber());
  }

  /** The ring's HP: roll × `hpvalue` + strengthen level × `enhattrpar` × `enhhpvalue`. */
  getSelectHpAttr(ringId: number, lv: number, strenLv: number, roll: unknown, out?: RingAttr): RingAttr {
    const par = num(this.getRingCfg(ringId)?.enhattrpar);
    const v = dec(num(roll))
      .times(this.getHpValue(lv))
      .plus(dec(num(strenLv)).times(par).times(this.getENHhpValue(lv)));
    return fill(out, attrIds(this.ring_init?.ringAttrID)[1], v.toNumber());
  }

  /** A crafted attribute: (`value` + level × `lvvalue`) × roll. */
  getCreatEffAttr(row: ConfigRow | undefined, lv: number, roll: unknown, out?: RingAttr): RingAttr {
    const v = dec(num(row?.value))
      .plus(dec(num(lv)).times(num(row?.lvvalue)))
      .times(num(roll));
    return fill(out, String(row?.attr ?? ""), v.toNumber());
  }

  getRingIcon(ringId: number): string {
    return ICON_DIR + String(this.getRingCfg(ringId)?.icon ?? "");
  }

  isStrenMax(ringId: number, strenLv: number): boolean {
    return Number(strenLv) === num(this.getRingCfg(ringId)?.enhlvmax);
  }

  /** The base strengthen cost from a level; nothing at the ring's highest level. */
  getStrenBaseCost(ringId: number, strenLv: number): number | undefined {
    if (this.isStrenMax(ringId, strenLv)) return undefined;
    for (const row of this.ring_enhlv?.values() ?? []) {
      if (num(row.enhlv) === Number(strenLv)) return num(row.need);
    }
    return undefined;
  }

  /** The strengthen cost from a level: 0 at the top and for a free level (-1), else ceil(`enhcostpar` × base). */
  getStrenFinalCost(ringId: number, strenLv: number): number {
    const base = this.getStrenBaseCost(ringId, strenLv);
    if (base === undefined || base === -1) return 0;
    return dec(num(this.getRingCfg(ringId)?.enhcostpar))
      .times(base)
      .ceil()
      .toNumber();
  }

  /** The base decompose return of a quality; a missing or 0 entry takes the last entry. */
  getBaseDecomCost(quality: number): number {
    const list = String(this.ring_init?.ringRecycle ?? "")
      .split(",")
      .map((p) => Number(p))
      .filter((n) => Number.isFinite(n));
    const entry = list[Number(quality) - 1];
    return entry ? entry : (list.at(-1) ?? 0);
  }

  /** What decomposing a ring returns, in strengthen items. */
  getDecomposeReturn(ringId: number, invested: number): number {
    const quality = num(this.getRingCfg(ringId)?.quality);
    return dec(num(invested)).times(this.ringLoss).floor().toNumber() + this.getBaseDecomCost(quality);
  }

  /** A talent's text, its attribute amount shown as the fight attribute table says. */
  getRingTalentDesc(talentId: number): string {
    const row = this.ring_talents?.get(Number(talentId));
    if (!row) return "";
    const type = num(row.type);
    const txt = String(row.txt ?? "");
    if (type === ATTR_TALENT) {
      const [attr, amount] = String(row.parm ?? "").split(":");
      const cfg = FightConfig.Inst().getAttributeCfg(attr ?? "");
      const value = num(amount);
      const shown =
        num(cfg?.show) === 1
          ? transformNumberToShow(dec(value).times(100).floor()) + "%"
          : transformNumberToShow(value);
      return format(txt, [cfg?.name ?? "", shown]);
    }
    if (TEXT_TALENTS.includes(type)) return format(txt, [row.parm ?? ""]);
    return txt;
  }
}

for (const table of [
  "ring_init",
  "ring_base",
  "ring_level",
  "ring_enhlv",
  "ring_craft",
  "ring_craftattr",
  "ring_bless",
  "ring_blessparm",
  "ring_talents",
]) {
  ConfigStore.Wrapper(RingConfig.prototype, table, table);
}
