// A signed-in game session for stack tests of models: a local stack on a
// free port with its own state folder, an account login, a game-server
// login 102, and the request layer that models send through wired to the
// test client's connection. The client reads the stack's sample tables.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { ConfigStore } from "../../src/core/ConfigStore";
import { socket } from "../../src/framework/Socket";
import { writeConfigPack } from "../../tools/pack/configPack";
import { type Stack, startStack } from "../startStack";
import { clearGameConfig, encryptedCall, useGameConfig } from "./accountClient";
import { GameClient } from "./gameClient";

export interface GameSession {
  stack: Stack;
  client: GameClient;
  /** Closes the connection and the stack and removes the state folder. */
  close(): Promise<void>;
}

export async function openGameSession(acc: string, pwd: string): Promise<GameSession> {
  const dataDir = await mkdtemp(path.join(tmpdir(), "session-"));
  const stack = await startStack({ port: 0, dataDir, log: () => {} });
  useGameConfig(stack.account.gameConfig(), "f");
  ConfigStore.reset();
  ConfigStore.loadConfigBytes(writeConfigPack([...stack.content.tables.values()]));
  const r = (await encryptedCall(`${stack.url}/action/user/login`, { acc, pwd })).r as { uid: number; key: string };
  const client = new GameClient();
  await client.connect(stack.wsUrl);
  const login = await client.request(102, { uid: r.uid, token: r.key, channel: 1, os: 1, sid: 1, ver: 0 });
  if (login.head.state !== 200) throw new Error(`game login refused with state ${login.head.state}`);
  socket.init(client.chain.client, client.chain.center);
  return {
    stack,
    client,
    async close() {
      client.close();
      await stack.close();
      await rm(dataDir, { recursive: true, force: true });
      clearGameConfig();
      ConfigStore.reset();
    },
  };
}
