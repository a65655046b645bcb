// The cells of the server switch: a partition button (lit while chosen) and
// a server row with its frame (the server in use has its own), its state
// icon, its name and the account's role there, or a line saying there is
// none.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { Partition, RoleEntry, ServerEntry } from "../../../login/records/AccountData";
import { ServerStateSkins, serverStateOf } from "../serverSwitch";

export const PARTITION_W = 200;
export const PARTITION_H = 80;
export const SERVER_W = 400;
export const SERVER_H = 120;
const TEXT_NO_ROLE = 4004;
const TEXT_ROLE = 460050;

/** What a partition cell shows. */
export interface PartitionCellData {
  partition: Partition;
  /**
   * Chosen by whoever builds the data: a tap only runs onTap, and the button lights when it is
   * bound again with this set.
   */
  selected: boolean;
  onTap: () => void;
}

/** What a server cell shows. */
export interface ServerCellData {
  server: ServerEntry;
  current: boolean;
  /**
   * Undefined when the account has no role on this server, which switches the row to its no-role
   * line.
   */
  role: RoleEntry | undefined;
  onTap: () => void;
}

export class PartitionItem extends BaseItem {
  readonly btn: Box;
  private readonly skinImg: Image;
  private readonly nameLb: Label;
  private cellData: PartitionCellData | null = null;

  constructor() {
    super();
    this.size(PARTITION_W, PARTITION_H);
    // The callback is looked up at the moment of the tap, so binding new data redirects the button
    // without wiring it again. A tap before the first bind does nothing.
    this.btn = makeTapBox(this, "partitionBtn", [0, 0, PARTITION_W, PARTITION_H - 8], this, () =>
      this.cellData?.onTap(),
    );
    // Starts with the skin of a button that is not chosen; dataChanged sets the skin on each bind.
    this.skinImg = makeImage(this.btn, "bg", "com/btn_fwq_lv.png", [0, 0, PARTITION_W, PARTITION_H - 8]);
    this.nameLb = makeLabel(this.btn, "nameLb", [0, 0, PARTITION_W, PARTITION_H - 8], {
      size: 24,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as PartitionCellData;
    this.cellData = d;
    // Both cases are written out because a reused cell may still carry the lit skin of the
    // partition it showed before.
    this.skinImg.skin = d.selected ? "com/btn_fwq_h.png" : "com/btn_fwq_lv.png";
    this.nameLb.text = String(d.partition.name ?? "");
  }
}

export class ServerItem extends BaseItem {
  readonly btn: Box;
  private readonly frame: Image;
  private readonly stateImg: Image;
  private readonly nameLb: Label;
  private readonly roleBox: Box;
  private readonly roleLb: Label;
  private readonly noRoleLb: Label;
  private cellData: ServerCellData | null = null;

  constructor() {
    super();
    this.size(SERVER_W, SERVER_H);
    // As in the partition cell, cellData is read when the tap comes, so the row acts for the
    // server bound last. The button is 110 high in a row of 120, leaving a gap of 10.
    this.btn = makeTapBox(this, "serverBtn", [0, 0, SERVER_W, SERVER_H - 10], this, () => this.cellData?.onTap());
    this.frame = makeImage(this.btn, "frame", "", [0, 0, SERVER_W, SERVER_H - 10]);
    this.stateImg = makeImage(this.btn, "stateImg", "", [16, 16, 32, 32]);
    this.nameLb = makeLabel(this.btn, "nameLb", [60, 14, SERVER_W - 80, 36], { size: 28, stroke: 2 });
    // Takes the same rectangle as noRoleLb below, so the two must not be visible together;
    // dataChanged shows exactly one of them.
    this.roleBox = makeBox(this.btn, "roleBox", [16, 58, SERVER_W - 32, 40], "#00000055");
    // Placed 10 into a box 368 wide with a width of 348, which leaves 10 free on the right as
    // well.
    this.roleLb = makeLabel(this.roleBox, "roleLb", [10, 0, SERVER_W - 52, 40], { size: 22, valign: "middle" });
    this.noRoleLb = makeLabel(this.btn, "noRoleLb", [16, 58, SERVER_W - 32, 40], {
      size: 22,
      valign: "middle",
      color: "#E6D3B3",
    });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as ServerCellData;
    this.cellData = d;
    this.frame.skin = d.current
      ? "menu/SelectServerView/img_fwq_xzdk_.png"
      : "menu/SelectServerView/img_fwq_xzdk 1.png";
    // The label is first turned into a state by serverStateOf, and that state is the key into the
    // skins.
    this.stateImg.skin = ServerStateSkins[serverStateOf(d.server.label)];
    this.nameLb.text = String(d.server.ne ?? "");
    const role = d.role;
    // The two flags are opposites and are set on each bind, since the same row may pass from a
    // server with a role to one without.
    this.roleBox.visible = !!role;
    this.noRoleLb.visible = !role;
    this.noRoleLb.text = i18n(TEXT_NO_ROLE);
    // Skipped without a role: the old text may stay in roleLb, but its parent roleBox is hidden by
    // then. A missing level or score counts as 0, and a missing name as empty text.
    if (role)
      this.roleLb.text = i18n(TEXT_ROLE, role.lv ?? 0, String(role.name ?? ""), transformNumberToShow(role.score ?? 0));
  }
}
