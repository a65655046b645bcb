/*
 * Builds registries from the real module list and from small made-up ones, checking that lookups
 * find the served ids and that the constructor throws on lists that break its registration rules.
 * No handler is run; `ok` only fills the place of one.
 */
import { describe, expect, it } from "vitest";
import { GAME_MODULES } from "./handlers";
import { type GameModule, ProtocolRegistry } from "./ProtocolRegistry";

const ok = () => ({});

describe("ProtocolRegistry", () => {
  it("serves every id of the game modules", () => {
    const registry = new ProtocolRegistry(GAME_MODULES);
    // `Object.keys` gives the ids as strings while the registry's map is keyed by numbers, so
    // without `Number` each lookup would miss.
    for (const m of GAME_MODULES)
      for (const id of Object.keys(m.requests)) expect(registry.handlerFor(Number(id))).toBeDefined();
    expect(registry.handlerFor(4999)).toBeUndefined();
  });

  it.each<[string, GameModule[], string]>([
    [
      "an id served by two models",
      [
        { model: "A", requests: { 3002: ok } },
        { model: "B", requests: { 3002: ok } },
      ],
      "protocol 3002 is served by both A and B",
    ],
    ["the login id", [{ model: "A", requests: { 102: ok } }], "A: protocol 102 belongs to the session"],
    ["the kick id", [{ model: "A", requests: { 101: ok } }], "A: protocol 101 belongs to the session"],
    [
      "a socket-event id",
      [{ model: "A", requests: { 10: ok } }],
      "A: protocol 10 belongs to the session or the socket",
    ],
    [
      "a load that is not the model's request",
      [{ model: "A", requests: { 3002: ok }, pushesAfterLoad: { load: 3001, pushes: [3003] } }],
      "A: its load 3001 is not one of its requests",
    ],
    [
      "a push two loads wait for",
      [
        { model: "A", requests: { 3002: ok }, pushesAfterLoad: { load: 3002, pushes: [3003] } },
        { model: "B", requests: { 3004: ok }, pushesAfterLoad: { load: 3004, pushes: [3003] } },
      ],
      "B: push 3003 already waits for a load",
    ],
  ])("refuses %s", (_what, modules, message) => {
    // A string given to `toThrow` needs only to be part of the message, so the login and kick rows
    // can stop at "the session" although the thrown text goes on.
    expect(() => new ProtocolRegistry(modules)).toThrow(message);
  });
});
