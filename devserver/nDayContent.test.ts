/*
 * Runs the N-day check over edited copies of the sample activity and looks for the expected text
 * among the problems it collects. The content is loaded once before the tests and shared by them.
 * The check reports by pushing text instead of throwing, so an empty list means the configuration
 * passed.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { DevContent } from "./devContent";
import { checkNDays, type NDayContent } from "./nDayContent";
import { handlerHarness } from "./testing/handlerHarness";

let content: DevContent;
beforeAll(async () => {
  content = (await handlerHarness()).content;
});

/**
 * The clone keeps one case's edit out of the shared content that later cases read.
 */
const sample = () => structuredClone(content.activities!.find((a) => a.id === 10002)!.ndays!) as NDayContent;

function problemsOf(edit: (c: NDayContent) => void): string[] {
  const c = sample();
  edit(c);
  const problems: string[] = [];
  checkNDays(c, "activity 10002", content.tables, problems);
  return problems;
}

describe("the check of the N-day tasks' configuration", () => {
  it("takes the sample", () => {
    expect(problemsOf(() => {})).toEqual([]);
  });

  // A day may repeat the one before or follow it by one, so 3 straight after 1 is refused.
  it.each([
    ["a day left out", (c) => (c.tasks[3]!.day = 3), "days from 1 in order"],
    ["a task of no mission", (c) => (c.tasks[0]!.mission = 999999), "mission_side 999999 does not exist"],
    ["a task behind an advert", (c) => (c.tasks[0]!.mission = 105), "mission_side 105 asks for an advert"],
    ["a mission twice", (c) => (c.tasks[1]!.mission = c.tasks[0]!.mission), "is listed twice"],
    ["a stage needing no more", (c) => (c.stages[1]!.con = 1), "con (rising"],
    ["a stage past the tasks", (c) => (c.stages[6]!.con = 99), "con (rising"],
    ["a stage id twice", (c) => (c.stages[1]!.id = 1), "id (distinct)"],
    ["eight stages", (c) => c.stages.push({ id: 8, con: 21, re: [{ k: 2, v: "1" }] }), "more than 7 stages"],
    ["no tasks", (c) => (c.tasks = []), "ndays: {tasks"],
  ] as [string, (c: NDayContent) => void, string][])("refuses %s", (_what, edit, want) => {
    // The problems are joined because one edit can raise several: without tasks, each stage's con
    // also exceeds the task count of 0.
    expect(problemsOf(edit).join("\n")).toContain(want);
  });
});
