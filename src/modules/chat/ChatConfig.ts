// The chat tables: the channels, the chat settings, the notice templates and
// the expressions, with the expressions grouped by type and their sizes.

import type { ConfigRow } from "../../core/ConfigTable";
import type { InitTable } from "../../core/configPack";
import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";
import type { RowTable } from "../../tables/fightRows";

const EMOJI_DIR = "chat/emoji/";
const DEFAULT_SIZE: readonly [number, number] = [50, 50];

export class ChatConfig extends Singleton {
  declare readonly chat_base: RowTable<ConfigRow> | undefined;
  declare readonly chat_init: InitTable | undefined;
  declare readonly chat_notice: RowTable<ConfigRow> | undefined;
  declare readonly chat_expression: RowTable<ConfigRow> | undefined;

  private byType: Map<number, ConfigRow[]> | null = null;
  private readonly sizes = new Map<number, [number, number]>();

  get chatBase(): RowTable<ConfigRow> | undefined {
    return this.chat_base;
  }

  get chatNotice(): RowTable<ConfigRow> | undefined {
    return this.chat_notice;
  }

  /** The channel rows in ascending `sort`. */
  get channels(): ConfigRow[] {
    return [...(this.chat_base?.values() ?? [])].sort((a, b) => Number(a.sort) - Number(b.sort));
  }

  /** The display name of a channel; "" without a row. */
  getBaseChannelName(channel: number): string {
    return String(this.chat_base?.get(channel)?.name ?? "");
  }

  /** A chat setting, or nothing. */
  getInitValue(key: string): unknown {
    const t = this.chat_init;
    return t && Object.hasOwn(t, key) ? t[key] : undefined;
  }

  /** Expression type → its rows in ascending `sort`; made once. */
  get expression(): ReadonlyMap<number, readonly ConfigRow[]> {
    if (!this.byType) {
      const map = new Map<number, ConfigRow[]>();
      for (const row of this.chat_expression?.values() ?? []) {
        const type = Number(row.type) || 1;
        const list = map.get(type) ?? [];
        list.push(row);
        map.set(type, list);
      }
      for (const list of map.values()) list.sort((a, b) => Number(a.sort) - Number(b.sort));
      this.byType = map;
    }
    return this.byType;
  }

  getExpressions(type: number): readonly ConfigRow[] {
    return this.expression.get(type) ?? [];
  }

  getExpression(id: number): ConfigRow | undefined {
    return this.chat_expression?.get(id);
  }

  /** The type of an expression; 1 without a row or a type. */
  getExpressionType(id: number): number {
    return Number(this.getExpression(id)?.type) || 1;
  }

  /** The picture of an expression; "" without an icon. */
  getExpressionUrl(id: number): string {
    const icon = this.getExpression(id)?.icon;
    return icon ? EMOJI_DIR + String(icon) : "";
  }

  /** [width, height] of an expression; 50 × 50 without a row or a size. */
  getExpressionSize(id: number): [number, number] {
    const held = this.sizes.get(id);
    if (held) return held;
    const parts = String(this.getExpression(id)?.size ?? "")
      .split(",")
      .map((p) => Number(p));
    const size: [number, number] =
      parts.length === 2 && parts.every((p) => Number.isFinite(p) && p > 0)
        ? [parts[0]!, parts[1]!]
        : [DEFAULT_SIZE[0], DEFAULT_SIZE[1]];
    this.sizes.set(id, size);
    return size;
  }
}

ConfigStore.Wrapper(ChatConfig.prototype, "chat_base", "chat_base");
ConfigStore.Wrapper(ChatConfig.prototype, "chat_init", "chat_init");
ConfigStore.Wrapper(ChatConfig.prototype, "chat_notice", "chat_notice");
ConfigStore.Wrapper(ChatConfig.prototype, "chat_expression", "chat_expression");
