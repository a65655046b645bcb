/*
 * Checks the stage, countdown and spell slot rules with plain numbers, and the chat preview by the
 * markup it returns. The rules take the clock as an argument, so no timer is faked. Only the boss
 * rule and the chat line read tables, which are installed once before all cases and shared by
 * them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { setI18nTable } from "../../core/i18n";
import { ChatModel } from "../chat/ChatModel";
import { installTables } from "../fight/testing/fightTables";
import { cooldownPie, fightCountdown, isBossStage, sectionProgress, slotPhase } from "./fightInfoRules";
import { hangupChatLine } from "./hangupChatLine";
import { MainChapterConfig } from "../../tables/MainChapterConfig";

beforeAll(() => {
  // The stages form one chain from 1 to 5. Stages 2 and 4 are the circulate ones, and 5 is the
  // final boss, reached from 4; the boss cases below depend on these links.
  installTables({
    dungeon_main: {
      columns: ["id", "type", "prev", "next"],
      rows: [
        [1, 1, 0, 2],
        [2, 2, 1, 3],
        [3, 3, 2, 4],
        [4, 2, 3, 5],
        [5, 3, 4, 0],
      ],
    },
    chat_base: { columns: ["id", "name"], rows: [[1, "World"]] },
    chat_init: { values: { showMax: 14 } },
  });
  setI18nTable({ "20": ": " });
});

describe("fight info", () => {
  it.each([
    [1, 0.1],
    [2, 0.3],
    [3, 0.5],
    [4, 0.7],
    [5, 0.9],
  ])("puts the bar of a level-%s stage at %s", (level, value) => {
    const got = sectionProgress(level);
    // Level 3 gives (2 × 3 − 1) / 10 = 0.5 and an arrow at 210 × 0.5 − 11 = 94. The comparison is
    // approximate because the products are floating point.
    expect(got.value).toBeCloseTo(value);
    expect(got.arrowX).toBeCloseTo(210 * value - 11);
  });

  it("offers the boss on every circulate stage with hc 1, else only before the final boss once it is beaten", () => {
    const row = (id: number) => MainChapterConfig.Inst().getDungeon(id);
    // With `hc` 1 the stage type alone decides, so stage 1 stays false even with the final boss
    // beaten.
    expect([isBossStage(row(2), 1, 0), isBossStage(row(4), 1, 0), isBossStage(row(1), 1, 5)]).toEqual([
      true,
      true,
      false,
    ]);
    // With `hc` 0 two things must hold: the stage is the final boss's `prev`, which rules out 2,
    // and `mid` equals the last id, which rules out 4 at `mid` 4.
    expect([isBossStage(row(2), 0, 5), isBossStage(row(4), 0, 4), isBossStage(row(4), 0, 5)]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it("counts a timed fight down with one decimal and a bar of its share", () => {
    // Only the label is rounded, 45.25 to 45.3; the bar keeps the exact share.
    expect(fightCountdown(45_250, 90)).toEqual({ label: "45.3s", bar: 45.25 / 90 });
    expect(fightCountdown(-5, 90)).toEqual({ label: "0.0s", bar: 0 });
  });
});

describe("spell slot phases", () => {
  it("shows a skill without active time for 450 ms, then a pie that starts partly full and fills cd ms after the use", () => {
    expect(slotPhase(1000, 1000, 0, 3000)).toEqual({ phase: "use", leftMs: 450, barHeight: 76 });
    expect(slotPhase(1000, 1225, 0, 3000)).toEqual({ phase: "use", leftMs: 225, barHeight: 38 });
    // With no active time the pie counts from the use itself, not from the end of the 450 ms bar,
    // so it starts at 450 / 3000 = 0.15.
    const pie = slotPhase(1000, 1450, 0, 3000);
    expect(pie).toEqual({ phase: "cooldown", progress: 0.15, done: false });
    expect(slotPhase(1000, 4000, 0, 3000)).toEqual({ phase: "cooldown", progress: 1, done: true });
    expect(cooldownPie(0.25)).toEqual({ from: 0, to: 270 });
  });

  it("shows the use bar for the whole active time of a longer skill", () => {
    expect(slotPhase(0, 1999, 2000, 5000).phase).toBe("use");
    // Here the active time outlasts the 450 ms minimum. The pie counts from its end over the
    // remaining 3000 ms, so it starts at 0.
    expect(slotPhase(0, 2000, 2000, 5000)).toEqual({ phase: "cooldown", progress: 0, done: false });
    // A cycle no longer than its active time is over at once; an endless one never fills.
    expect(slotPhase(0, 2000, 2000, 2000)).toMatchObject({ progress: 1, done: true });
    expect(slotPhase(0, 9000, 0, Number.POSITIVE_INFINITY)).toMatchObject({ progress: 0, done: false });
  });
});

describe("hang-up chat line", () => {
  it("shows the channel, the sender's name escaped and the message cut to the line's length", () => {
    // The text is longer than the `showMax` of 14 set above, so the line must end in the ellipsis.
    const line = hangupChatLine({ c: 1, s: 7, msg: "hello there friend", sAct: { aid: 7, sid: 1, n: "<b>Bo</b>" } });
    expect(line).toContain('<font color="#FF9E35">【World】</font>');
    expect(line).toContain('<font color="#73DDFF">&lt;b&gt;Bo&lt;/b&gt;:&nbsp;</font>');
    expect(line).not.toContain("<b>");
    expect(line.endsWith("……")).toBe(true);
  });

  it("shows only the channel and the text for a message without a sender, and nothing without a message", () => {
    expect(hangupChatLine({ c: 1, s: 7, msg: "hi" })).toBe('<font color="#FF9E35">【World】</font>hi');
    expect(hangupChatLine(ChatModel.Inst().newMsg)).toBe("");
  });
});
