// The engine's local storage: texts by key, kept across visits. It uses the
// page's store where there is a usable one, else memory (Node, or a page
// whose store is blocked). Values are texts; callers convert their own.

import { BrowserStorage, pageStorage } from "./BrowserStorage";
import { MemoryStorage } from "./MemoryStorage";
import type { StorageBackend } from "./StorageBackend";

export type { StorageBackend } from "./StorageBackend";

export class LocalStorage {
  private static current: StorageBackend | null = null;

  /** Installs a backend (tests use a fresh `MemoryStorage`); null goes back to the host default. */
  static setBackend(backend: StorageBackend | null): void {
    LocalStorage.current = backend;
  }

  static get backend(): StorageBackend {
    if (!LocalStorage.current) {
      const page = pageStorage();
      LocalStorage.current = page ? new BrowserStorage(page) : new MemoryStorage();
    }
    return LocalStorage.current;
  }

  static setItem(key: string, value: string): void {
    LocalStorage.backend.setItem(key, String(value));
  }

  /** The text stored under `key`, or null. */
  static getItem(key: string): string | null {
    return LocalStorage.backend.getItem(key);
  }

  static removeItem(key: string): void {
    LocalStorage.backend.removeItem(key);
  }

  static clear(): void {
    LocalStorage.backend.clear();
  }
}
