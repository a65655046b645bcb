/*
 * Drives the login view's two pure rules, noticeDecision and startRefusal, through tables of
 * cases. The notice cases pass in one fixed time, NOW, and markers built with the rule's own
 * separator, so neither a real clock nor storage is involved. The refusal cases read their texts
 * from a small table loaded once before them, and each row builds its own server and account.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { AccountData, ServerEntry } from "../records/AccountData";
import { locals } from "../text/Locals";
import { NOTICE_SEPARATOR, noticeDecision, startRefusal } from "./loginPolicy";

/**
 * Counts months from 1 and builds a local time, because the rule compares local calendar days;
 * with UTC times a row could land on another day on some machines.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
const NOW = at(2026, 3, 10, 9);

describe("noticeDecision", () => {
  const marker = (t: number, v: string) => `${t}${NOTICE_SEPARATOR}${v}`;
  // The calendar day decides, not the hours elapsed: 0:00 of 10 March still counts as today at
  // 9:00, while 23:00 of 9 March, ten hours back, does not.
  it.each([
    ["status 0", 0, null, false, false],
    ["status 2 without a marker", 2, null, true, true],
    ["status 2 with today's marker of this version", "2", marker(at(2026, 3, 10, 0), "3"), false, false],
    ["status 2 with yesterday's marker", 2, marker(at(2026, 3, 9, 23), "3"), true, true],
    ["status 2 with another version", 2, marker(at(2026, 3, 10, 8), "2"), true, true],
    ["status 2 with the same day of another month", 2, marker(at(2026, 2, 10, 8), "3"), true, true],
    ["status 2 with a broken marker", 2, "garbage", true, true],
    ["status 1", 1, null, true, false],
    ["no status", undefined, null, true, false],
  ])("%s", (_name, status, stored, show, rewrite) => {
    const d = noticeDecision(status, stored, 3, NOW);
    expect(d.show).toBe(show);
    expect(d.store).toBe(rewrite ? marker(NOW, "3") : undefined);
  });

  it("stores an empty version when the configuration has none", () => {
    expect(noticeDecision(2, null, undefined, NOW).store).toBe(`${NOW}${NOTICE_SEPARATOR}`);
  });
});

describe("startRefusal", () => {
  beforeAll(() => locals.seti18nJson({ login_local: { "28": [28, "full"], "29": [29, "closed"] } }));
  // The one role is on server 7 and server() defaults to id 8, so a row has a role there when it
  // passes 7.
  const account = (over: Partial<AccountData> = {}): AccountData => ({
    uid: 1,
    reconnect: false,
    reconnectNum: 0,
    reconnectMax: 1,
    serverNullTip: "none open",
    rl: [{ sid: 7 }],
    ...over,
  });
  const server = (label: string, id = 8, tips = ""): ServerEntry => ({ id, label, tips });

  it.each([
    ["maintenance with the server's text", server("3_10", 8, "back at 5"), account(), "back at 5"],
    ["maintenance without a text", server("3"), account(), "none open"],
    ["maintenance on a white-listed account", server("3_10"), account({ isWhite: true }), null],
    ["closed to new roles without a role", server("5"), account(), "closed"],
    ["closed to new roles with a role", server("1_5", 7), account(), null],
    ["full without a role", server("2"), account(), "full"],
    ["full with a role", server("2", 7), account(), null],
    ["full on a white-listed account", server("2"), account({ isWhite: true }), null],
    ["normal", server("1_4"), account(), null],
  ])("%s", (_name, s, a, refusal) => {
    expect(startRefusal(s, a)).toBe(refusal);
  });
});
