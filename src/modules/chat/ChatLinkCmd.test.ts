/*
 * Runs link targets through `runChatLink` and reads the outcome from three places: the ids
 * collected in `opened`, the calls to `visit` on an installed shared page, and the logger's
 * warnings. The view registry and the player's identity are spied on, so view 250 exists and
 * player 7 is oneself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeServerPerTest } from "../../core/testing/modelTestKit";
import { Logger } from "../../framework/Logger";
import { RouteConfig } from "../../framework/view/RouteConfig";
import { AvatarModel } from "../avatar/AvatarModel";
import { ChatLinkCmd, runChatLink } from "./ChatLinkCmd";
import type { ChatMsg } from "./ChatModel";
import { chatSharedPage } from "./chatPorts";

/**
 * `vi.mock` is hoisted above the imports, so the array its factory writes to must be hoisted with
 * it.
 */
const opened = vi.hoisted(() => [] as number[]);
vi.mock("../../framework/view/viewOpen", () => ({ viewOpen: (id: number) => opened.push(id) }));

const server = fakeServerPerTest({});

beforeEach(() => {
  server();
});

const share = (aid: number) => ({ share: { aid, sid: 3 } }) as unknown as ChatMsg;

afterEach(() => {
  opened.length = 0;
  chatSharedPage.install(null);
  vi.restoreAllMocks();
});

describe("chat link commands", () => {
  it("go opens a registered view; exec jqrs opens the player's own page at once and loads another's", () => {
    vi.spyOn(RouteConfig, "getViewDesc").mockImplementation(((id: number) => (id === 250 ? {} : undefined)) as never);
    vi.spyOn(AvatarModel.Inst(), "isSelf").mockImplementation((aid) => Number(aid) === 7);
    const visit = vi.fn();
    chatSharedPage.install(() => ({ checkOpen: () => true, visit }));
    runChatLink("go:250", null);
    runChatLink("go:251", null);
    // The sender's share has aid 7, so view 10715 opens directly and `visit` stays uncalled.
    runChatLink("exec:jqrs|x", share(7));
    expect([opened, visit.mock.calls]).toEqual([[250, 10715], []]);
    runChatLink("exec:jqrs", share(9));
    runChatLink("exec:showItem|1", share(9));
    runChatLink("exec:nothing|1", share(9));
    expect([opened, visit.mock.calls]).toEqual([[250, 10715], [[9, 3]]]);
  });

  it("a command of no entry only warns, by its name", () => {
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    runChatLink("open:1", null);
    // `toString` exists on every plain object's prototype; the own-key check in `runChatLink`
    // keeps it from being run as a command.
    runChatLink("toString:1", null);
    expect(warn.mock.calls).toEqual([["Command open not implemented."], ["Command toString not implemented."]]);
    expect(Object.keys(ChatLinkCmd)).toEqual(["go", "exec"]);
  });
});
