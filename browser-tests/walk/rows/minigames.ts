// The mini-games' screens. The merge board's entry screen from its row on
// the main activity list (Home's main-activity icon); its back button leads
// to the list again. Its side buttons open the shared dialogs it keeps: the
// ticket purchase, the shop and the task list. The board's battle dialogs
// open in a run (the merge-board browser check plays one by drags); here they
// open by id with what the run hands over: a box of the sample record to draw
// a skill choice from, skills chosen in a run, and sample results. The jump
// game's dialogs open by id with sample parameters, as they open in its run.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const JUMP_TO_COME =
  "it opens in a sky-climb run (the sky-climb browser check plays one by the touch pad; its ranking is reached by taps in the skyclimb group)";
const RUN_TO_COME =
  "it opens in a merge-board run at a box (the merge-board browser check plays one by drags), or with the skills a run chose";
const MERGE_BOARD = 10010;
const JUMP_GAME = 10013;
/** Skills of the sample record, as a run that chose one of them twice lists them. */
const CHOSEN = [
  {
    id: 1,
    skillType: 1,
    quality: 2,
    icon: "img_zwxxl_skill1.png",
    desc: "All pets: <font color='#ffd54f'>+20%</font> attack",
  },
  { id: 7, skillType: 2, quality: 4, icon: "img_zwxxl_skill7.png", desc: "More kill exp for each two wall-nuts" },
  {
    id: 1,
    skillType: 1,
    quality: 2,
    icon: "img_zwxxl_skill1.png",
    desc: "All pets: <font color='#ffd54f'>+20%</font> attack",
  },
  {
    id: 10,
    skillType: 1,
    quality: 5,
    icon: "img_zwxxl_skill10.png",
    desc: "Raise <font color='#ffb13b'>2 items</font> on the board by one level",
  },
];
/** A board of seeds and pea fighters, for the cards' counts. */
const BOARD = Array.from({ length: 36 }, (_, i) => ({
  row: Math.floor(i / 6),
  column: i % 6,
  temp2Vo: i % 3 === 0 ? { id: 11, resType: 3 } : { id: 1, resType: 1 },
  pos: null,
}));
const ENTRY = 10100;
const HUD = 10107;
/** The run's pause, then its quit: the run ends as lost. */
const QUIT_RUN: readonly Tap[] = [
  [HUD, "pauseBtn"],
  [10104, "quitBtn"],
];
const TO_ENTRY: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(MERGE_BOARD)];
const ENTRY_BACK: readonly Tap[] = [[ENTRY, "@close"], CLOSE_LIST];

export default {
  rows: [
    { name: "merge board entry", group: "minigames", view: ENTRY, reach: TO_ENTRY, back: [CLOSE_LIST] },
    {
      name: "merge board ticket purchase",
      group: "minigames",
      view: 10103,
      reach: [...TO_ENTRY, [ENTRY, "btn_ticket"]],
      back: ENTRY_BACK,
    },
    {
      name: "merge board shop",
      group: "minigames",
      view: 10101,
      reach: [...TO_ENTRY, [ENTRY, "btn_shop"]],
      back: ENTRY_BACK,
    },
    {
      name: "merge board tasks",
      group: "minigames",
      view: 10102,
      reach: [...TO_ENTRY, [ENTRY, "btn_misson"]],
      back: ENTRY_BACK,
    },
    {
      name: "mini-game pause",
      group: "minigames",
      view: 10221,
      reach: { byId: JUMP_TO_COME, param: { content: "Gold collected: 12" } },
      leave: { tap: [10221, "rightBtn"] },
    },
    { name: "mini-game ranking", group: "minigames", view: 10222, reach: { byId: JUMP_TO_COME, param: JUMP_GAME } },
    {
      name: "mini-game result",
      group: "minigames",
      view: 10223,
      reach: { byId: JUMP_TO_COME, param: { curHeight: 120, hisHeight: 300, awards: [{ k: 37011, v: "10" }] } },
      leave: { tap: [10223, "confirmBtn"] },
    },
    {
      name: "merge board skill choice",
      group: "minigames",
      view: 10108,
      reach: {
        byId: RUN_TO_COME,
        param: { treasureTemp2Vo: { id: 22, reward: "3-5,109;3,110;1,112" }, boardItemDatas: BOARD },
      },
      leave: { tap: [10108, "skillItem1"] },
    },
    {
      name: "merge board run",
      group: "minigames",
      view: HUD,
      reach: [...TO_ENTRY, [ENTRY, "goBtnBox"]],
      waitMs: 60_000,
      leave: { taps: QUIT_RUN },
      back: [[10105, "confirmBtn"], ...ENTRY_BACK],
    },
    {
      name: "merge board pause",
      group: "minigames",
      view: 10104,
      reach: [...TO_ENTRY, [ENTRY, "goBtnBox"], [HUD, "pauseBtn"]],
      waitMs: 60_000,
      leave: { tap: [10104, "goOnBtn"] },
      back: [...QUIT_RUN, [10105, "confirmBtn"], ...ENTRY_BACK],
    },
    {
      name: "merge board run quit",
      group: "minigames",
      view: 10105,
      reach: [...TO_ENTRY, [ENTRY, "goBtnBox"], ...QUIT_RUN],
      waitMs: 60_000,
      leave: { tap: [10105, "confirmBtn"] },
      back: ENTRY_BACK,
    },
    {
      name: "merge board pause with chosen skills",
      group: "minigames",
      view: 10104,
      reach: { byId: RUN_TO_COME, param: { dungeonCfg: null, selSkillTemp3Vos: CHOSEN } },
      leave: { tap: [10104, "goOnBtn"] },
    },
    {
      name: "merge board run end",
      group: "minigames",
      view: 10105,
      reach: {
        byId: RUN_TO_COME,
        param: {
          isWin: true,
          ob: [
            { k: 1, v: 1500 },
            { k: 37010, v: 1 },
          ],
        },
      },
      leave: { tap: [10105, "confirmBtn"] },
    },
    {
      name: "merge board run lost",
      group: "minigames",
      view: 10105,
      reach: { byId: RUN_TO_COME, param: { isWin: false, ob: [] } },
      leave: { tap: [10105, "confirmBtn"] },
    },
  ],
} satisfies WalkArea;
