// Local storage over the page's `localStorage`. Private browsing, storage
// switched off and full quotas make the page's store throw; here a read then
// gives null and a write is dropped, so the game plays on without its saved
// flags.

import type { StorageBackend } from "./StorageBackend";

/** The page's store, or null where there is none or touching it throws. */
export function pageStorage(): Storage | null {
  try {
    const s = (globalThis as { localStorage?: Storage }).localStorage;
    return s && typeof s.getItem === "function" ? s : null;
  } catch {
    return null;
  }
}

export class BrowserStorage implements StorageBackend {
  private readonly store: Storage;

  constructor(store: Storage) {
    this.store = store;
  }

  getItem(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.store.setItem(key, value);
    } catch {
      // Full or switched off: the value is simply not kept.
    }
  }

  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch {
      // Nothing to do: a store that cannot be touched holds nothing for us.
    }
  }

  clear(): void {
    try {
      this.store.clear();
    } catch {
      // As above.
    }
  }
}
