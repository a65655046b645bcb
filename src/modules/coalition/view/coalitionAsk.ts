// The confirm dialog (view 200) of the alliance screens: a plain text, or
// markup whose player text the caller has escaped, and what its confirm does.

import type { CommonAskData } from "../../../common/view/CommonAskView";
import { viewOpen } from "../../../framework/view/viewOpen";

const ASK_VIEW = 200;

export function askConfirm(content: string, onConfirm: () => void): void {
  const data: CommonAskData = { content, rightBtnClick: onConfirm };
  viewOpen(ASK_VIEW, data);
}

export function askConfirmHtml(html: string, onConfirm: () => void): void {
  const data: CommonAskData = { html, rightBtnClick: onConfirm };
  viewOpen(ASK_VIEW, data);
}
