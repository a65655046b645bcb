// A skeleton template: the data of one skeleton file, loaded once and shared
// by every armature built from it. It fires "complete" (with itself) once
// loaded and "error" (with the text "load failed:" and the URL, then the
// reason) on each failed load; `load()` may then be called again. It is a
// resource of the resource manager under its URL: every armature alive holds
// one reference, and `lock()` keeps it (and its textures) from the periodic
// purge of unused resources. A purge, or `destroy()`, destroys it; a template
// destroyed while loading finishes its destruction when the load comes back.
// Its files load before the pictures waiting, so a unit is drawn as soon as
// it stands on the field rather than after the screen's every icon.

import { EventDispatcher } from "../core/EventDispatcher";
import type { Loader } from "../res/Loader";
import type { ResourceManager } from "../res/ResourceManager";
import type { ArmatureOwner, ArmatureSprite } from "./ArmatureSprite";

export const TEMPLATE_COMPLETE = "complete";
export const TEMPLATE_ERROR = "error";

export interface TemplateDeps {
  loader: Loader;
  resources: ResourceManager;
}

export abstract class SkeletonTemplate extends EventDispatcher implements ArmatureOwner {
  readonly url: string;
  protected readonly loader: Loader;
  protected readonly resources: ResourceManager;
  private phase: "idle" | "loading" | "ready" = "idle";
  private isDestroyed = false;
  private isLocked = false;
  private lockedTextures: string[] = [];

  constructor(url: string, deps: TemplateDeps) {
    super();
    this.url = url;
    this.loader = deps.loader;
    this.resources = deps.resources;
    this.resources.add(url, () => this.destroy());
  }

  get loaded(): boolean {
    return this.phase === "ready";
  }

  get isLoading(): boolean {
    return this.phase === "loading";
  }

  get destroyed(): boolean {
    return this.isDestroyed;
  }

  get locked(): boolean {
    return this.isLocked;
  }

  /** Armatures alive (plus any holds taken with `retain`). */
  get refCount(): number {
    return this.resources.has(this.url) ? this.resources.refCount(this.url) : 0;
  }

  /** Texture resources the template's armatures draw from (resource-manager keys). */
  abstract get textureKeys(): readonly string[];

  /** Starts loading unless loaded, loading or destroyed. */
  load(): void {
    if (this.phase !== "idle" || this.isDestroyed) return;
    this.phase = "loading";
    void this.fetchAndParse().then(
      (failure) => this.finishLoad(failure),
      (err: unknown) => this.finishLoad(err instanceof Error ? err.message : String(err)),
    );
  }

  /** Locks the template and every texture of it that the resource manager knows. */
  lock(): void {
    if (this.isDestroyed) return;
    this.isLocked = true;
    if (this.resources.has(this.url)) this.resources.lock(this.url);
    for (const key of this.textureKeys) {
      if (this.resources.has(key) && !this.lockedTextures.includes(key)) {
        this.resources.lock(key);
        this.lockedTextures.push(key);
      }
    }
  }

  unlock(): void {
    this.isLocked = false;
    if (this.resources.has(this.url)) this.resources.unlock(this.url);
    for (const key of this.lockedTextures) if (this.resources.has(key)) this.resources.unlock(key);
    this.lockedTextures = [];
  }

  retain(): void {
    if (this.resources.has(this.url)) this.resources.addRef(this.url);
  }

  release(): void {
    if (this.resources.has(this.url)) this.resources.releaseRef(this.url);
  }

  /** @internal An armature built from this template was destroyed. */
  releaseArmature(_armature: ArmatureSprite): void {
    this.release();
  }

  destroy(): void {
    if (this.isDestroyed) return;
    this.isDestroyed = true;
    this.unlock();
    this.resources.remove(this.url);
    this.offAll();
    if (this.phase !== "loading") this.dropData();
  }

  /** Loads and parses the files; resolves with null on success, else the reason. */
  protected abstract fetchAndParse(): Promise<string | null>;

  /** Frees the parsed data. */
  protected abstract dropData(): void;

  /** Throws unless armatures can be built now. */
  protected checkReady(): void {
    if (this.isDestroyed) throw new Error(`skeleton template ${this.url} is destroyed`);
    if (this.phase !== "ready") throw new Error(`skeleton template ${this.url} is not loaded`);
  }

  private finishLoad(failure: string | null): void {
    if (this.isDestroyed) {
      // Destroyed while loading: finish the destruction and stop.
      this.phase = "idle";
      this.dropData();
      return;
    }
    if (failure !== null) {
      this.phase = "idle";
      this.event(TEMPLATE_ERROR, [`load failed:${this.url}`, failure]);
      return;
    }
    this.phase = "ready";
    // Armatures are drawn from these pictures next: they go before the pictures waiting to load.
    for (const key of this.textureKeys) this.loader.prefer(key);
    this.event(TEMPLATE_COMPLETE, [this]);
  }
}
