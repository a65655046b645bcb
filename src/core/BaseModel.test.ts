/*
 * Drives models through a socket connection to an in-memory server, covering their creation,
 * teardown, pushes and requests. Every test gets a new chain and server, and `modelMgr.destroy`
 * drops the models afterwards because the manager outlives a test. Incoming data takes one path:
 * the server sends a frame, the test awaits `flushSockets`, then `chain.step` runs before the
 * model or the pending fetch is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { flushSockets, type MemorySocketServer } from "../engine/net/MemorySocket";
import { writeFrame } from "../framework/frameCodec";
import { Logger } from "../framework/Logger";
import { modelMgr } from "../framework/ModelManager";
import type { SocketMsg } from "../framework/SocketMsg";
import { connectModelChain, type NetChain } from "../framework/testing/netChain";
import { RecordingSink } from "../framework/testing/RecordingSink";
import { BaseModel } from "./BaseModel";
import { EventHub } from "./EventHub";

class AvatarModel extends BaseModel {
  static inits = 0;
  level = 0;
  heard: string[] = [];

  override init(): void {
    AvatarModel.inits++;
    // Runs once per live instance, so a rebuilt model registers its own handler with itself as
    // caller.
    this.addListener<{ lv: number }>(2002, (m) => (this.level = m.body!.lv));
  }
}

class TaskModel extends BaseModel {}

let chain: NetChain;
let server: MemorySocketServer;
let previous: ReturnType<typeof Logger.setSink>;

beforeEach(async () => {
  previous = Logger.setSink(new RecordingSink());
  ({ chain, server } = await connectModelChain());
  // The counter is static and would otherwise carry over from one test to the next.
  AvatarModel.inits = 0;
});
afterEach(() => {
  modelMgr.destroy();
  Logger.setSink(previous);
});

describe("models", () => {
  it("makes one model per class on first use, calling init once", () => {
    const a = AvatarModel.Inst();
    expect(AvatarModel.Inst()).toBe(a);
    expect(AvatarModel.inits).toBe(1);
    expect(TaskModel.Inst()).not.toBe(a);
    expect(TaskModel.Inst()).toBeInstanceOf(TaskModel);
  });

  it("drops every model at destroy: flag set, stage, timer and model-dispatcher registrations gone", () => {
    const old = AvatarModel.Inst();
    let ticks = 0;
    chain.stage.on("ENTER_HOME_SCENE", old, () => old.heard.push("stage"));
    EventHub.Inst().model.on("UPDATE_VIEW", old, () => old.heard.push("model"));
    chain.engine.timer.loop(100, old, () => ticks++);
    modelMgr.destroy();
    expect(old.destroyed).toBe(true);
    const fresh = AvatarModel.Inst();
    expect(fresh).not.toBe(old);
    expect(AvatarModel.inits).toBe(2);
    chain.stage.event("ENTER_HOME_SCENE");
    // Fires on the shared model dispatcher where `old` had registered, so a listener left behind
    // would add "model" to `heard`.
    fresh.event("UPDATE_VIEW");
    chain.step(500);
    expect(old.heard).toEqual([]);
    expect(ticks).toBe(0);
  });

  it("sends pushes to the live model only after a re-entry on the same connection", async () => {
    const old = AvatarModel.Inst();
    modelMgr.destroy();
    const fresh = AvatarModel.Inst();
    // Both instances registered for 2002 in `init`; the push must raise `level` to 8 on `fresh`
    // and leave 0 on `old`.
    server.last.send(writeFrame({ protoType: 2002, pid: 0, ver: 1, state: 200 }, new TextEncoder().encode('{"lv":8}')));
    await flushSockets();
    chain.step();
    expect(fresh.level).toBe(8);
    expect(old.level).toBe(0);
  });

  it("fetches through the request layer and resolves with the body", async () => {
    const got = TaskModel.Inst().fetch<{ list: number[] }>(3643, { id: 1 });
    await flushSockets();
    const req = server.last.received[0]!;
    // The id is the frame's first big-endian 16-bit number; `byteOffset` matters because the array
    // may be a view into a larger buffer.
    expect(new DataView(req.buffer, req.byteOffset).getInt16(0)).toBe(3643);
    // A reply carries the negated id of its request, here -3643 for 3643.
    server.last.send(
      writeFrame({ protoType: -3643, pid: 0, ver: 1, state: 200 }, new TextEncoder().encode('{"list":[1]}')),
    );
    await flushSockets();
    chain.step();
    await expect(got).resolves.toEqual({ list: [1] });
  });

  it("rejects a fetch with the failed reply record", async () => {
    // The catch is attached at once, so the rejection is handled when it arrives, and it turns the
    // record into its state, 1503.
    const got = BaseModel.fetch(3001, undefined, { tips: true }).catch((m: SocketMsg) => m.head.state);
    await flushSockets();
    server.last.send(writeFrame({ protoType: -3001, pid: 0, ver: 1, state: 1503 }, new TextEncoder().encode("{}")));
    await flushSockets();
    chain.step();
    expect(await got).toBe(1503);
  });
});
