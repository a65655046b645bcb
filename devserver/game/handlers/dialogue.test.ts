// The speech-bubble counts against the local game server: loaded empty for a
// new player, counted per line of one request, and refused for bodies that
// name no known line, leaving the counts as they were.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ModelSession, openModelSession } from "../../testing/modelSession";
import { ReplyState } from "../replyStates";

let s: ModelSession;
beforeAll(async () => {
  s = await openModelSession({ acc: "chatty" });
});
afterAll(() => s.close());

describe("speech-bubble counts", () => {
  it("counts each line of an evaluation and keeps the counts for later loads", async () => {
    expect((await s.client.request(4261)).body).toEqual({ dn: {}, hn: {} });
    expect((await s.client.request(4263, { id: "1,5" })).body).toEqual({ dn: { 1: 1, 5: 1 }, hn: { 1: 1, 5: 1 } });
    expect((await s.client.request(4263, { id: "1" })).body).toEqual({ dn: { 1: 2, 5: 1 }, hn: { 1: 2, 5: 1 } });
    expect((await s.client.request(4261)).body).toEqual({ dn: { 1: 2, 5: 1 }, hn: { 1: 2, 5: 1 } });
  });

  it.each([[{}], [{ id: "" }], [{ id: "1,999" }], [{ id: "__proto__" }], [{ id: [1] }], [{ id: "1,".repeat(70) }]])(
    "refuses %j and counts nothing",
    async (body) => {
      const before = (await s.client.request(4261)).body;
      expect((await s.client.request(4263, body)).head.state).toBe(ReplyState.BAD_REQUEST);
      expect((await s.client.request(4261)).body).toEqual(before);
    },
  );
});
