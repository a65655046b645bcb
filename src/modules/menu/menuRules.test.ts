// The account menu's rules as tables of cases: notice previews, server
// states and choices, the role-login order and role merge, the club report
// and its change test, the game-circle task order and buttons, the rename
// checks and the QR picture's file and address checks.

import { describe, expect, it } from "vitest";
import type { RoleEntry, ServerEntry } from "../../login/records/AccountData";
import { isBareFileName, isPictureAddress } from "./CustomerServiceModel";
import { clubChanged, clubReport, taskList } from "./GameCircleModel";
import { taskButton } from "./item/MenuPyqTaskItem";
import type { CircleTaskVo } from "./menuProtocol";
import { noticePreview } from "./NoticeModel";
import { checkRename, renameSettings } from "./renameRules";
import { canChooseServer, mergeRoles, serverStateOf, sortByRoleLogin } from "./serverSwitch";

describe("a notice's preview", () => {
  // The dots are added whatever the length, so markup that strips to nothing still gives "..." and
  // a five-letter text gets them too. Blanks are dropped rather than replaced, which is why "Hi",
  // "there" and "all" run together. The 60-character cut leaves the dots out of its count.
  it.each([
    ["markup alone", "<font color='#FFE066'></font><br/>", "..."],
    ["tags, &nbsp; of any case, spaces and line breaks removed", "<b>Hi</b>&nbsp;there&NBSP;\r\nall", "Hithereall..."],
    ["cut at 60 characters", "x".repeat(80), `${"x".repeat(60)}...`],
    ["short text still gets the dots", "Hello", "Hello..."],
  ])("%s", (_case, context, preview) => {
    expect(noticePreview(context)).toBe(preview);
  });
});

describe("the server switch", () => {
  // Codes are whole parts between underscores, so "13" matches neither "1" nor "3" and stays at
  // the default 1. For "3_1" the state first becomes 4 and the "1" sets it back; for "3_2" the 4
  // is overwritten by 3.
  it.each([
    ["3_1", 1],
    ["3", 4],
    ["2_7", 3],
    ["3_2", 3],
    ["5", 1],
    ["", 1],
    ["1_4", 1],
    ["13", 1],
  ])("label %j shows state %i", (label, state) => {
    expect(serverStateOf(label)).toBe(state);
  });

  it("refuses the server in use and a server in maintenance alone, not one labelled maintenance and normal", () => {
    const current: ServerEntry = { id: 1, label: "1" };
    expect(canChooseServer({ id: 1, label: "1" }, current)).toBe(false);
    // Ids are compared as strings, so "1" and 1 name the same server.
    expect(canChooseServer({ id: "1", label: "1" }, current)).toBe(false);
    expect(canChooseServer({ id: 2, label: "3" }, current)).toBe(false);
    // The refusal compares the entire label with "3", so a second code beside it lifts the
    // refusal.
    expect(canChooseServer({ id: 2, label: "3_1" }, current)).toBe(true);
    expect(canChooseServer({ id: 2, label: "1" }, null)).toBe(true);
  });

  it("orders the account's servers by the role's login time, latest first, and merges a role refresh by server", () => {
    const roles: RoleEntry[] = [
      { sid: 1, loginTime: 100, name: "Ann" },
      { sid: 2, loginTime: 300, name: "Bo" },
    ];
    // Server 3 has no role and therefore no login time, so it compares equal to both others. Its
    // place is left unasserted; only 2 (time 300) before 1 (time 100) is checked.
    const order = sortByRoleLogin([{ id: 1 }, { id: 2 }, { id: 3 }], roles).map((s) => s.id);
    expect(order.indexOf(2)).toBeLessThan(order.indexOf(1));
    // The merge changes `roles` in place. Server 2 keeps its loginTime of 300 because the refresh
    // carries no such field, server "3" has no entry yet and is appended as a copy, and the null
    // and the string are skipped.
    mergeRoles(roles, [{ sid: 2, lv: 9, name: "Bob" }, { sid: "3", lv: 1, name: "Cy" }, null, "junk"]);
    expect(roles).toEqual([
      { sid: 1, loginTime: 100, name: "Ann" },
      { sid: 2, loginTime: 300, name: "Bob", lv: 9 },
      { sid: "3", lv: 1, name: "Cy" },
    ]);
  });
});

