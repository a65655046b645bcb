// Event names of the home screen's tasks, guide, hang-up screens and idle
// income, with what each carries. Every text equals its key. The hang-up
// screen's two stage events travel on the global dispatcher, the rest on the
// model dispatcher.

import type { ConfigRow } from "../ConfigTable";

/** A side task as the jump of its row tells the hang-up screen about it. */
export interface SideGuideRecord {
  cfg: ConfigRow;
  missionVo: { f?: number } & Record<string, unknown>;
}

/** Fired by the daily task model. */
export const DailyTaskEvent = {
  DAILY_MISSION_UPDATE: "DAILY_MISSION_UPDATE",
  /** The claimed tasks whose cells fly their reward. */
  DAILY_OB_FLY: "DAILY_OB_FLY",
} as const;
export interface DailyTaskEventPayloads {
  DAILY_MISSION_UPDATE: [];
  DAILY_OB_FLY: [ids: readonly number[]];
}

/** Fired by the main-line task model, the attribute upgrades and the task jumps. */
export const MainLineTaskEvent = {
  MAIN_LINE_TASK_UPDATE: "MAIN_LINE_TASK_UPDATE",
  /** True when the player pressed go on an attribute task; nothing when no hint was asked for. */
  MAIN_LINE_MANUAL_EVENT: "MAIN_LINE_MANUAL_EVENT",
  /** The side task whose jump was followed, or nothing. */
  SIDE_GUIDE_EVENT: "SIDE_GUIDE_EVENT",
} as const;
export interface MainLineTaskEventPayloads {
  MAIN_LINE_TASK_UPDATE: [];
  MAIN_LINE_MANUAL_EVENT: [] | [requested: boolean];
  SIDE_GUIDE_EVENT: [] | [record: SideGuideRecord];
}

/** Fired by the guide model. */
export const GuideEvent = {
  /** Right before the guide view opens. */
  GuideEvent_OpenView: "GuideEvent_OpenView",
  /** The current step moved on. */
  GuideEvent_One: "GuideEvent_One",
  /** The guide view closed and the step was cleared. */
  GuideEvent_ColseView: "GuideEvent_ColseView",
} as const;
export interface GuideEventPayloads {
  GuideEvent_OpenView: [];
  GuideEvent_One: [];
  GuideEvent_ColseView: [];
}

/** Fired by the idle income model. */
export const IdleEvent = { IDLE_INFO_UPDATE: "IDLE_INFO_UPDATE" } as const;
export interface IdleEventPayloads {
  IDLE_INFO_UPDATE: [];
}

/** Stage events of the hang-up screen. */
export const HangupEvent = {
  /** A jump asked the hang-up screen to point at an affordable attribute. */
  HangupEvent_One: "HangupEvent_One",
  /** An attribute level went up. */
  MainLineEvent_One: "MainLineEvent_One",
} as const;
export interface HangupEventPayloads {
  HangupEvent_One: [];
  MainLineEvent_One: [];
}
