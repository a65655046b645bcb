/*
 * Drives the message centre through a test chain of centre, stage and clock, checking how queued
 * entries reach handlers and how unanswered waits end. Tests register handlers, append entries
 * with `cacheMsg`, then step the chain so the frame loop dispatches them; nothing is handled
 * before a step. The warnings and errors the centre logs are read from a recording sink, which is
 * swapped in for each test and taken out afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CODE_TIMEOUT, Events, SocketConst } from "./constants";
import { Logger } from "./Logger";
import type { SocketMsg } from "./SocketMsg";
import { makeNetChain, type NetChain } from "./testing/netChain";
import { RecordingSink } from "./testing/RecordingSink";

let chain: NetChain;
let sink: RecordingSink;
let previous: ReturnType<typeof Logger.setSink>;

beforeEach(() => {
  chain = makeNetChain();
  sink = new RecordingSink();
  previous = Logger.setSink(sink);
});
afterEach(() => {
  Logger.setSink(previous);
});

const msg = (protoType: number, n = 0): SocketMsg => ({ head: { protoType, state: 200 }, body: { n } });

describe("MsgCenter dispatch", () => {
  it("handles at most ten entries a frame, in arrival order", () => {
    const seen: number[] = [];
    chain.center.on(2002, null, (m: SocketMsg<{ n: number }>) => seen.push(m.body!.n));
    for (let i = 0; i < 25; i++) chain.center.cacheMsg(2002, msg(2002, i));
    const perFrame: number[] = [];
    for (let f = 0; f < 3; f++) {
      const before = seen.length;
      chain.step();
      perFrame.push(seen.length - before);
    }
    // With a limit of ten a frame, 25 entries take three frames: 10, 10 and the remaining 5.
    expect(perFrame).toEqual([10, 10, 5]);
    expect(seen).toEqual([...Array(25).keys()]);
  });

  it("ends the batch at a close: drops every handler and the entries behind it, fires DO_SOCKET_CLOSE", () => {
    const seen: number[] = [];
    let closes = 0;
    // This listener sits on the stage, not in the centre, so it outlives the dropping of the
    // centre's handlers and can count the second close too.
    chain.stage.on(Events.DO_SOCKET_CLOSE, null, () => closes++);
    chain.center.on(2002, null, (m: SocketMsg<{ n: number }>) => seen.push(m.body!.n));
    chain.center.once(3001, null, () => seen.push(-1));
    chain.center.cacheMsg(2002, msg(2002, 1));
    chain.center.cacheMsg(2002, msg(2002, 2));
    // A close entry sets the batch's budget to zero, and its handler empties the queue, so the
    // entry numbered 3 is discarded rather than left for the next frame.
    chain.center.cacheMsg(SocketConst.SOCKET_CLOSE);
    chain.center.cacheMsg(2002, msg(2002, 3));
    chain.step();
    expect(seen).toEqual([1, 2]);
    expect(closes).toBe(1);
    expect(chain.center.pending).toBe(0);
    expect(chain.center.hasListener(2002)).toBe(false);
    expect(chain.center.hasListener(3001)).toBe(false);
    // The close handler is registered again for the next connection.
    chain.center.cacheMsg(SocketConst.SOCKET_CLOSE);
    chain.step();
    expect(closes).toBe(2);
  });

  it("answers two waits of one id oldest first, one reply each", () => {
    const got: string[] = [];
    chain.center.once(3001, null, (m: SocketMsg<{ n: number }>) => got.push(`a${m.body!.n}`));
    chain.center.once(3001, null, (m: SocketMsg<{ n: number }>) => got.push(`b${m.body!.n}`));
    chain.center.cacheMsg(3001, msg(3001, 1));
    chain.center.cacheMsg(3001, msg(3001, 2));
    // Both waits are used up by the first two replies, so this third one finds no handler and only
    // leaves a warning.
    chain.center.cacheMsg(3001, msg(3001, 3));
    chain.step();
    expect(got).toEqual(["a1", "b2"]);
    expect(sink.find("warn", "未找到消息[3001]的处理方法")).toHaveLength(1);
  });

  it("keeps a handler that throws from stopping the batch", () => {
    const seen: number[] = [];
    chain.center.on(2002, null, () => {
      throw new Error("bad handler");
    });
    chain.center.on(2003, null, () => seen.push(3));
    chain.center.cacheMsg(2002, msg(2002));
    chain.center.cacheMsg(2003, msg(2003));
    chain.step();
    expect(seen).toEqual([3]);
    // The second argument is the error's stack, which includes its message.
    expect(String(sink.find("error", "处理消息[2002]遇到异常:")[0]!.args[1])).toContain("bad handler");
  });

  it("refuses a second registration of an id that has a handler", () => {
    const first = () => {};
    chain.center.on(2002, null, first);
    chain.center.on(2002, null, () => {});
    chain.center.once(3001, null, () => {});
    chain.center.on(3001, null, () => {});
    // `on` is refused behind a one-shot wait as well as behind a persistent handler, hence the
    // warning for 3001.
    expect(sink.find("warn", "重复注册协议:").map((l) => l.args[1])).toEqual([2002, 3001]);
  });

  it("never runs a handler of a destroyed caller and frees its id", () => {
    const model = { destroyed: false };
    const seen: string[] = [];
    chain.center.on(2002, model, () => seen.push("old"));
    model.destroyed = true;
    // Looking up the handlers removes the one whose caller is destroyed, so this message finds
    // none. That also frees the id for the registration below, which would otherwise be refused as
    // a duplicate.
    chain.center.cacheMsg(2002, msg(2002));
    chain.step();
    chain.center.on(2002, null, () => seen.push("new"));
    chain.center.cacheMsg(2002, msg(2002));
    chain.step();
    expect(seen).toEqual(["new"]);
    expect(sink.find("warn", "重复注册协议:")).toHaveLength(0);
  });

  it("removes by id, caller and method", () => {
    const a = {};
    const b = {};
    const f = () => {};
    chain.center.once(3001, a, f);
    chain.center.once(3001, b, f);
    // Both waits share one method, so the caller alone tells them apart: this removes the second
    // and leaves the one of `a` for `offAllCaller`.
    chain.center.off(3001, b);
    chain.center.offAllCaller(a);
    expect(chain.center.hasListener(3001)).toBe(false);
    chain.center.on(2002, a, f);
    chain.center.offAll(2002);
    expect(chain.center.hasListener(2002)).toBe(false);
  });
});

describe("MsgCenter time-out scan", () => {
  it.each([
    [1000, 12000],
    [2500, 16000],
  ])("ends a wait registered at %i ms with state 100 at the scan of %i ms", (at, endsAt) => {
    const outcomes: Array<[number, SocketMsg]> = [];
    chain.step(at);
    chain.center.once(3001, null, (m: SocketMsg) => outcomes.push([chain.clock.now(), m]));
    // Scans come every 4000 ms. A wait from 1000 is 7000 old at the 8000 scan and 11000 old at
    // 12000, where it ends; one from 2500 is only 9500 old at 12000, so it lasts until 16000.
    while (chain.clock.now() < 20000) chain.step(500);
    expect(outcomes).toEqual([[endsAt, { head: { protoType: 3001, state: CODE_TIMEOUT } }]]);
    expect(endsAt - at).toBeGreaterThan(10000);
    // A wait that has just missed the time-out at one scan is caught by the next, so it can
    // overrun the 10000 ms by at most one scan interval of 4000.
    expect(endsAt - at).toBeLessThanOrEqual(14000);
  });

  it("lets a persistent handler take every message while the wait behind it times out", () => {
    const got: string[] = [];
    chain.center.on(2002, null, () => got.push("push"));
    // Dispatch takes the first handler in the list, and a persistent one is never removed by a
    // message, so this wait gets no reply. The time-out scan walks the whole list and still ends
    // it.
    chain.center.once(2002, null, (m: SocketMsg) => got.push(`wait ${m.head.state}`));
    chain.center.cacheMsg(2002, msg(2002));
    chain.center.cacheMsg(2002, msg(2002));
    for (let t = 0; t < 12000; t += 500) chain.step(500);
    expect(got).toEqual(["push", "push", "wait 100"]);
  });
});

describe("MsgCenter discardSocketEvents", () => {
  it("takes only the queued socket events out, keeping handlers and the other entries", () => {
    let closes = 0;
    const got: number[] = [];
    chain.stage.on(Events.DO_SOCKET_CLOSE, null, () => closes++);
    chain.center.on(2002, null, (m: SocketMsg<{ n: number }>) => got.push(m.body!.n));
    chain.center.cacheMsg(2002, msg(2002, 1));
    chain.center.cacheMsg(SocketConst.SOCKET_ERROR);
    chain.center.cacheMsg(SocketConst.SOCKET_CLOSE);
    chain.center.cacheMsg(2002, msg(2002, 2));
    chain.center.discardSocketEvents();
    // The error and close entries are gone, while the two messages on either side of them keep
    // their order.
    expect(chain.center.pending).toBe(2);
    chain.step();
    expect(got).toEqual([1, 2]);
    expect(closes).toBe(0);
    // A close that is dispatched would have dropped this handler; a discarded one leaves
    // registrations alone.
    expect(chain.center.hasListener(2002)).toBe(true);
  });
});