describe("the game circle", () => {
  it("reports joined, likes and comments from the club types, and moves only on the types it reads", () => {
    // The three results add up to 15, the same as 1 + 2 + 3 + 4 + 5, so the 99 under "3" enters
    // none of them.
    expect(clubReport({ "1": 1, "4": 2, "8": 3, "5": 4, "9": 5, "3": 99 })).toEqual({ jt: 1, like: 5, comm: 9 });
    expect(clubReport(null)).toEqual({ jt: 0, like: 0, comm: 0 });
    // Type "3" goes from 1 to 2 without counting as a change, while the same step in type "9"
    // below does count.
    expect(clubChanged({ "1": 1, "3": 1 }, { "1": 1, "3": 2 })).toBe(false);
    expect(clubChanged({ "1": 1, "9": 1 }, { "1": 1, "9": 2 })).toBe(true);
  });

  it("lists the unclaimed once tasks and every daily task: claimable, then unfinished, then the rest, by id", () => {
    const t = (id: number, f: number, r: number): CircleTaskVo => ({ id, p: 0, f, r });
    // The first list holds the once tasks: 4602 is claimed and disappears. The claimed daily task
    // 4612 stays but goes last. 4611 is finished and unclaimed, so it leads, and the unfinished
    // 4601 and 4613 follow by id across both lists.
    const list = taskList([t(4602, 1, 1), t(4601, 0, 0)], [t(4612, 1, 1), t(4611, 1, 0), t(4613, 0, 0)]);
    expect(list.map((x) => x.id)).toEqual([4611, 4601, 4613, 4612]);
  });

  // The text depends on the claim alone, while the button is enabled and red just in the state
  // between finishing and claiming.
  it.each([
    [
      { f: 1, r: 1 },
      { text: 10, enabled: false, red: false },
    ],
    [
      { f: 1, r: 0 },
      { text: 12, enabled: true, red: true },
    ],
    [
      { f: 0, r: 0 },
      { text: 12, enabled: false, red: false },
    ],
  ])("a task %j has the button %j", (state, button) => {
    expect(taskButton({ id: 1, p: 0, ...state })).toEqual(button);
  });
});

describe("the rename checks", () => {
  // Gives a length of 2 to 6, a cost of 100 of item 2 and one free rename, so a count of 0 renames
  // is free and a count of 1 must pay.
  const s = renameSettings("2,6", "2:100", 1);

  // The cost is checked before the length, so "a" with 99 held reports the cost although it is
  // also too short. The 22-digit holding is passed as a string and compared as a Decimal, beyond
  // the range where a number is exact.
  it.each([
    ["a", 0, 0, "bad-length"],
    ["abcdefg", 0, 0, "bad-length"],
    ["ab", 0, 0, "ok"],
    ["abcdef", 0, 0, "ok"],
    [" ab ", 0, 0, "ok"],
    ["ab", 1, 99, "short-of-cost"],
    ["ab", 1, 100, "ok"],
    ["ab", 1, "1000000000000000000000", "ok"],
    ["a", 1, 99, "short-of-cost"],
  ])("%j after %i renames holding %j: %s", (name, renames, held, result) => {
    expect(checkRename(name, s, renames, held)).toBe(result);
  });

  it("falls back on sound bounds when the settings are malformed", () => {
    // "x" parses to NaN and has no second part, so both bounds fall back to 1 and 16. The empty
    // cost and the null free count come out as 0.
    expect(renameSettings("x", "", null)).toEqual({ min: 1, max: 16, costItem: 0, costCount: 0, free: 0 });
  });
});

describe("the customer-service picture", () => {
  // Dots and hyphens inside the name are accepted, but a slash, a scheme or a query makes it more
  // than a file name, and an empty name is refused as well.
  it.each([
    ["img_kf_ewm.png", true],
    ["qr-code.v2.png", true],
    ["../secret.png", false],
    ["menu/x.png", false],
    ["http://evil/x.png", false],
    ["x.png?y=1", false],
    ["", false],
  ])("file %j is bare: %s", (name, bare) => {
    expect(isBareFileName(name)).toBe(bare);
  });

  // An https scheme alone is not enough: the last address is refused for the quote it contains.
  it.each([
    ["https://cdn.example/qr.png", true],
    ["menu/CustomerServiceView/qr.png", true],
    ["javascript:alert(1)", false],
    ["data:image/png;base64,AAAA", false],
    ["http://plain.example/qr.png", false],
    ['https://x/"onload=', false],
  ])("address %j may be shown: %s", (url, ok) => {
    expect(isPictureAddress(url)).toBe(ok);
  });
});
