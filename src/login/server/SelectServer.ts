// The server picker: partitions on the left (first the servers where the
// account has a role), the servers of the chosen partition on the right with
// the account's role on each. A choice becomes the server the player enters.

import { Handler } from "../../engine/core/Handler";
import { getStage } from "../../engine/display/stageRuntime";
import type { Sprite } from "../../engine/display/Sprite";
import type { Label } from "../../engine/ui/Label";
import { List } from "../../engine/ui/List";
import { Logger } from "../../framework/Logger";
import { LoginDialog } from "../dialogs/LoginDialog";
import { LoginTips } from "../dialogs/LoginTips";
import { LoginEvent } from "../loginEvents";
import { Http1, type Http1Result, isSuccess } from "../net/Http1";
import type { AccountData, Partition, ServerEntry } from "../records/AccountData";
import { MainData } from "../records/MainData";
import { LoginLayerMgr } from "../screen/LoginLayerMgr";
import { makeButton, makeLabel } from "../screen/loginWidgets";
import { locals } from "../text/Locals";
import { LoginUtils, sameId } from "../utils/LoginUtils";
import { nowMs } from "../utils/loginTime";
import { PARTITION_CELL_W, PartitionCell } from "./PartitionCell";
import { labelHas, ServerLabel } from "./ServerLabel";
import { SERVER_CELL_W, ServerCell } from "./ServerCell";

/** The first partition: the servers where the account has a role. */
export const ROLE_PARTITION_ID = -1;

/** Where the picker's parts lie, in the panel's coordinates. */
export const SELECT_SERVER_LAYOUT = {
  panel: { width: 680, height: 900 },
  title: [0, 0, 680, 90] as [number, number, number, number],
  partitions: [20, 110, PARTITION_CELL_W, 760] as [number, number, number, number],
  servers: [240, 110, SERVER_CELL_W, 760] as [number, number, number, number],
  close: [600, 10, 70, 70] as [number, number, number, number],
  spaceY: 10,
};

export class SelectServer extends LoginDialog {
  protected override panelWidth = SELECT_SERVER_LAYOUT.panel.width;
  account: AccountData | null = null;
  allServerData: Partition[] = [];
  selectIndex = 0;

  protected label_title!: Label;
  protected List_allserver!: List;
  protected List_showserver!: List;

  constructor() {
    super();
    this.name = "SelectServer";
  }

  protected override createContent(): void {
    const L = SELECT_SERVER_LAYOUT;
    this.panel.height = L.panel.height;
    this.label_title = makeLabel(this.panel, {
      name: "label_title",
      x: L.title[0],
      y: L.title[1],
      width: L.title[2],
      height: L.title[3],
      fontSize: 34,
      align: "center",
      valign: "middle",
    });
    this.List_allserver = this.makeList("List_allserver", L.partitions, PartitionCell);
    this.List_allserver.renderHandler = new Handler(this, this.renderPartition);
    this.List_allserver.selectHandler = new Handler(this, this.onSelect);
    this.List_showserver = this.makeList("List_showserver", L.servers, ServerCell);
    this.List_showserver.renderHandler = new Handler(this, this.renderServer);
    this.List_showserver.selectHandler = new Handler(this, this.showServerSelect);
    makeButton(this.panel, "btn_close", "start/btn_red.png", "X", L.close, this, this.close);
  }

  override onOpened(_param: unknown): void {
    this.account = MainData.accountData;
    this.label_title.text = locals.tr(9);
    this.List_showserver.array = [];
    this.allServerData = [{ id: ROLE_PARTITION_ID, name: locals.tr(5) }, ...(this.account?.pl ?? [])];
    this.List_allserver.array = this.allServerData;
    this.selectIndex = -1;
    // Opened again in place, the list keeps its selection and would not announce it.
    if (this.List_allserver.selectedIndex === 0) this.onSelect(0);
    else this.List_allserver.selectedIndex = 0;
  }

  /** Chooses a partition and asks the account server for its servers. */
  onSelect(index: number): void {
    if (index < 0) return;
    this.selectIndex = index;
    this.List_allserver.refresh();
    const partition = this.allServerData[index];
    if (!partition) return;
    const cfg = MainData.gameCfg ?? {};
    const asked = partition.id;
    Http1.encryptRequest(
      `${cfg.accURL ?? ""}${cfg.serverGroupURI ?? ""}`,
      {
        uid: this.account?.uid,
        // The list tells the account's roles: the account server answers it for the account's own session only.
        token: this.account?.token,
        partitionId: asked,
        channel: cfg.channel,
        version: cfg.version,
        faid: cfg.faid,
        ts: String(nowMs()),
      },
      this,
      (reply: Http1Result) => this.zoneRes(reply, asked),
    );
  }

  /** A partition's server list; one that comes back after another partition was chosen, or the picker closed, is dropped. */
  zoneRes(reply: Http1Result, partitionId: unknown = this.allServerData[this.selectIndex]?.id): void {
    if (this.destroyed) return;
    if (!sameId(this.allServerData[this.selectIndex]?.id, partitionId)) return;
    if (!isSuccess(reply)) {
      Logger.error("zone server list get error!");
      return;
    }
    this.List_showserver.array = Array.isArray(reply.r) ? (reply.r as ServerEntry[]) : [];
  }

  /** Chooses a server: refused on a server closed to new roles without a role there. */
  showServerSelect(index: number): void {
    const list = this.List_showserver;
    if (index < 0) return;
    const server = list.array[index] as ServerEntry | undefined;
    if (!server) return;
    if (labelHas(server.label, ServerLabel.LABEL_BAN) && !LoginUtils.getRoleByServerId(server.id, this.account)) {
      list.selectedIndex = -1;
      LoginLayerMgr.open(LoginTips, false, { tips: locals.tr(25) });
      return;
    }
    if (this.account) this.account.lastServer = server;
    getStage().event(LoginEvent.UPDATE_SERVER, server);
    this.close();
  }

  private renderPartition(cell: PartitionCell, index: number): void {
    const p = this.allServerData[index];
    cell.show(String(p?.name ?? ""), index === this.selectIndex);
  }

  private renderServer(cell: ServerCell, index: number): void {
    const server = this.List_showserver.array[index] as ServerEntry;
    const last = this.account?.lastServer;
    cell.show(server, !!last && sameId(last.id, server.id), LoginUtils.getRoleByServerId(server.id, this.account));
  }

  private makeList(name: string, rect: [number, number, number, number], cell: new () => Sprite): List {
    const list = new List();
    list.name = name;
    list.itemRender = cell;
    list.pos(rect[0], rect[1]);
    list.size(rect[2], rect[3]);
    list.spaceY = SELECT_SERVER_LAYOUT.spaceY;
    list.vScrollBarSkin = "";
    if (list.scrollBar) list.scrollBar.visible = false;
    list.selectEnable = true;
    this.panel.addChild(list);
    return list;
  }
}
