// The subscription tables: the switch, each reminder kind's unlock and close
// conditions with its daily and weekly ask limits, and the host template of
// each kind per channel.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import type { InitTable } from "../../core/configPack";
import { Singleton } from "../../core/Singleton";

const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

export class SubscriptionConfig extends Singleton {
  declare readonly subscription_init: InitTable | undefined;
  declare readonly subscription_subtype: ConfigTable | undefined;
  declare readonly subscription_suboption: ConfigTable | undefined;

  /** Every suboption row, in table order. */
  readonly suboptions: readonly ConfigRow[];
  /** Kind → channel → the host's template id (the last row of a pair wins). */
  readonly suboption = new Map<number, Map<number, string>>();

  constructor() {
    super();
    this.suboptions = [...(this.subscription_suboption?.values() ?? [])];
    for (const row of this.suboptions) {
      const kind = Number(row.subtype);
      const byChannel = this.suboption.get(kind) ?? new Map<number, string>();
      byChannel.set(Number(row.channelid), text(row.moduleid));
      this.suboption.set(kind, byChannel);
    }
  }

  /** Reminders are on while the switch holds a non-zero number or a non-empty text. */
  get isOpen(): boolean {
    const v = this.subscription_init?.switch;
    if (typeof v === "number") return v !== 0;
    return typeof v === "string" && v !== "";
  }

  getSubOptionId(kind: number, channel: number): number | undefined {
    const row = this.suboptions.find((r) => Number(r.subtype) === kind && Number(r.channelid) === channel);
    return row ? Number(row.id) : undefined;
  }

  getModuleId(kind: number, channel: number): string {
    return this.suboption.get(kind)?.get(channel) ?? "";
  }

  getUnlockCondition(kind: number): string {
    return text(this.subscription_subtype?.get(kind)?.condition);
  }

  getCloseCondition(kind: number): string {
    return text(this.subscription_subtype?.get(kind)?.close);
  }

  isDailyLimit(kind: number, count: number): boolean {
    return count >= (Number(this.subscription_subtype?.get(kind)?.dailylimit) || 0);
  }

  isWeekLimit(kind: number, count: number): boolean {
    return count >= (Number(this.subscription_subtype?.get(kind)?.weeklimit) || 0);
  }
}

for (const name of ["subscription_init", "subscription_subtype", "subscription_suboption"]) {
  ConfigStore.Wrapper(SubscriptionConfig.prototype, name, name);
}
