// The engine's resource loader. Loads run through a fetcher, at most
// `maxLoaderCount` at once (the rest wait in order), and are decoded by kind:
// "bytes", "text", "json", or any kind registered later (textures, atlases,
// skeletons). A loaded resource is cached under the URL the caller gave until
// released with `clearRes`; a failed load is not cached, so asking again
// retries it. Asking for a URL already on its way joins that load.
//
// The URL the fetcher sees: the URL-format hook (resource versioning) gets the
// caller's URL exactly as given, before anything is added; then a relative
// result gets the base path in front. Absolute URLs (a scheme, or "//") pass
// unchanged.
//
// Order: loads wait in the order asked, but a load asked "first" (what must be
// on screen at once, such as the fight's units) goes to the front, and so does
// a URL marked with `prefer` (a skeleton's pictures, known once its data is in).
//
// Completion: the returned promise resolves with the content, or with null on
// failure (never rejects), and the optional handler runs with the same value
// as its one argument. Both happen asynchronously, even for a cached URL.
// Failures are also fired as "error" (url, message) for logging; the loader
// remembers which URLs last failed for want of any answer (`wasUnanswered`).

import { EventDispatcher } from "../core/EventDispatcher";
import { guarded } from "../core/guarded";
import type { Handler } from "../core/Handler";
import { AtlasInfo } from "./AtlasInfo";
import { type Fetcher, UnansweredError } from "./Fetcher";
import { HttpFetcher } from "./HttpFetcher";

/** Contents of the built-in kinds. */
export interface LoadKinds {
  bytes: Uint8Array;
  text: string;
  json: unknown;
}

export type LoadKind = keyof LoadKinds | (string & {});
export type LoadResult<K extends string> = K extends keyof LoadKinds ? LoadKinds[K] : unknown;

/** Turns fetched bytes into the content of a kind; throwing fails the load. */
export type KindDecoder = (bytes: Uint8Array, url: string) => unknown;

/** The kind of decoded pictures, registered by the renderer (none headless). */
export const PICTURE_KIND = "bitmap";

export const LoaderEvent = {
  ERROR: "error",
} as const;

interface Waiter {
  resolve: (value: unknown) => void;
  complete: Handler | null;
}

interface Job {
  url: string;
  kind: string;
  waiters: Waiter[];
  /** False once the URL was released while loading: the result is handed out but not kept. */
  keep: boolean;
}

const decoder = new TextDecoder("utf-8");

/** A scheme ("https:", "data:") or a protocol-relative "//". */
export function isAbsoluteUrl(url: string): boolean {
  return /^[a-zA-Z][a-zA-Z\d+.-]*:/.test(url) || url.startsWith("//");
}

export class Loader extends EventDispatcher {
  /** Loads running at once; the rest wait. */
  maxLoaderCount = 10;
  /** Put in front of relative URLs (after the URL-format hook). */
  basePath = "";
  /** The URL-format hook; gets the caller's URL as given. */
  urlFormatter: ((url: string) => string) | null = null;
  /** Which picture lies in which atlas, once enabled from an atlas information file. */
  readonly atlasInfo = new AtlasInfo();

  private readonly fetcher: Fetcher;
  private readonly decoders = new Map<string, KindDecoder>();
  private readonly cache = new Map<string, { kind: string; content: unknown }>();
  private readonly jobs = new Map<string, Job>();
  /** URLs whose last load got no answer from their server. */
  private readonly unanswered = new Set<string>();
  private readonly queue: Job[] = [];
  /** URLs whose load, when asked, goes to the front of the queue. */
  private readonly preferred = new Set<string>();
  private active = 0;

  constructor(fetcher: Fetcher = new HttpFetcher()) {
    super();
    this.fetcher = fetcher;
    this.decoders.set("bytes", (b) => b);
    this.decoders.set("text", (b) => decoder.decode(b));
    this.decoders.set("json", (b) => JSON.parse(decoder.decode(b)));
  }

  /** Adds (or replaces) a load kind. */
  registerKind(kind: string, decode: KindDecoder): void {
    this.decoders.set(kind, decode);
  }

  /** Whether a kind can be loaded. */
  hasKind(kind: string): boolean {
    return this.decoders.has(kind);
  }

  /** The path the fetcher is given for `url`. */
  formatURL(url: string): string {
    const hooked = this.urlFormatter ? this.urlFormatter(url) : url;
    if (isAbsoluteUrl(hooked) || this.basePath === "") return hooked;
    const base = this.basePath.endsWith("/") ? this.basePath : `${this.basePath}/`;
    return base + hooked.replace(/^\/+/, "");
  }

