/*
 * Plays the server picker through a whole login run against a fake account server. openPicker logs
 * in, taps the server box on the login view and hands back the picker with its two lists. The
 * tests then change list selections, which send requests or choose a server, and pump the run so
 * replies can arrive. Holding the replies lets a test decide their order, or deliver them after
 * the picker has closed.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { LoginTips } from "../dialogs/LoginTips";
import { LoginEvent } from "../loginEvents";
import { MainData } from "../records/MainData";
import { LoginLayerMgr } from "../screen/LoginLayerMgr";
import {
  FakeAccountServer,
  findNode,
  type LoginRun,
  SERVERS_PATH,
  startLoginRun,
  TEST_KEY,
} from "../testing/loginHarness";
import { LoginView } from "../view/LoginView";
import { SelectServer } from "./SelectServer";
import type { ServerCell } from "./ServerCell";

let run: LoginRun | null = null;
afterEach(() => {
  run?.close();
  run = null;
});

/**
 * Replies by partition id as the request sends it, as text. In partition 1 the account has no role
 * on S3, whose label closes it to new roles, while S4 is open.
 */
const LISTS: Record<string, unknown[]> = {
  "-1": [{ id: 1, ne: "S1", label: "1" }],
  "1": [
    { id: 1, ne: "S1", label: "1" },
    { id: 3, ne: "S3", label: "1_5" },
    { id: 4, ne: "S4", label: "4" },
  ],
};

/**
 * With hold set, server list replies wait until the test releases them, so the lists are still
 * empty on return.
 */
async function openPicker(hold = false) {
  const server = new FakeAccountServer(TEST_KEY).on(SERVERS_PATH, (f) =>
    JSON.stringify({ s: 0, r: LISTS[f.partitionId!] ?? [] }),
  );
  if (hold) server.holdPaths.add(SERVERS_PATH);
  run = await startLoginRun({ server, loginData: { acc: "p" } });
  await run.pump(80);
  run.h.tap(findNode(LoginLayerMgr.getOpen(LoginView)!, "boxServer"));
  const picker = LoginLayerMgr.getOpen(SelectServer)!;
  await run.pump();
  return {
    r: run,
    picker,
    servers: findNode<List>(picker, "List_showserver"),
    parts: findNode<List>(picker, "List_allserver"),
  };
}

describe("SelectServer", () => {
  it("lists the role partition first and asks for its servers", async () => {
    const { r, picker, servers, parts } = await openPicker();
    expect(picker).not.toBeNull();
    expect(findNode<Label>(picker, "label_title").text).toBe("Choose a server");
    expect(parts.array).toEqual([
      { id: -1, name: "My characters" },
      { id: 1, name: "P1" },
    ]);
    const ask = r.server.to(SERVERS_PATH)[0]!;
    expect(ask.fields.map(([k]) => k)).toEqual(["uid", "token", "partitionId", "channel", "version", "faid", "ts"]);
    // The id goes out as the text "-1" although the partition holds a number; ts comes from the
    // clock, so only its presence is checked above.
    expect(Object.fromEntries(ask.fields)).toMatchObject({
      uid: "7",
      token: "k-secret",
      partitionId: "-1",
      channel: "3",
      faid: "F1",
    });
    expect(servers.array).toEqual(LISTS["-1"]);
    const cell = servers.getCell(0) as ServerCell;
    expect([cell.lb.text, cell.box.visible, cell.lb4.visible, cell.lb3.text]).toEqual(["S1", true, false, "1.5A"]);
    expect(cell.img_bg.skin).toBe("start/img_fwq_xzdk_.png");
  });

  it("keeps the chosen partition's list when an earlier partition's reply comes last", async () => {
    const { r, servers, parts } = await openPicker(true);
    parts.selectedIndex = 1;
    await r.pump();
    // Opening asked for partition -1 and the selection for partition 1, so two replies wait.
    // zoneRes compares the id each was asked for with the chosen one, and must drop the reply for
    // -1.
    expect(r.server.held).toHaveLength(2);
    // The chosen partition's reply first, the earlier one's last.
    r.server.held.reverse();
    r.server.release(SERVERS_PATH);
    await r.pump();
    expect(r.server.to(SERVERS_PATH)).toHaveLength(2);
    expect(servers.array).toEqual(LISTS["1"]);
  });

  it("refuses a server closed to new roles without a role, and takes an open one", async () => {
    const { r, picker, servers, parts } = await openPicker();
    parts.selectedIndex = 1;
    await r.pump();
    let shown: unknown = null;
    r.h.stage.on(LoginEvent.UPDATE_SERVER, null, (s: unknown) => (shown = s));
    servers.selectedIndex = 1;
    expect(findNode<Label>(LoginLayerMgr.getOpen(LoginTips)!, "tips").text).toBe("no new roles here");
    expect(LoginLayerMgr.getOpen(LoginTips)!.getChildByName("panel")!.getChildByName("btn_right")).toHaveProperty(
      "visible",
      false,
    );
    // The refusal clears the selection, so picking the same server again counts as a change and is
    // answered again. The handler ignores the index -1 this produces.
    expect(servers.selectedIndex).toBe(-1);
    expect(picker.destroyed).toBe(false);
    LoginLayerMgr.close(LoginTips);
    servers.selectedIndex = 2;
    expect(shown).toEqual(LISTS["1"]![2]);
    expect(MainData.accountData!.lastServer).toEqual(LISTS["1"]![2]);
    expect(picker.destroyed).toBe(true);
    expect(findNode<Label>(LoginLayerMgr.getOpen(LoginView)!, "label_CurrentServer").text).toBe("S4");
  });

  it("drops a reply that comes after the picker closed", async () => {
    const { r, picker } = await openPicker(true);
    // Closing destroys the picker, and zoneRes returns at once on a destroyed view, so the late
    // reply touches neither its lists nor the account's last server.
    picker.close();
    r.server.release();
    await r.pump();
    expect(MainData.accountData!.lastServer!.id).toBe(1);
  });
});
