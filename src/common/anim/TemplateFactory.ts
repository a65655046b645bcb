// What the two skeleton factories share: one template per file URL, loaded
// once however many copies are asked for, with a count of the copies alive;
// requests that come while the file loads wait in a queue and are built in
// order when it arrives; a failed load is tried again every 3000 ms; and a
// repeating check destroys templates that nobody has used for `checkTime`.
//
// A failing file keeps being retried, but its queue is kept bounded: once a
// load of it has failed, a new request for a target (the node the copy is
// for) replaces a waiting request for that same target, and requests whose
// target was destroyed are dropped. A request that cannot be built (a bad
// action name, a throwing callback) is logged and skipped, so the requests
// after it are still built and the loading hold is always given back.
//
// A file can be loaded ahead of its first copy (`preload`): its template and
// the pictures it is drawn from are loaded and kept until the purge check
// finds them unused, so the copy asked for later is built at once.

import { getEngine } from "../../engine/core/runtime";
import type { Timer } from "../../engine/core/Timer";
import type { Node } from "../../engine/display/Node";
import { PICTURE_KIND } from "../../engine/res/Loader";
import { getResourceKit } from "../../engine/res/resourceKit";
import { type SkeletonTemplate, TEMPLATE_COMPLETE, TEMPLATE_ERROR } from "../../engine/skeleton/SkeletonTemplate";
import { Logger } from "../../framework/Logger";
import { getServerTime } from "../../core/serverTime";

/** Milliseconds between two tries of a file that failed to load. */
export const RETRY_DELAY = 3000;

/** A queued request: at least the node its copy is added to. */
export interface TemplateRequest {
  parent: Node;
}

/** One file's shared template and its bookkeeping. */
export interface TemplateEntry<T extends SkeletonTemplate, R extends TemplateRequest> {
  readonly url: string;
  readonly template: T;
  /** Loaded. */
  ready: boolean;
  /** Requests waiting for the load, in order. */
  queue: R[];
  /** Live copies, plus a hold of 1 while loading. */
  refCount: number;
  /** Clock reading (ms) of the last copy built. */
  refTime: number;
  /** A load of the file has failed at least once. */
  failed: boolean;
  /** Loaded ahead of its first copy. */
  preloaded?: boolean;
}

export abstract class TemplateFactory<T extends SkeletonTemplate, R extends TemplateRequest> {
  /** The purge check runs every `checkTime` ms and frees templates idle that long. */
  checkTime: number;
  private checkTimer: Timer | null = null;
  readonly map = new Map<string, TemplateEntry<T, R>>();
  /** The clock build and purge times are read from: the game's server clock. */
  now: () => number = getServerTime;

  protected constructor(
    checkTime: number,
    /** Start of the line logged for a failed load (the URL follows). */
    private readonly errorTag: string,
  ) {
    this.checkTime = checkTime;
  }

  /** Makes a new template for `url` (not yet loaded). */
  protected abstract makeTemplate(url: string): T;

  /** Builds one request from a ready template; `queued` is true inside the completion loop. */
  protected abstract build(entry: TemplateEntry<T, R>, request: R, queued: boolean): void;

  /**
   * Loads the file at `url` (and the pictures it is drawn from) before any copy is asked for; the
   * template then stays until the purge check finds it unused. A file already known is left alone.
   */
  preload(url: string): void {
    if (!url) return;
    this.init();
    if (this.lookUp(url)) return;
    this.startEntry(url, null);
  }

  /** Whether the purge check has not been started yet (on the running engine). */
  get first(): boolean {
    return this.checkTimer !== getEngine().timer;
  }

  /** Starts the purge check (once per engine). */
  init(): void {
    if (!this.first) return;
    this.checkTimer = getEngine().timer;
    this.checkTimer.loop(this.checkTime, this, this.onCheck);
  }

  /** Builds now when the file is ready, queues while it loads, and starts the load of a new file. */
  request(url: string, req: R): void {
    this.init();
    const entry = this.lookUp(url);
    if (!entry) {
      this.startEntry(url, req);
      return;
    }
    if (entry.ready) this.build(entry, req, false);
    else this.enqueue(entry, req);
  }

  /** The entry of `url`; one whose template was destroyed (by the resource purge) counts as missing. */
  lookUp(url: string): TemplateEntry<T, R> | null {
    const entry = this.map.get(url);
    if (!entry) return null;
    if (entry.template.destroyed) {
      this.forget(entry);
      return null;
    }
    return entry;
  }

  /** Keeps the template and its textures from the periodic resource purge. */
  lock(template: T): void {
    template.lock();
  }

  /** Frees the template of `url` and forgets it. */
  destroyFactory(url: string): void {
    const entry = this.map.get(url);
    if (!entry) return;
    this.forget(entry);
    entry.template.offAll();
    entry.template.destroy();
  }

  /** Destroys every template with no copy alive whose last copy was built `checkTime` or more ago. */
  onCheck(): void {
    const now = this.now();
    for (const [url, entry] of [...this.map]) {
      if (entry.refCount <= 0 && now - entry.refTime >= this.checkTime) this.destroyFactory(url);
    }
  }

