// The wing screens behind the hero page's wing slot.

import { BAR, HERO, POPUP, type WalkArea } from "./kit";

const WINGS = 560;
const COMPOUND = 561;
/**
 * The const assertion keeps each entry a fixed pair; without it they would widen to plain arrays
 * that no longer fit a tap list.
 */
const TO_WINGS = [
  [BAR, "btnzj"],
  [HERO, "equip3"],
] as const;
/**
 * Built on TO_WINGS, so a change to the wing slot's path reaches every row that starts here.
 */
const TO_COMPOUND = [...TO_WINGS, [WINGS, "btn_comp"]] as const;
/**
 * Closed in the reverse of the opening order, topmost first. It suits views opened from COMPOUND;
 * the compound row itself lists just the last two, since COMPOUND is the view it leaves.
 */
const BACK_FROM_COMPOUND = [
  [COMPOUND, "@close"],
  [WINGS, "@close"],
  [HERO, "@close"],
] as const;
/** The first wing a new player holds (its uuid) and its kind. */
const FIRST_WING = { uuid: 1, wid: 18101 };

/**
 * Rows reached by taps unwind the windows they opened through back; those opened by id have none
 * beneath to close. The result's sample keeps uuid 1 while its kind goes from 18101 to 18102, so
 * both sides describe one wing.
 */
export default {
  rows: [
    { name: "wings", group: "wing", view: WINGS, reach: TO_WINGS, back: [[HERO, "@close"]] },
    {
      name: "wing compound",
      group: "wing",
      view: COMPOUND,
      reach: TO_COMPOUND,
      back: [
        [WINGS, "@close"],
        [HERO, "@close"],
      ],
    },
    {
      name: "wing info",
      group: "wing",
      view: 562,
      reach: [...TO_COMPOUND, [COMPOUND, "list_wing", 0]],
      back: BACK_FROM_COMPOUND,
    },
    {
      name: "batch compound",
      group: "wing",
      view: 563,
      reach: [...TO_COMPOUND, [COMPOUND, "btn_comps"]],
      back: BACK_FROM_COMPOUND,
    },
    {
      name: "batch compound confirmation",
      group: "wing",
      view: 564,
      reach: { byId: "opened by the batch compound's button once a quality is ticked", param: { "1": 1 } },
    },
    {
      name: "compound return",
      group: "wing",
      view: 565,
      reach: { byId: POPUP, param: { k: 18001, v: 20 } },
    },
    {
      name: "compound result",
      group: "wing",
      view: 566,
      reach: {
        byId: POPUP,
        param: {
          oldWid: FIRST_WING.wid,
          newVo: { id: FIRST_WING.uuid, wid: 18102, lv: 1, ats: [], quats: [], nats: [], nQuats: [] },
          newAttr: false,
        },
      },
      leave: { tap: [566, "btn_confirm"] },
    },
    {
      name: "wing detail",
      group: "wing",
      view: 810,
      reach: {
        byId: "opened by a tap on a wing item naming an owned wing; wings do not show in the bag",
        param: { id: FIRST_WING.wid, extra: { uuid: FIRST_WING.uuid } },
      },
      leave: { tap: [810, "btn_close"] },
    },
  ],
} satisfies WalkArea;
