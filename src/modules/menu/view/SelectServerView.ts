// The server switch (view 360): the account server's partitions, first the
// servers where the account has roles, and the chosen partition's servers
// with the account's role on each. Choosing another server that is open logs
// the game into it through the login script; the column is redrawn when a
// role refresh answers.

import { makeDialogFrame } from "../../../common/view/viewParts";
import { modelEvents } from "../../../core/events/gameEvents";
import { AccountMenuEvent } from "../../../core/events/shopSocialEvents";
import { getAccountData } from "../../../core/gameData";
import { i18n } from "../../../core/i18n";
import { requestServerGroup } from "../../../core/net/accountRequests";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import { List } from "../../../engine/ui/List";
import { Logger } from "../../../framework/Logger";
import { BaseView } from "../../../framework/view/BaseView";
import { type Http1Result, isSuccess } from "../../../login/net/Http1";
import type { Partition, ServerEntry } from "../../../login/records/AccountData";
import { PARTITION_W, PartitionItem, SERVER_W, ServerItem } from "../item/ServerItems";
import { switchServer } from "../reLogin";
import { canChooseServer, ROLE_PARTITION, roleOn, sortByRoleLogin } from "../serverSwitch";

/**
 * Keeps two lists in step: the chosen partition on the left decides which servers fill the right.
 * selectPartition redraws the left list at once and asks for the servers; onServers takes the
 * reply only if that partition is still chosen, then drawServers builds the rows. Role data is
 * looked up at drawing time, so a role update needs a redraw and no new request. A tapped row ends
 * in choose, which hands an allowed server to switchServer.
 */
const TEXT_TITLE = 4003;
const TEXT_ROLE_SERVERS = 4002;
const W = 680;
const H = 1000;

export class SelectServerView extends BaseView {
  readonly partitionList = new List();
  readonly serverList = new List();
  partitions: Partition[] = [];
  /**
   * An index into partitions, with −1 for none. The check in onServers relies on that meaning
   * after closing.
   */
  selectedPartition = -1;
  servers: ServerEntry[] = [];

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT_TITLE) });
    this.setupList(panel, this.partitionList, "partitionList", [30, 80, PARTITION_W, H - 200], PartitionItem);
    // Placed from the right edge, leaving the same margin of 30 as the partition list has on the
    // left.
    this.setupList(panel, this.serverList, "serverList", [W - 30 - SERVER_W, 80, SERVER_W, H - 200], ServerItem);
    this.markCreated();
  }

  /**
   * Both lists differ only in name, place and row class, so they share this set-up.
   */
  private setupList(
    panel: Box,
    list: List,
    name: string,
    rect: readonly [number, number, number, number],
    render: new () => PartitionItem | ServerItem,
  ): void {
    list.name = name;
    list.pos(rect[0], rect[1]);
    list.size(rect[2], rect[3]);
    list.itemRender = render;
    list.vScrollBarSkin = "";
    panel.addChild(list);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The role entry is put in front of the account's own partitions, so index 0 is the role
    // servers. Without account data it is the only entry.
    this.partitions = [{ id: ROLE_PARTITION, name: i18n(TEXT_ROLE_SERVERS) }, ...(getAccountData()?.pl ?? [])];
    // Empties the column before the first draw, so servers from an earlier opening do not show
    // while the new request runs.
    this.servers = [];
    this.drawServers();
    modelEvents.on(AccountMenuEvent.MENU_ROLES_UPDATE, this, this.drawServers);
    this.selectPartition(0);
  }

  override onClosed(reason?: string): void {
    modelEvents.off(AccountMenuEvent.MENU_ROLES_UPDATE, this, this.drawServers);
    // partitions[−1] is undefined and matches no partition, so a reply that arrives after closing
    // is dropped.
    this.selectedPartition = -1;
    super.onClosed(reason);
  }

  selectPartition(index: number): void {
    const partition = this.partitions[index];
    // An index outside the list changes nothing, neither the selection nor the rows.
    if (!partition) return;
    // Set before the request, because onServers compares the reply's partition with the one at
    // this index.
    this.selectedPartition = index;
    this.drawPartitions();
    const account = getAccountData();
    if (!account) return;
    // The callback carries the partition it asked for, which lets replies arrive in any order.
    requestServerGroup(account.uid, Number(partition.id), (reply: Http1Result) => this.onServers(reply, partition));
  }

  /** A partition's servers; an answer for a partition no longer chosen, or after closing, is dropped. */
  private onServers(reply: Http1Result, partition: Partition): void {
    // If the player taps partition 1 and then 2, the late reply for 1 finds partitions[2] chosen
    // and is ignored. The comparison is by object, not by id.
    if (this.destroyed || this.partitions[this.selectedPartition] !== partition) return;
    if (!isSuccess(reply)) {
      Logger.error("zone server list get error!");
      return;
    }
    // A reply body that is not an array counts as no servers, and entries that are null or not
    // objects are left out, so the rows can read server.id.
    const list = Array.isArray(reply.r) ? (reply.r as ServerEntry[]).filter((s) => s && typeof s === "object") : [];
    // Only the role servers are reordered, using the account's role list; a normal partition keeps
    // the order of the reply.
    this.servers = Number(partition.id) === ROLE_PARTITION ? sortByRoleLogin(list, getAccountData()?.rl) : list;
    this.drawServers();
  }

  private drawPartitions(): void {
    // Rows are rebuilt at each selection, so the highlight moves by comparing every index with
    // selectedPartition.
    this.partitionList.array = this.partitions.map((partition, i) => ({
      partition,
      selected: i === this.selectedPartition,
      onTap: () => this.selectPartition(i),
    }));
  }

  private drawServers(): void {
    const account = getAccountData();
    const last = account?.lastServer;
    // Ids are compared as strings, so 12 and "12" count as the same server. With no last server,
    // no row is marked current.
    this.serverList.array = this.servers.map((server) => ({
      server,
      current: !!last && String(last.id) === String(server.id),
      role: roleOn(account?.rl, server.id),
      onTap: () => this.choose(server),
    }));
  }

  /** Another server that is open: the game logs into it. */
  private choose(server: ServerEntry): void {
    // The row stays tappable whatever the server's state; this check, made with the last server at
    // the time of the tap, decides whether anything happens.
    if (!canChooseServer(server, getAccountData()?.lastServer)) return;
    switchServer(server);
  }
}

ClassRegistry.regClass("modules/menu/view/SelectServerView", SelectServerView);
