// The chat, the player card and the mail.

import type { WalkArea } from "./kit";

const CHAT = 640;
const PICKER = 642;
const MAIL = 10;
const DETAIL = 11;
const AWARD = 230;
const CLOSE_CHAT = { tap: [CHAT, "btnClose"] } as const;
const TO_CHAT = [[4, "chatBox"]] as const;
const TO_PICKER = [...TO_CHAT, [CHAT, "btnExpression"]] as const;
const TO_MAIL = [
  [3, "box_head"],
  [5, "btn_yj"],
] as const;

export default {
  rows: [
    { name: "chat", group: "chat", view: CHAT, reach: TO_CHAT, leave: CLOSE_CHAT },
    {
      name: "expression picker",
      group: "chat",
      view: PICKER,
      reach: TO_PICKER,
      leave: { tap: [PICKER, "btnClose"] },
      back: [CLOSE_CHAT.tap],
    },
    {
      name: "player card",
      group: "chat",
      view: 641,
      // The player's own expression sent first gives the column a head to tap.
      reach: [...TO_PICKER, [PICKER, "tab1"], [PICKER, "expression0"], [CHAT, "head"]],
      leave: { tap: [641, "btn_back"] },
      back: [CLOSE_CHAT.tap],
    },
    { name: "mailbox", group: "mail", view: MAIL, reach: TO_MAIL, leave: { tap: [MAIL, "btn_back"] } },
    {
      name: "mail detail",
      group: "mail",
      view: DETAIL,
      reach: [...TO_MAIL, [MAIL, "btnAction"]],
      leave: { tap: [DETAIL, "btn_back"] },
      // Leaving the welcome mail's detail claims its gifts: the award comes over the mailbox and the
      // player takes it before going back.
      back: [
        [AWARD, "btn_affirm"],
        [MAIL, "btn_back"],
      ],
    },
  ],
} satisfies WalkArea;
