// Read-only settings that views and scenes read after start-up, filled once
// from the game's configuration.

import { getFrameworkSettings } from "./settings";

/** Answers whether a view may open. */
export interface SystemOpenGate {
  canOpen(viewId: number, ...rest: unknown[]): boolean;
}

/** Owner of the screen layers (numbered 0 to 10 in the game). */
export interface LayerManagerLike {
  addToLayer(view: object, layer: number): void;
  onRemoveFromLayer(view: object, layer: number): void;
  addLayer(layer: number): void;
  removeLayer(layer: number): void;
  removeAllLayer(): void;
}

/** A tab record of a tab container, as far as the strategy reads it. */
export interface TabRecord {
  id: number;
}

/** Picks the first tab of a tab container opened without a route. */
export interface ViewStrategy {
  defaultSubviewGoto(tabs: readonly TabRecord[] | null | undefined, param: unknown): number | undefined;
}

export interface GlobalDataConfig {
  layerMgr?: LayerManagerLike;
  defaultUILayer?: number;
  systemOpen?: SystemOpenGate;
  viewStrategy?: ViewStrategy;
}

interface GlobalDataFields {
  defaultUILayer: number;
  systemOpen: SystemOpenGate | null;
  layerManager: LayerManagerLike | null;
  viewStrategy: ViewStrategy | null;
}

const fields: GlobalDataFields = { defaultUILayer: 0, systemOpen: null, layerManager: null, viewStrategy: null };
let filled = false;

export const GlobalData = {
  /** The framework's spare default key, from the start-up settings (never built into the code). */
  get EncryptKey(): string {
    return getFrameworkSettings().encryptKey;
  },
  get defaultUILayer(): number {
    return fields.defaultUILayer;
  },
  get systemOpen(): SystemOpenGate | null {
    return fields.systemOpen;
  },
  get layerManager(): LayerManagerLike | null {
    return fields.layerManager;
  },
  get viewStrategy(): ViewStrategy | null {
    return fields.viewStrategy;
  },
};

/** Fills `GlobalData` from the game's configuration; only the first call has an effect. */
export function initGlobalData(cfg: GlobalDataConfig): void {
  if (filled) return;
  filled = true;
  fields.layerManager = cfg.layerMgr ?? null;
  fields.defaultUILayer = cfg.defaultUILayer ?? 0;
  fields.systemOpen = cfg.systemOpen ?? null;
  fields.viewStrategy = cfg.viewStrategy ?? null;
}
