// Binds model events to its owner node for as long as the owner is live:
// views and items add their events when they are enabled and the script
// drops them all when the owner is disabled (off the stage or hidden from
// the tree). A handler runs with the owner as its object; unless told
// otherwise it also runs once at once when added, so the owner shows the
// current state without waiting for the next event.

import { EventHub } from "../core/EventHub";
import { regClass } from "../engine/core/ClassRegistry";
import { Component } from "../engine/display/Component";
import { Logger } from "../framework/Logger";

/** A model-event handler: called with the owner as `this`, the event type and the event's data. */
export type EventScriptHandler = (this: unknown, type: string, ...data: unknown[]) => void;

export interface EventScriptEntry {
  /** Model event name. */
  type: string;
  handler: EventScriptHandler;
  /** Run the handler at once when added (default true). */
  runOnAdd?: boolean;
}

/** Events too frequent to log on every arrival. */
const QUIET = new Set(["GAME_FRAME_UPDATE", "IDLE_INFO_UPDATE", "ADVENTURE_UPDATE"]);

function handlerName(fn: EventScriptHandler): string {
  return fn.name || "anonymous";
}

export class EventScript extends Component {
  private entries: EventScriptEntry[] = [];
  private ranOnAdd: EventScriptHandler[] = [];
  private readonly subscribed = new Set<string>();

  addEvent(entries: readonly EventScriptEntry[]): this {
    const model = EventHub.Inst().model;
    for (const given of entries) {
      if (this.entries.some((e) => e.type === given.type && e.handler === given.handler)) continue;
      if (!this.subscribed.has(given.type)) {
        this.subscribed.add(given.type);
        model.on(given.type, this, this.onEvent, [given.type]);
      }
      const entry: EventScriptEntry = { ...given, runOnAdd: given.runOnAdd ?? true };
      this.entries.push(entry);
      if (entry.runOnAdd && !this.ranOnAdd.includes(entry.handler)) {
        this.ranOnAdd.push(entry.handler);
        entry.handler.call(this.owner, entry.type);
        Logger.logBusiness(
          "onEvent " +
            entry.type +
            " execute on Add! function " +
            handlerName(entry.handler) +
            ",target: " +
            this.ownerName(),
        );
      }
    }
    return this;
  }

  /** Removes the first stored entry of each given type and handler (of the type only, with `byTypeOnly`). */
  removeEvent(entries: readonly Pick<EventScriptEntry, "type" | "handler">[], byTypeOnly = false): this {
    for (const given of entries) {
      const i = this.entries.findIndex((e) => e.type === given.type && (byTypeOnly || e.handler === given.handler));
      if (i >= 0) this.entries.splice(i, 1);
    }
    return this;
  }

  /** Drops every entry and every subscription of the script. */
  removeAllEvent(): this {
    this.entries = [];
    this.ranOnAdd = [];
    this.subscribed.clear();
    EventHub.Inst().model.offAllCaller(this);
    return this;
  }

  /** Stored entries, in the order added. */
  get eventEntries(): readonly EventScriptEntry[] {
    return this.entries;
  }

  protected override onDisable(): void {
    this.removeAllEvent();
  }

  protected override onDestroy(): void {
    this.removeAllEvent();
  }

  private onEvent(type: string, ...data: unknown[]): void {
    for (const entry of this.entries.filter((e) => e.type === type)) {
      // An entry removed by an earlier handler of this event does not run.
      if (!this.entries.includes(entry)) continue;
      entry.handler.call(this.owner, type, ...data);
      if (!QUIET.has(type)) {
        Logger.logBusiness(
          "onEvent " + type + " execute function " + handlerName(entry.handler) + ",target: " + this.ownerName(),
        );
      }
    }
  }

  private ownerName(): string {
    return this.owner?.constructor.name ?? "null";
  }
}

regClass("scripts/EventScript", EventScript);
