/*
 * Checks the module event names twice: at compile time through type assertions, and at run time by
 * sending events through the two typed channels. The type assertions compare name holders with
 * their payload maps and pin how names are split between the model and global channels. The
 * run-time tests share one engine and one listener owner; each registers listeners that append to
 * a local list, fires events, then compares the whole list, so order and absence both count.
 * Listeners are dropped after each test because the hub outlives it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, expectTypeOf, it } from "vitest";
import { EventHub } from "../EventHub";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import * as activity from "./activityEvents";
import { type GlobalEventPayloads, globalEvents, type ModelEventPayloads, modelEvents } from "./gameEvents";
import * as growth from "./growthEvents";
import * as home from "./homeEvents";
import * as player from "./playerEvents";
import * as shopSocial from "./shopSocialEvents";

/**
 * Gives the union of a holder's string values. It needs holders declared `as const`; with plain
 * `string` values the union would widen and the equality checks below would not hold.
 */
type Texts<H> = H[keyof H];

// Each holder's texts are exactly the names its payload map types.
expectTypeOf<Texts<typeof player.EquipEvent>>().toEqualTypeOf<keyof player.EquipEventPayloads>();
expectTypeOf<Texts<typeof player.RoleEvent>>().toEqualTypeOf<keyof player.RoleEventPayloads>();
expectTypeOf<Texts<typeof growth.WingEvent>>().toEqualTypeOf<keyof growth.WingEventPayloads>();
expectTypeOf<Texts<typeof growth.PlantSoilEvent>>().toEqualTypeOf<keyof growth.PlantSoilEventPayloads>();
expectTypeOf<Texts<typeof shopSocial.ChatEvent>>().toEqualTypeOf<keyof shopSocial.ChatEventPayloads>();
expectTypeOf<Texts<typeof activity.Act10013Event>>().toEqualTypeOf<keyof activity.Act10013EventPayloads>();
expectTypeOf<Texts<typeof activity.Act10022Event>>().toEqualTypeOf<keyof activity.Act10022EventPayloads>();
expectTypeOf<Texts<typeof home.GuideEvent>>().toEqualTypeOf<keyof home.GuideEventPayloads>();
expectTypeOf<Texts<typeof home.MainLineTaskEvent>>().toEqualTypeOf<keyof home.MainLineTaskEventPayloads>();
// Hang-up names reach the global side through `keyof HangupEventPayloads`, so this one must be
// absent from the model map.
expectTypeOf<"MainLineEvent_One">().not.toExtend<keyof ModelEventPayloads>();
// A shared name takes every module's payload; a global name is not a model event.
expectTypeOf<ModelEventPayloads["ON_UPDATE"]>().toEqualTypeOf<[] | [animate: false]>();
expectTypeOf<GlobalEventPayloads["ON_GET_GOLD"]>().toEqualTypeOf<[gold: number]>();
expectTypeOf<"ON_GET_GOLD">().not.toExtend<keyof ModelEventPayloads>();
expectTypeOf<"ON_DATA_UPDATE">().not.toExtend<keyof GlobalEventPayloads>();

/**
 * Spreading the module namespaces brings in run-time exports only, as the payload interfaces are
 * erased. A holder name exported by two modules would keep just the later one.
 */
const holders: Record<string, Record<string, string>> = {
  ...player,
  ...growth,
  ...shopSocial,
  ...activity,
  ...home,
};

let h: HeadlessEngine;
/**
 * Listeners are registered under this object, so the cleanup can remove them by caller without
 * knowing their names.
 */
const owner = {};
// The hub wraps the stage it first saw, so one engine serves the whole file.
beforeAll(() => {
  h = HeadlessEngine.install();
});
afterAll(() => h.uninstall());
afterEach(() => {
  EventHub.Inst().model.offAllCaller(owner);
  EventHub.Inst().global.offAllCaller(owner);
});

describe("event-name holders", () => {
  it("spell every event as its key, with the jump game's gold event the one exception", () => {
    const differing = Object.entries(holders).flatMap(([holder, names]) =>
      Object.entries(names)
        .filter(([key, text]) => key !== text)
        .map(([key, text]) => `${holder}.${key}=${text}`),
    );
    // Comparing the full list means a new mismatch fails as well as a lost exception. For the one
    // exception, key `ON_UPDATE_GOLD` differs from text `ON_GET_GOLD`, so it is kept.
    expect(differing).toEqual(["Act10013Event.ON_UPDATE_GOLD=ON_GET_GOLD"]);
    expect([growth.ReformEvent.Open_View_Update, activity.Act10017Event.Act10017_Zero_Update]).toEqual([
      "Open_View_Update",
      "Act10017_Zero_Update",
    ]);
  });

  it("deliver a shared name from every module that fires it to every listener of it", () => {
    const heard: string[] = [];
    modelEvents.on("UPDATE_VIEW", owner, () => heard.push("view"));
    modelEvents.on("ON_UPDATE", owner, (animate?: false) => heard.push(`update ${animate}`));
    modelEvents.fire(activity.Act10002Event.UPDATE_VIEW);
    modelEvents.fire(activity.Act10009Event.UPDATE_VIEW);
    modelEvents.fire(growth.JourneyEvent.UPDATE_VIEW);
    modelEvents.fire(player.MakeUpEvent.ON_UPDATE);
    modelEvents.fire(growth.PlantSoilEvent.ON_UPDATE, false);
    modelEvents.fire(shopSocial.WeeklyGatePassEvent.ON_UPDATE);
    expect(heard).toEqual(["view", "view", "view", "update undefined", "update false", "update undefined"]);
  });

  it("fire the jump game's gold on the stage only, and hand a list over as one value", () => {
    const heard: unknown[][] = [];
    // Registered on the hub directly because the typed model channel has no such name. It must
    // stay silent: a "model" entry in the list would show the event reached the wrong dispatcher.
    EventHub.Inst().model.on("ON_GET_GOLD", owner, (...a: unknown[]) => heard.push(["model", ...a]));
    globalEvents.on(activity.Act10013Event.ON_UPDATE_GOLD, owner, (gold) => heard.push(["global", gold]));
    globalEvents.on("ON_GAME_OVER", owner, (height, gold, treads) => heard.push([height, gold, treads]));
    modelEvents.on("ITEM_UPDATE", owner, (ids) => heard.push(["items", ids]));
    globalEvents.fire("ON_GET_GOLD", 12);
    globalEvents.fire("ON_GAME_OVER", 300, 12, [1, 2]);
    modelEvents.fire("ITEM_UPDATE", [7, 8]);
    expect(heard).toEqual([
      ["global", 12],
      [300, 12, [1, 2]],
      ["items", [7, 8]],
    ]);
    expect(EventHub.Inst().global.dispather).toBe(h.stage);
  });

  it("let the caller take its listener off again", () => {
    const heard: number[] = [];
    // Kept in a variable because `off` is given the same function that `on` received; star 4 then
    // goes unheard.
    const onStar = (star: number) => heard.push(star);
    modelEvents.on("ON_STAR_UP", owner, onStar);
    modelEvents.fire("ON_STAR_UP", 3);
    modelEvents.off("ON_STAR_UP", owner, onStar);
    modelEvents.fire("ON_STAR_UP", 4);
    // The first fire delivers -1 and uses the listener up, so 9 is not recorded.
    modelEvents.once("WING_COMPOUND", owner, (id) => heard.push(id));
    modelEvents.fire("WING_COMPOUND", -1);
    modelEvents.fire("WING_COMPOUND", 9);
    expect(heard).toEqual([3, -1]);
  });
});
