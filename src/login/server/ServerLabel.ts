// Server label codes set by the account server and the state picture each
// label text shows: beside the server's name in the login view's server box
// and in the server picker's list.

export class ServerLabel {
  static readonly LABEL_NORMAL = "1";
  static readonly LABEL_MAX = "2";
  static readonly LABEL_MAINTAIN = "3";
  static readonly LABEL_RECOMM = "4";
  static readonly LABEL_BAN = "5";
  static readonly LABEL_CROWD = "7";
  static readonly LABEL_LOGIN = "8";
  static readonly LABEL_LAST = "10";
}

/** A server state's pictures: `skin` in the login view, `skin2` in the picker. */
export interface ServerStateSkin {
  state: 1 | 2 | 3 | 4;
  skin: string;
  skin2: string;
}

// The picker's pictures of states 2 and 3 have a blank before ".png" in their file names.
const STATES: Readonly<Record<1 | 2 | 3 | 4, ServerStateSkin>> = {
  1: { state: 1, skin: "start/img_dl_lc.png", skin2: "start/img_fwq_lc.png" },
  2: { state: 2, skin: "start/img_dl_xf.png", skin2: "start/img_fwq_xf .png" },
  3: { state: 3, skin: "start/img_dl_bm.png", skin2: "start/img_fwq_bm .png" },
  4: { state: 4, skin: "start/img_dl_wh.png", skin2: "start/img_fwq_wh.png" },
};

/** Codes tested in this order; the first present decides the state. */
const ORDER: readonly [string, 1 | 2 | 3 | 4][] = [
  [ServerLabel.LABEL_MAINTAIN, 4],
  [ServerLabel.LABEL_NORMAL, 1],
  [ServerLabel.LABEL_MAX, 3],
  [ServerLabel.LABEL_CROWD, 3],
  [ServerLabel.LABEL_RECOMM, 2],
];

/** The state pictures of a label text; whole codes are compared. */
export function getStateData(labels: string | null | undefined): ServerStateSkin {
  if (labels) {
    const codes = String(labels).split("_");
    for (const [code, state] of ORDER) if (codes.includes(code)) return STATES[state];
  }
  return STATES[1];
}

/** Whether the label text holds the code's digit anywhere (the start checks' test). */
export function labelHas(labels: string | null | undefined, code: string): boolean {
  return String(labels ?? "").includes(code);
}
