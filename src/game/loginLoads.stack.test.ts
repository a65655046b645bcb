// The login loads of the avatar, the bag and the activity manager against the
// local game server, with the sample content's tables: the server clock, the
// item counts and the activity list come from the real replies.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Stack, startStack } from "../../devserver/startStack";
import { clearGameConfig, encryptedCall, useGameConfig } from "../../devserver/testing/accountClient";
import { GameClient } from "../../devserver/testing/gameClient";
import { writeConfigPack } from "../../tools/pack/configPack";
import { ConfigStore } from "../core/ConfigStore";
import { ItemConfig } from "../core/ItemConfig";
import { getServerTime } from "../core/serverTime";
import { Logger } from "../framework/Logger";
import { modelMgr } from "../framework/ModelManager";
import { socket } from "../framework/Socket";
import { RecordingSink } from "../framework/testing/RecordingSink";
import { ActivityMgr } from "../modules/activity/ActivityMgr";
import { AvatarModel } from "../modules/avatar/AvatarModel";
import { BagModel } from "../modules/bag/BagModel";

let dataDir: string;
let stack: Stack;
let client: GameClient;
let previousSink: ReturnType<typeof Logger.setSink>;

beforeAll(async () => {
  previousSink = Logger.setSink(new RecordingSink());
  dataDir = await mkdtemp(path.join(tmpdir(), "loads-"));
  stack = await startStack({ port: 0, dataDir, log: () => {} });
  useGameConfig(stack.account.gameConfig(), "f");
  ConfigStore.reset();
  ConfigStore.loadConfigBytes(writeConfigPack([...stack.content.tables.values()]));
  const r = (await encryptedCall(`${stack.url}/action/user/login`, { acc: "loads", pwd: "secret-2" })).r as {
    uid: number;
    key: string;
  };
  client = new GameClient();
  await client.connect(stack.wsUrl);
  const login = await client.request(102, { uid: r.uid, token: r.key, channel: 1, os: 1, sid: 1, ver: 0 });
  expect(login.head.state).toBe(200);
  socket.init(client.chain.client, client.chain.center);
});

afterAll(async () => {
  modelMgr.destroy();
  client.close();
  await stack.close();
  await rm(dataDir, { recursive: true, force: true });
  clearGameConfig();
  ConfigStore.reset();
  Logger.setSink(previousSink);
});

async function settle<T>(load: Promise<T>, what: string): Promise<T> {
  let done = false;
  const tracked = load.finally(() => (done = true));
  await client.until(() => done, what);
  return tracked;
}

describe("login loads against the local game server", () => {
  it("start the server clock from the avatar reply and advance it by the frames", async () => {
    const before = Date.now();
    const avatar = await settle(AvatarModel.Inst().loadData(), "the avatar");
    expect(avatar.time).toBeGreaterThanOrEqual(before - 1000);
    // The wait itself ran frames after the reply came, each adding its delta.
    const now = getServerTime();
    expect(now - avatar.time!).toBeGreaterThanOrEqual(0);
    expect(now - avatar.time!).toBeLessThan(1000);
    client.chain.step(16);
    expect(getServerTime()).toBe(now + 16);
    expect(AvatarModel.Inst().getSetting(1)).toBe(1);
  });

  it("serve the new player's resources and bag items through the item registry", async () => {
    AvatarModel.Inst();
    await settle(BagModel.Inst().loadData(), "the bag");
    const items = ItemConfig.Inst();
    expect([items.getCount(1), items.getCount(2), items.getCount(10001)]).toEqual(["100", 0, "1"]);
    expect(items.getData(10001)?.name).toBe("Speed-up Scroll");
    expect(items.getIconUrl(10001)).toBe("item/icon/img_jsj.png");
    expect(items.getFrameByQuality(Number(items.getData(10001)?.quality))).toBe("item/frame/img_pzk3.png");
  });

  it("load the activity list of a player with no activity running", async () => {
    const reply = await settle(ActivityMgr.Inst().loadData(), "the activities");
    expect(reply.list).toEqual([]);
    expect(ActivityMgr.Inst().availableActs).toEqual([]);
  });
});
