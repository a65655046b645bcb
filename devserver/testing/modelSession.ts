// Test-side game session for model tests: a local stack in a fresh data
// folder, one signed-in account on game server 1, the sample content's tables
// and texts loaded into the client's table store, and the client's request
// layer wired to the session's connection, so models send their real requests
// and hear the real pushes. Frames run while real I/O happens.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { ConfigStore } from "../../src/core/ConfigStore";
import { setI18nTable } from "../../src/core/i18n";
import { Logger } from "../../src/framework/Logger";
import { modelMgr } from "../../src/framework/ModelManager";
import { socket } from "../../src/framework/Socket";
import { RecordingSink } from "../../src/framework/testing/RecordingSink";
import { textTable, writeConfigPack } from "../../tools/pack/configPack";
import { readTexts } from "../../tools/pack/contentJson";
import { DEFAULT_CONTENT_DIR } from "../../tools/pack/packContent";
import { FIRST_UID } from "../devState";
import { type Stack, startStack } from "../startStack";
import { checkClock } from "./checkClock";
import { clearGameConfig, encryptedCall, useGameConfig } from "./accountClient";
import { GameClient } from "./gameClient";

export interface ModelSessionOptions {
  /** Account name (default "player"); one holding "guided" meets the opening story and the guide. */
  acc?: string;
  /** Put the account on the game server's operator list. */
  operator?: boolean;
  /** The game server's clock, ms (by default the checks' own clock: a fixed start, on at the machine's pace). */
  now?: () => number;
  /** A state folder to use (and keep) instead of a fresh one, to see what an earlier session saved. */
  dataDir?: string;
  /** Where the stack's log lines go (nowhere by default). */
  log?: (line: string) => void;
  /** Ms the game server waits before each reply (a slow connection). */
  replyDelayMs?: number;
}

export interface ModelSession {
  stack: Stack;
  /** The game server's clock, ms. */
  now: () => number;
  client: GameClient;
  uid: number;
  /** What the client logged. */
  sink: RecordingSink;
  /** Connects again and signs in again with the session's token, as the game does after a lost connection. */
  relogin(): Promise<void>;
  /** Runs frames until the promise settles, then settles as it did. */
  settle<T>(work: Promise<T>, what: string): Promise<T>;
  /** Drops the models, closes the connection and the stack, and removes the data folder (unless it was given). */
  close(): Promise<void>;
}

let sessions = 0;

export async function openModelSession(opts: ModelSessionOptions = {}): Promise<ModelSession> {
  const sink = new RecordingSink();
  const previousSink = Logger.setSink(sink);
  const dataDir = opts.dataDir ?? (await mkdtemp(path.join(tmpdir(), "models-")));
  // A model check's verdict must not hang on the hour it runs at.
  const now = opts.now ?? (await checkClock(DEFAULT_CONTENT_DIR));
  // A fresh folder gives its first account the first uid.
  const stack = await startStack({
    port: 0,
    dataDir,
    log: opts.log ?? (() => {}),
    operators: opts.operator ? [FIRST_UID] : [],
    now,
    replyDelayMs: opts.replyDelayMs,
    // Sessions load the models past the opening story and the guide, unless the account is named for them.
    guidedNewPlayers: (acc) => acc.includes("guided"),
  });
  useGameConfig(stack.account.gameConfig(), "f");
  ConfigStore.reset();
  const problems: string[] = [];
  const texts = await readTexts(DEFAULT_CONTENT_DIR, problems);
  const tables = [...stack.content.tables.values()];
  if (texts) tables.push(textTable("i18n_local", texts));
  ConfigStore.loadConfigBytes(writeConfigPack(tables));
  setI18nTable(ConfigStore.geti18n());
  const acc = opts.acc ?? "player";
  const r = (await encryptedCall(`${stack.url}/action/user/login`, { acc, pwd: `${acc}-secret` })).r as {
    uid: number;
    key: string;
  };
  if (opts.operator && r.uid !== FIRST_UID) throw new Error(`the operator account got uid ${r.uid}`);
  const client = new GameClient();
  // Every session's engine clock starts at 0, while the request layer's throttle remembers the
  // sends of earlier sessions: each session's clock starts far beyond the last one's.
  client.chain.step(++sessions * 1e9);
  const signIn = async () => {
    await client.connect(stack.wsUrl);
    const login = await client.request(102, { uid: r.uid, token: r.key, channel: 1, os: 1, sid: 1, ver: 0 });
    if (login.head.state !== 200) throw new Error(`login 102 refused with ${login.head.state}`);
  };
  await signIn();
  socket.init(client.chain.client, client.chain.center);

  return {
    stack,
    now,
    client,
    uid: r.uid,
    sink,
    relogin: signIn,
    async settle<T>(work: Promise<T>, what: string): Promise<T> {
      let done = false;
      const tracked = work.finally(() => (done = true));
      // Keep the rejection for the caller; the wait itself only needs to know it ended.
      tracked.catch(() => {});
      await client.until(() => done, what);
      return tracked;
    },
    async close() {
      modelMgr.destroy();
      client.close();
      // Every change the session's requests made was saved under its name: a crash now would lose none.
      await stack.store.flush();
      const unnamed = stack.store.unnamedChanges();
      await stack.close();
      if (!opts.dataDir) await rm(dataDir, { recursive: true, force: true });
      clearGameConfig();
      ConfigStore.reset();
      setI18nTable(null);
      Logger.setSink(previousSink);
      if (unnamed.length > 0) {
        throw new Error(`the game server changed ${unnamed.join(", ")} without a save naming them`);
      }
    },
  };
}
