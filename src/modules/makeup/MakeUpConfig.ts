// The make-ups: avatar pictures, frames, chat bubbles and titles, sorted for
// the lists, with the defaults every player wears at first (titles have
// none). Read-only.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import { ItemConfig } from "../../core/ItemConfig";
import { Singleton } from "../../core/Singleton";
import { MakeUpType } from "../../core/enums/sharedEnums";
import { AvatarConfig } from "../avatar/AvatarConfig";

const ICON_DIR = "makeup/icon/";
const DEFAULT_BUBBLE_COLOR = "#5B3E23";

export class MakeUpConfig extends Singleton {
  /**
   * `declare` emits no own field, which would hide what `ConfigStore.Wrapper` sets up on the
   * prototype at the end of the file.
   */
  declare readonly avatar_makeup: ConfigTable | undefined;

  /**
   * The sorted list, built on first use and then kept for good.
   */
  private sorted: ConfigRow[] | null = null;

  /** Every make-up by `sort`. */
  get makeups(): readonly ConfigRow[] {
    if (this.sorted) return this.sorted;
    // The empty answer is not cached, so a call made once the table is there still sorts it.
    if (!this.avatar_makeup) return [];
    this.sorted = [...this.avatar_makeup.values()].sort((a, b) => Number(a.sort) - Number(b.sort));
    return this.sorted;
  }

  getMakeUpByType(type: number): ConfigRow[] {
    return this.makeups.filter((r) => Number(r.type) === Number(type));
  }

  getMakeUp(id: number): ConfigRow | null {
    return this.avatar_makeup?.get(Number(id)) ?? null;
  }

  /**
   * A caller that already holds the row passes it to save the lookup; an unknown id gives an empty
   * path.
   */
  getMakeUpSkin(id: number, row?: ConfigRow | null): string {
    const r = row ?? this.getMakeUp(id);
    return r ? ICON_DIR + String(r.icon ?? "") : "";
  }

  /** The default of the avatar, frame and bubble kinds; null for titles. */
  getDefaultMakeUp(type: number): ConfigRow | null {
    if (Number(type) < MakeUpType.Avatar || Number(type) > MakeUpType.Bubble) return null;
    // The key is built from the kind: kind 1 reads `initMakeup1`, whose value is the make-up id.
    return this.getMakeUp(Number(AvatarConfig.Inst().getInitValue("initMakeup" + type)));
  }

  getDefaultMakeUpUrl(type: number): string {
    const row = this.getDefaultMakeUp(type);
    return row ? this.getMakeUpSkin(Number(row.id), row) : "";
  }

  /**
   * Only a bubble with its own `chatcolour` gives that colour; an unknown id, another kind or an
   * empty cell gives the default.
   */
  getBubbleTextColor(id: number): string {
    const row = this.getMakeUp(id);
    const colour = row?.chatcolour;
    return row && Number(row.type) === MakeUpType.Bubble && colour ? String(colour) : DEFAULT_BUBBLE_COLOR;
  }

  getMakeUpQualityColor(id: number): string {
    const row = this.getMakeUp(id);
    return row ? ItemConfig.Inst().getQualityColor(Number(row.quality)) : "";
  }

  isDefaultMakeUp(id: number): boolean {
    // A kind whose default is missing yields NaN, which equals no id, so it can't match by
    // accident.
    return [MakeUpType.Avatar, MakeUpType.Frame, MakeUpType.Bubble].some(
      (type) => Number(this.getDefaultMakeUp(type)?.id) === Number(id),
    );
  }
}

ConfigStore.Wrapper(MakeUpConfig.prototype, "avatar_makeup", "avatar_makeup");
