// The chat tables. So far this binds the channel names and the chat settings
// that the home screen's chat line reads; the chat module binds the rest.

import type { ConfigRow } from "../../core/ConfigTable";
import type { InitTable } from "../../core/configPack";
import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";
import type { RowTable } from "../../tables/fightRows";

export class ChatConfig extends Singleton {
  declare readonly chat_base: RowTable<ConfigRow> | undefined;
  declare readonly chat_init: InitTable | undefined;

  /** The display name of a channel; "" without a row. */
  getBaseChannelName(channel: number): string {
    return String(this.chat_base?.get(channel)?.name ?? "");
  }

  /** A chat setting, or nothing. */
  getInitValue(key: string): unknown {
    const t = this.chat_init;
    return t && Object.hasOwn(t, key) ? t[key] : undefined;
  }
}

ConfigStore.Wrapper(ChatConfig.prototype, "chat_base", "chat_base");
ConfigStore.Wrapper(ChatConfig.prototype, "chat_init", "chat_init");
