// The mail templates (`mail_base`): the title and text of a template mail,
// whether claiming it needs a rewarded video, whether it must be read before
// it is deleted, and whether its time left is shown.

import type { ConfigRow } from "../../core/ConfigTable";
import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";
import type { RowTable } from "../../tables/fightRows";

export class MailConfig extends Singleton {
  declare readonly mail_base: RowTable<ConfigRow> | undefined;

  getRow(tid: number | undefined): ConfigRow | undefined {
    return tid === undefined ? undefined : this.mail_base?.get(Number(tid));
  }

  /** Whether a template's mail is claimed after a rewarded video. */
  isAd(tid: number | undefined): boolean {
    return Number(this.getRow(tid)?.isad) === 1;
  }
}

ConfigStore.Wrapper(MailConfig.prototype, "mail_base", "mail_base");
