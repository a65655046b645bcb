// The login against the local account server of the development stack: the
// real server answers and opens the encrypted form with its own codec.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { decodeRequestBody } from "../../devserver/account/formCodec";
import { startStack, type Stack } from "../../devserver/startStack";
import { HttpRecorder as Recorder } from "../../devserver/testing/HttpRecorder";
import type { Label } from "../engine/ui/Label";
import type { List } from "../engine/ui/List";
import { LoginTips } from "./dialogs/LoginTips";
import { LoginTips2 } from "./dialogs/LoginTips2";
import { MainData } from "./records/MainData";
import { LoginLayerMgr } from "./screen/LoginLayerMgr";
import { SelectServer } from "./server/SelectServer";
import { ACCOUNT_LOGIN_FIELDS, findNode, type LoginRun, startLoginRun } from "./testing/loginHarness";
import { LoginView } from "./view/LoginView";

let stack: Stack;
let dataDir: string;
let run: LoginRun | null = null;

beforeAll(async () => {
  // A fresh temporary directory keeps accounts stored by an earlier run from changing what the
  // login gets back.
  dataDir = await mkdtemp(path.join(tmpdir(), "login-stack-"));
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide; the tests
  // take the address from the stack's own game configuration.
  stack = await startStack({
    port: 0,
    dataDir,
    servers: [
      { id: 1, ne: "Dev 1", label: "1_4", tips: "", partition: 1 },
      { id: 2, ne: "Dev 2", label: "1", tips: "", partition: 2 },
    ],
    partitions: [
      { id: 1, name: "One" },
      { id: 2, name: "Two" },
    ],
    log: () => {},
  });
});

// The stack is closed before its data directory is removed, so the server is no longer using the
// files being deleted.
afterAll(async () => {
  await stack.close();
  await rm(dataDir, { recursive: true, force: true });
});

afterEach(() => {
  run?.close();
  run = null;
});

/** Steps the engine while real replies come in, until `done` holds. */
async function until(r: LoginRun, done: () => boolean, what: string): Promise<void> {
  // Each round waits 10 ms of real time for the sockets and then steps the engine 20 ms so it can
  // act on what came in. After 300 rounds, about 3 s of real time and 6 s of engine time, it gives
  // up.
  for (let i = 0; i < 300 && !done(); i++) {
    await new Promise((res) => setTimeout(res, 10));
    r.h.step(20);
  }
  // The condition is tested once more because the last step of the loop may have been the one that
  // fulfilled it.
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

/**
 * Starts a run whose sign-in is already present, so the account login goes out without a page
 * having to supply it. The default configuration is read at the call, by which time beforeAll has
 * started the stack.
 */
async function signedIn(http: Recorder, cfg = stack.account.gameConfig()): Promise<LoginRun> {
  // The entry page adds the device id to the configuration it hands over.
  const pageCfg = { ...cfg, faid: "F1", functionID: { ...(cfg.functionID as object) } };
  const r = await startLoginRun({ cfg: pageCfg, http, loginData: { acc: "stack1", pwd: "stack1-secret" } });
  run = r;
  return r;
}

describe("the login against the local account server", () => {
  it("sends the 19 account-login fields in order, answered with the account and its servers", async () => {
    const http = new Recorder();
    const r = await signedIn(http);
    await until(r, () => LoginLayerMgr.getOpen(LoginView) !== null, "the login view");
    const login = http.to("/action/user/login")[0]!;
    // Decoding with the key the server holds shows that the client sealed the form under that same
    // key.
    const { fields, encrypted } = decodeRequestBody(login.body, stack.account.xxkey);
    expect(encrypted).toBe(true);
    // Object.keys gives the fields in the order they were decoded, so this array comparison checks
    // their order as well as their names.
    expect(Object.keys(fields)).toEqual(ACCOUNT_LOGIN_FIELDS);
    expect(fields).toMatchObject({ acc: "stack1", channel: "1", version: "1049", faid: "F1" });
    expect(Number(fields.ts)).toBeGreaterThan(0);
    expect(findNode<Label>(LoginLayerMgr.getOpen(LoginView)!, "label_CurrentServer").text).toBe("Dev 2");
  });

  it("lists the servers of each partition the player chooses", async () => {
    const http = new Recorder();
    const r = await signedIn(http);
    await until(r, () => LoginLayerMgr.getOpen(LoginView) !== null, "the login view");
    r.h.tap(findNode(LoginLayerMgr.getOpen(LoginView)!, "boxServer"));
    const picker = LoginLayerMgr.getOpen(SelectServer)!;
    const servers = findNode<List>(picker, "List_showserver");
    const parts = findNode<List>(picker, "List_allserver");
    await until(r, () => http.to("/action/user/serverList").length === 1, "the role partition");
    // The wait above ends when the request has been recorded, which is before its reply has been
    // handled. The pause and the step give the reply time to arrive, so the empty list below is
    // the answer and not just the state before it.
    await new Promise((res) => setTimeout(res, 50));
    r.h.step(20);
    expect(servers.array).toEqual([]);
    // The partition list opens on the role partition, ahead of the two configured ones, so index 2
    // is partition 2, which holds just Dev 2.
    parts.selectedIndex = 2;
    await until(r, () => servers.array.length === 1, "partition 2's servers");
    expect((servers.array[0] as { ne: string }).ne).toBe("Dev 2");
  });

  it("records the agreement and shows the channel's texts", async () => {
    const http = new Recorder();
    const r = await signedIn(http);
    await until(r, () => LoginLayerMgr.getOpen(LoginView) !== null, "the login view");
    const uid = MainData.accountData!.uid;
    // The stack's configuration ticks the box itself at every opening.
    await until(r, () => stack.store.state.accounts[String(uid)]!.protocol === 1, "the agreement status");
    const view = LoginLayerMgr.getOpen(LoginView)!;
    view.requestChannelExpand("privacy_policy");
    await until(r, () => LoginLayerMgr.getOpen(LoginTips2) !== null, "the privacy policy");
    expect(findNode<Label>(LoginLayerMgr.getOpen(LoginTips2)!, "txt").text).toContain("Privacy Policy");
  });

  it("sends three times to an account server that cannot be reached, then shows the network tip", async () => {
    const http = new Recorder();
    // Nothing is expected to listen on this local port, so each connection fails quickly and the
    // retries fit within the time `until` allows.
    const cfg = { ...stack.account.gameConfig(), accURL: "http://127.0.0.1:9" };
    const r = await signedIn(http, cfg);
    await until(r, () => LoginLayerMgr.getOpen(LoginTips) !== null, "the login tip");
    expect(http.to("/action/user/login")).toHaveLength(3);
  });
});