  /** A live copy of `entry` has gone. */
  protected release(entry: TemplateEntry<T, R>): void {
    entry.refCount--;
  }

  /** A copy of `entry` is being built: count it and stamp the time. */
  protected hold(entry: TemplateEntry<T, R>): void {
    entry.refCount++;
    entry.refTime = this.now();
  }

  /** A new entry for `url`, loading; `req` null for a preload, whose template outlives a load with no copy. */
  private startEntry(url: string, req: R | null): void {
    const template = this.makeTemplate(url);
    this.lock(template);
    const entry: TemplateEntry<T, R> = {
      url,
      template,
      ready: false,
      queue: req ? [req] : [],
      refCount: 1,
      refTime: this.now(),
      failed: false,
      preloaded: req === null,
    };
    this.map.set(url, entry);
    template.once(TEMPLATE_COMPLETE, this, this.onComplete, [entry]);
    template.on(TEMPLATE_ERROR, this, this.onError, [entry]);
    template.load();
  }

  private enqueue(entry: TemplateEntry<T, R>, req: R): void {
    if (entry.failed) {
      entry.queue = entry.queue.filter((r) => r.parent !== req.parent && !r.parent.destroyed);
    }
    entry.queue.push(req);
  }

  private onComplete(entry: TemplateEntry<T, R>): void {
    if (this.map.get(entry.url) !== entry) return;
    getEngine().timer.clearAll(entry);
    const template = entry.template;
    template.offAll();
    // Its textures exist now.
    this.lock(template);
    entry.ready = true;
    if (entry.preloaded) this.loadPictures(template);
    const queue = entry.queue;
    entry.queue = [];
    try {
      for (const req of queue) {
        try {
          this.build(entry, req, true);
        } catch (err) {
          Logger.error(`${this.errorTag}${entry.url} request skipped: ${err instanceof Error ? err.message : err}`);
        }
      }
    } finally {
      entry.refCount--;
      // A preloaded template waits for its first copy; the purge check frees it if none comes.
      if (entry.refCount <= 0 && !entry.preloaded && this.map.get(entry.url) === entry) this.destroyFactory(entry.url);
    }
  }

  /** Loads a preloaded template's pictures into the loader, where the renderer finds them when it draws. */
  private loadPictures(template: T): void {
    const loader = getResourceKit().loader;
    // Headless there is no picture decoder: the pictures are the renderer's business only.
    if (!loader.hasKind(PICTURE_KIND)) return;
    for (const key of template.textureKeys) void loader.load(key, PICTURE_KIND, null, true);
  }

  private onError(entry: TemplateEntry<T, R>, what?: string, why?: string): void {
    if (this.map.get(entry.url) !== entry) return;
    Logger.error(`${this.errorTag}${entry.url}${what ? ` (${what}${why ? `: ${why}` : ""})` : ""}`);
    if (entry.preloaded && entry.queue.length === 0) {
      // Nobody waits for a file loaded ahead: it is forgotten, and the first real request tries again.
      this.destroyFactory(entry.url);
      return;
    }
    if (!entry.failed) {
      entry.failed = true;
      // Bounded from now on: one waiting request per live target, the newest.
      const kept: R[] = [];
      for (const r of entry.queue) {
        if (r.parent.destroyed) continue;
        const same = kept.findIndex((k) => k.parent === r.parent);
        if (same >= 0) kept.splice(same, 1);
        kept.push(r);
      }
      entry.queue = kept;
    }
    getEngine().timer.once(RETRY_DELAY, entry, () => {
      if (this.map.get(entry.url) === entry && !entry.template.destroyed) entry.template.load();
    });
  }

  private forget(entry: TemplateEntry<T, R>): void {
    if (this.map.get(entry.url) === entry) this.map.delete(entry.url);
    getEngine().timer.clearAll(entry);
  }
}

/** The static operations a factory's public class offers, delegated to its one factory. */
export function factoryStatics<T extends SkeletonTemplate, R extends TemplateRequest>(factory: TemplateFactory<T, R>) {
  return class {
    static get checkTime(): number {
      return factory.checkTime;
    }
    static set checkTime(v: number) {
      factory.checkTime = v;
    }

    static get map(): ReadonlyMap<string, TemplateEntry<T, R>> {
      return factory.map;
    }

    static get first(): boolean {
      return factory.first;
    }

    /** The clock build and purge times are read from (the game's server clock unless set). */
    static set clock(now: () => number) {
      factory.now = now;
    }

    static lock(template: T): void {
      factory.lock(template);
    }

    static destroyFactory(url: string): void {
      factory.destroyFactory(url);
    }

    static init(): void {
      factory.init();
    }

    /** Loads a file ahead of its first copy. */
    static preload(url: string): void {
      factory.preload(url);
    }

    static onCheck(): void {
      factory.onCheck();
    }
  };
}
