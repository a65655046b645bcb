// The game script's account-server requests against the local account server:
// the real server opens the encrypted form with its own codec.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodeRequestBody } from "../../../devserver/account/formCodec";
import { type Stack, startStack } from "../../../devserver/startStack";
import { clearGameConfig, encryptedCall, useGameConfig } from "../../../devserver/testing/accountClient";
import { HttpRecorder } from "../../../devserver/testing/HttpRecorder";
import { setHttpBackend } from "../../engine/net/Http";
import type { AccountReplyRecord, Http1Callback, Http1Result } from "../../login/net/Http1";
import { toAccountData } from "../../login/records/AccountData";
import { MainData } from "../../login/records/MainData";
import { recordData } from "../platformUtils";
import { requestAccountRoles, requestChannelText, requestServerGroup } from "./accountRequests";

let stack: Stack;
let dataDir: string;
let http: HttpRecorder;
let uid: number;
let token: string;

beforeAll(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), "game-acc-"));
  // Port 0 lets the system pick a free port, so requests must take their address from the started
  // stack.
  stack = await startStack({ port: 0, dataDir, log: () => {} });
  useGameConfig(stack.account.gameConfig(), "F9");
  const login = await encryptedCall(`${stack.url}/action/user/login`, { acc: "gamer", pwd: "secret-1" });
  expect(login.s).toBe(0);
  ({ uid, key: token } = login.r as { uid: number; key: string });
  // The requests under test read their token from the stored account data, so the login's key has
  // to be stored before any of them is sent.
  MainData.setAccountData(toAccountData({ uid, key: token }, 1));
  http = new HttpRecorder();
  setHttpBackend(http);
});

afterAll(async () => {
  setHttpBackend(undefined);
  MainData.accountData = null;
  clearGameConfig();
  // The server is closed before its data directory is deleted, so it no longer runs on files that
  // are disappearing.
  await stack.close();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * Turns the callback style into a promise. A result carrying `state` counts as a failure and
 * rejects with its message; any other result resolves as the server's reply record.
 */
function ask(send: (cb: Http1Callback) => void): Promise<AccountReplyRecord> {
  return new Promise((resolve, reject) =>
    send((reply: Http1Result) => ("state" in reply ? reject(new Error(String(reply.msg))) : resolve(reply))),
  );
}

/**
 * Takes the latest request to the path, so earlier ones do not matter, and opens it with the
 * server's own key. It throws when nothing was sent there.
 */
const fieldsOf = (pathname: string) => decodeRequestBody(http.to(pathname).at(-1)!.body, stack.account.xxkey);

describe("the game script's account requests", () => {
  it("ask for a partition's servers in the encrypted form, fields in the server's order", async () => {
    const reply = await ask((cb) => requestServerGroup(uid, 1, cb));
    expect(reply.s).toBe(0);
    expect((reply.r as { ne: string }[]).map((s) => s.ne)).toContain("Dev 1");
    const { fields, encrypted } = fieldsOf("/action/user/serverList");
    expect(encrypted).toBe(true);
    // The request lists all seven fields itself, with an empty ts that holds the last place until
    // the time is filled in.
    expect(Object.keys(fields)).toEqual(["uid", "token", "partitionId", "channel", "version", "faid", "ts"]);
    expect(fields).toMatchObject({ uid: String(uid), token, partitionId: "1", channel: "1", faid: "F9" });
  });

  it("ask for the account's roles and for an agreement text under the key field bbb", async () => {
    expect((await ask((cb) => requestAccountRoles(uid, cb))).s).toBe(0);
    // Here the caller gives just uid and token, so this shows the order in which the four common
    // fields are appended.
    expect(Object.keys(fieldsOf("/action/avatar/getInfo").fields)).toEqual([
      "uid",
      "token",
      "faid",
      "channel",
      "version",
      "ts",
    ]);
    const text = await ask((cb) => requestChannelText("privacy_policy", cb));
    expect(String((text.r as Record<string, string>).privacy_policy)).toContain("Privacy Policy");
    // channel and ts keep the places the caller gave them; the two common fields it left out, faid
    // and version, follow at the end.
    expect(Object.keys(fieldsOf("/action/user/getChannelExpand").fields)).toEqual([
      "bbb",
      "channel",
      "ts",
      "faid",
      "version",
    ]);
  });

  it("report a device step in the plain form", async () => {
    recordData(190);
    // recordData offers no callback, so the recorder is polled every 10 ms, for about one second
    // at most. The loop also waits while nothing at all has been sent.
    for (let i = 0; i < 100 && http.sent.every((s) => !s.url.endsWith("/deviceStep")); i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    const { fields, encrypted } = fieldsOf("/action/user/deviceStep");
    expect(encrypted).toBe(false);
    expect(Object.keys(fields)).toEqual(["cid", "faid", "step", "ts", "channel", "version"]);
    expect(fields.step).toBe("190");
  });
});
