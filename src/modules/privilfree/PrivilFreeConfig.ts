// The free privilege card's tables: the settings (`privilfree_init`: the
// main-line stage that lets the card be activated and the showcase of its
// rewards), its privileges (`privilfree_privil`; privilege 13 raises the
// flying box's rewards) and the daily rewards (`privilfree_base`).

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigTable } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";

/** The privilege that raises the flying box's rewards. */
const FLY_BOX_PRIVILEGE = 13;

export class PrivilFreeConfig extends Singleton {
  declare readonly privilfree_init: Record<string, unknown> | undefined;
  declare readonly privilfree_privil: ConfigTable | undefined;
  declare readonly privilfree_base: ConfigTable | undefined;
  private parsed: {
    condition: number;
    showItem: number[];
    showNumstr: string[];
    showFirst: [number, number];
    flyBoxRevenueAdd: number;
  } | null = null;

  private get values() {
    if (this.parsed) return this.parsed;
    const init = this.privilfree_init ?? {};
    const get = (k: string) => (Object.hasOwn(init, k) ? init[k] : undefined);
    const list = (v: unknown) =>
      String(v ?? "")
        .split(";")
        .map((s) => s.trim())
        .filter((s) => s !== "");
    const [fk, fv] = String(get("showFirst") ?? "").split(":");
    const fly = [...(this.privilfree_privil?.values() ?? [])].find((r) => Number(r.privil) === FLY_BOX_PRIVILEGE);
    this.parsed = {
      condition: Number(get("condition")) || 0,
      showItem: list(get("showItem")).map(Number),
      showNumstr: list(get("showNumstr")),
      showFirst: [Number(fk) || 0, Number(fv) || 0],
      flyBoxRevenueAdd: Number(fly?.privilparam) || 0,
    };
    return this.parsed;
  }

  /** The main-line stage to pass before the card can be activated. */
  get condition(): number {
    return this.values.condition;
  }

  get showItem(): readonly number[] {
    return this.values.showItem;
  }

  get showNumstr(): readonly string[] {
    return this.values.showNumstr;
  }

  get showFirst(): readonly [number, number] {
    return this.values.showFirst;
  }

  /** What the active card adds to the flying box's rewards (0.2: a fifth more). */
  get flyBoxRevenueAdd(): number {
    return this.values.flyBoxRevenueAdd;
  }

  /** The day's reward of a `privilfree_base` row: [item id, count], or none. */
  dayReward(id: unknown): [number, number] | undefined {
    const item = this.privilfree_base?.get(Number(id))?.item;
    const [k, v] = Array.isArray(item) ? item : String(item ?? "").split(/[:,]/);
    return Number(k) > 0 ? [Number(k), Number(v) || 0] : undefined;
  }
}

for (const name of ["privilfree_init", "privilfree_privil", "privilfree_base"]) {
  ConfigStore.Wrapper(PrivilFreeConfig.prototype, name, name);
}
