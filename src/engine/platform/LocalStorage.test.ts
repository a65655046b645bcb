/*
 * Runs the static `LocalStorage` over a memory store, the host's default and a page store that
 * throws. The backend in use is static and outlives a case. Going back to null after each one
 * makes the next use choose the default afresh.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BrowserStorage } from "./BrowserStorage";
import { LocalStorage } from "./LocalStorage";
import { MemoryStorage } from "./MemoryStorage";

afterEach(() => LocalStorage.setBackend(null));

describe("LocalStorage", () => {
  it("keeps texts by key and gives null for a missing or removed key", () => {
    LocalStorage.setBackend(new MemoryStorage());
    expect(LocalStorage.getItem("checkBool")).toBeNull();
    LocalStorage.setItem("checkBool", "true");
    // An empty text counts as stored: the memory store turns only an absent key into null, so ""
    // comes back as "".
    LocalStorage.setItem("firstlogin-7", "");
    expect([LocalStorage.getItem("checkBool"), LocalStorage.getItem("firstlogin-7")]).toEqual(["true", ""]);
    LocalStorage.removeItem("checkBool");
    expect(LocalStorage.getItem("checkBool")).toBeNull();
    LocalStorage.clear();
    expect(LocalStorage.getItem("firstlogin-7")).toBeNull();
  });

  it("falls back to memory in Node, where the host has no page store", () => {
    expect(LocalStorage.backend).toBeInstanceOf(MemoryStorage);
  });

  it("survives a page store that throws on every call", () => {
    const hostile = {
      getItem: () => {
        throw new Error("SecurityError");
      },
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: () => {
        throw new Error("SecurityError");
      },
      clear: () => {
        throw new Error("SecurityError");
      },
    } as unknown as Storage;
    // `BrowserStorage` catches each throw, so the write is dropped and the read below gives null.
    LocalStorage.setBackend(new BrowserStorage(hostile));
    expect(() => LocalStorage.setItem("k", "v")).not.toThrow();
    expect(LocalStorage.getItem("k")).toBeNull();
    expect(() => {
      LocalStorage.removeItem("k");
      LocalStorage.clear();
    }).not.toThrow();
  });
});
