// The mini-games' shared dialogs and the merge board's battle dialogs. Their
// entrances are the mini-games' own screens (the merge board's entry view and
// its battle, the jump game's view), not built yet, so each opens by id with
// the parameter its game hands over: the merge board's shop page, its activity
// for the task list, a box of its sample record to draw a skill choice from,
// skills chosen in a run, and sample results.

import type { WalkArea } from "./kit";

const ENTRY_TO_COME = "its entrance is the merge board's entry view (10100), not built yet";
const JUMP_TO_COME = "its entrance is the jump game's view (10220), not built yet";
const RUN_TO_COME = "it opens in a merge-board run, whose battle view (10107) is not built yet";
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

export default {
  rows: [
    {
      name: "merge board shop",
      group: "minigames",
      view: 10101,
      reach: { byId: ENTRY_TO_COME, param: { shopId: 4, rms: 0, currency: 37011 } },
    },
    { name: "merge board tasks", group: "minigames", view: 10102, reach: { byId: ENTRY_TO_COME, param: MERGE_BOARD } },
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
      name: "merge board pause",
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
  toCome: {
    10107:
      "the merge board's battle view opens only with its fight and leaves at the run's end or by the pause dialog's quit (10104, not built yet); the merge-board browser check plays a run in it by drags",
  },
} satisfies WalkArea;