  /** Loads `url` as `kind`; `first` puts it (or its waiting load) in front of the loads waiting. */
  load<K extends LoadKind>(
    url: string,
    kind: K,
    complete: Handler | null = null,
    first = false,
  ): Promise<LoadResult<K> | null> {
    return new Promise<unknown>((resolve) => {
      const waiter: Waiter = { resolve, complete };
      const hit = this.cache.get(url);
      if (hit && hit.kind === kind) {
        queueMicrotask(() => this.settle([waiter], hit.content));
        return;
      }
      const ahead = this.preferred.delete(url) || first;
      const running = this.jobs.get(url);
      if (running && running.kind === kind) {
        running.waiters.push(waiter);
        if (ahead) this.toFront(running);
        return;
      }
      const job: Job = { url, kind, waiters: [waiter], keep: true };
      this.jobs.set(url, job);
      if (ahead) this.queue.unshift(job);
      else this.queue.push(job);
      this.pump();
    }) as Promise<LoadResult<K> | null>;
  }

  /**
   * Marks `url` as wanted before the loads waiting: its load moves to the front now if it waits,
   * or goes to the front when it is asked. A URL already in the cache or running needs nothing.
   */
  prefer(url: string): void {
    if (this.cache.has(url)) return;
    const job = this.jobs.get(url);
    if (job) this.toFront(job);
    else this.preferred.add(url);
  }

  private toFront(job: Job): void {
    const at = this.queue.indexOf(job);
    if (at <= 0) return;
    this.queue.splice(at, 1);
    this.queue.unshift(job);
  }

  /**
   * Loads an atlas information file (JSON) and enables what it says; resolves
   * false when the file cannot be had or is not atlas information. The file's
   * cached copy is released: the information is kept in `atlasInfo`.
   */
  async enableAtlasInfo(url: string): Promise<boolean> {
    const data = await this.load(url, "json");
    this.clearRes(url);
    if (data === null) return false;
    const taken = this.atlasInfo.enable(data);
    if (taken === null) guarded(() => this.event(LoaderEvent.ERROR, [url, "not atlas information"]));
    return taken !== null;
  }

  /** The cached content of `url`, or undefined. */
  getRes(url: string): unknown {
    return this.cache.get(url)?.content;
  }

  hasRes(url: string): boolean {
    return this.cache.has(url);
  }

  /**
   * Whether the last load of `url` failed for want of an answer (the server
   * could not be reached) rather than being refused: it may be had later.
   */
  wasUnanswered(url: string): boolean {
    return this.unanswered.has(url);
  }

  /** Releases the cached copy of `url`; a load of it under way is handed out but not kept. */
  clearRes(url: string): void {
    this.cache.delete(url);
    const job = this.jobs.get(url);
    if (job) job.keep = false;
  }

  /** Loads running now. */
  get loading(): number {
    return this.active;
  }

  /** Loads waiting for a free slot. */
  get waiting(): number {
    return this.queue.length;
  }

  private pump(): void {
    const max = Math.max(1, Math.floor(this.maxLoaderCount) || 1);
    while (this.active < max && this.queue.length > 0) {
      const job = this.queue.shift()!;
      this.active++;
      void this.run(job);
    }
  }

  private async run(job: Job): Promise<void> {
    let content: unknown = null;
    let failure: string | null = null;
    this.unanswered.delete(job.url);
    try {
      const decode = this.decoders.get(job.kind);
      if (!decode) throw new Error(`unknown load kind "${job.kind}"`);
      const bytes = await this.fetcher.read(this.formatURL(job.url));
      content = await decode(bytes, job.url);
    } catch (err) {
      content = null;
      failure = err instanceof Error ? err.message : String(err);
      if (err instanceof UnansweredError) this.unanswered.add(job.url);
    }
    this.active--;
    if (this.jobs.get(job.url) === job) this.jobs.delete(job.url);
    if (failure === null && job.keep) this.cache.set(job.url, { kind: job.kind, content });
    // A listener or handler that throws must not stall the loader or keep other waiters from their content.
    if (failure !== null) guarded(() => this.event(LoaderEvent.ERROR, [job.url, failure]));
    this.settle(job.waiters, content);
    this.pump();
  }

  private settle(waiters: Waiter[], content: unknown): void {
    for (const w of waiters) {
      w.resolve(content);
      // Wrapped so content that is a list reaches the handler as one value.
      if (w.complete) guarded(() => w.complete!.runWith([content]));
    }
  }
}
