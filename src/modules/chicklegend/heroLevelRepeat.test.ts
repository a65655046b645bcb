// A held hero level-up repeats down to the hold's shortest interval (60 ms
// by default), well under the request layer's default throttle of 210 ms:
// every repeat must reach the server.

import { afterEach, beforeEach, expect, it } from "vitest";
import { setServerTime } from "../../core/serverTime";
import { modelMgr } from "../../framework/ModelManager";
import { FakeGameServer } from "../fight/testing/FakeGameServer";
import { ChickLegendModel } from "./ChickLegendModel";
import { ChickProto } from "./chickLegendProtocol";

let server: FakeGameServer;
beforeEach(async () => {
  server = await FakeGameServer.start();
  setServerTime(1_700_000_000_000);
});
afterEach(() => modelMgr.destroy());

it("sends every held repeat of the hero's level-up, 60 ms apart", async () => {
  const model = ChickLegendModel.Inst();
  model.chickData = { rv: { id: 1, lv: 1, exp: 0, start: 0 } };
  let lv = 1;
  server.answer(ChickProto.HERO_LEVEL, () => ({ ...model.chickData.rv, lv: ++lv }));
  const replies: Promise<unknown>[] = [];
  for (let i = 0; i < 5; i++) {
    replies.push(model.req4115(true).catch(() => "refused"));
    await server.run(60, 60);
  }
  await server.run(100);
  expect(server.sent(ChickProto.HERO_LEVEL)).toHaveLength(5);
  expect(await Promise.all(replies)).not.toContain("refused");
});
