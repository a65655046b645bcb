/*
 * Sends the chat's requests through a handler harness whose clock stands still unless a test moves
 * it, and checks replies, broadcasts and later loads. Each test starts again from one player and
 * one time; `h.as` changes who the next request comes from. Send times decide the cool-down, the
 * cap per minute and the order of a load, so tests set `h.now` before they send. The last two
 * tests ask for player cards, which the same handler module answers.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { ChatProto } from "../../../src/modules/chat/chatProtocol";
import { CHAT_KEEP, CHAT_PER_MINUTE } from "./chat";

let h: HandlerHarness;
const T0 = 1_700_000_000_000;
/**
 * Sends as the player the harness acts for at that moment, in channel 1 unless told otherwise.
 */
const say = (msg: string, cid = 1) => h.call(3202, { cid, dto: { tp: 1, msg } });

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  // Tests move the clock forward, and send times are compared with it, so it goes back before each
  // one.
  h.now = T0;
  h.reset();
});

describe("chat on the local game server", () => {
  it("keeps a message in the shared channel, pushes it to every reader online and loads it for another player", async () => {
    // The readers of a push are worked out when the message is posted, so the second player has to
    // be there before the send.
    const other = h.addPlayer(100002);
    other.name = "Rosa";
    const sent = await say("<b>hi</b> #1#");
    expect(sent).toEqual({ state: 200, body: { cd: 3 } });
    // A sender's first change of record may also tell the others of a first pass; the chat's own push is one.
    const chat = h.broadcasts.filter((b) => b.id === ChatProto.ADD_PUSH);
    expect(chat).toHaveLength(1);
    const [push] = chat;
    expect(push?.id).toBe(ChatProto.ADD_PUSH);
    expect(push?.to?.(100002)).toBe(true);
    const msg = (push!.body as { add: Record<string, unknown>[] }).add[0];
    // The text is kept as typed: the client escapes it when it shows it.
    expect(msg).toMatchObject({ c: 1, st: T0, s: 100001, msg: "<b>hi</b> #1#", sAct: { aid: 100001, sid: 1 } });
    h.as(other);
    const load = await h.call(3201);
    expect((load.body.msgs as unknown[]).map((m) => (m as { msg: string }).msg)).toEqual(["<b>hi</b> #1#"]);
    // The cool-down is kept per sender and this player has sent nothing yet, so it needs no wait.
    // The later time sets the order, as a load sorts by `st` first and by id only on a tie.
    h.now += 3000;
    await say("hello back");
    h.as(h.others[0]!);
    const again = (await h.call(3201)).body.msgs as { s: number; sAct: { n: string } }[];
    expect(again.map((m) => [m.s, m.sAct.n])).toEqual([
      [100001, h.player.name],
      [100002, "Rosa"],
    ]);
  });

  it.each([
    ["the system channel", { cid: 2, dto: { tp: 1, msg: "hi" } }, ReplyState.CHAT_CHANNEL_CLOSED],
    ["the alliance channel without an alliance", { cid: 3, dto: { tp: 1, msg: "hi" } }, ReplyState.CHAT_CHANNEL_CLOSED],
    ["a channel without a row", { cid: 9, dto: { tp: 1, msg: "hi" } }, ReplyState.BAD_REQUEST],
    ["a blank text", { cid: 1, dto: { tp: 1, msg: "  \t" } }, ReplyState.BAD_REQUEST],
    ["a text past the limit", { cid: 1, dto: { tp: 1, msg: "x".repeat(51) } }, ReplyState.BAD_REQUEST],
    ["a control character", { cid: 1, dto: { tp: 1, msg: "a\u0007b" } }, ReplyState.BAD_REQUEST],
    ["a blocked word in any case", { cid: 1, dto: { tp: 1, msg: "get FreeGems now" } }, ReplyState.CHAT_BLOCKED],
    [
      "a blocked word split by a zero-width space",
      { cid: 1, dto: { tp: 1, msg: "free\u200bgems" } },
      ReplyState.CHAT_BLOCKED,
    ],
    [
      "a blocked word split by a soft hyphen",
      { cid: 1, dto: { tp: 1, msg: "bad\u00adword" } },
      ReplyState.CHAT_BLOCKED,
    ],
    [
      "a blocked word in full-width letters",
      { cid: 1, dto: { tp: 1, msg: "ＦＲＥＥＧＥＭＳ!" } },
      ReplyState.CHAT_BLOCKED,
    ],
    ["a small expression alone", { cid: 1, dto: { tp: 1, msg: "", emoId: 1 } }, ReplyState.BAD_REQUEST],
    ["an expression without a row", { cid: 1, dto: { tp: 1, msg: "", emoId: 999 } }, ReplyState.BAD_REQUEST],
    ["an expression of a hero not owned", { cid: 1, dto: { tp: 1, msg: "", emoId: 202 } }, ReplyState.LOCKED],
    ["a channel that is not a number", { cid: "1", dto: { tp: 1, msg: "hi" } }, ReplyState.BAD_REQUEST],
  ])("refuses %s and keeps nothing", async (_name, body, state) => {
    expect((await h.call(3202, body)).state).toBe(state);
    expect(h.broadcasts).toHaveLength(0);
    // The load gathers all channels this player may read, so an empty list also rules out a
    // message kept under a different one of them.
    expect((await h.call(3201)).body.msgs).toEqual([]);
  });

  it("sends an owned expression alone", async () => {
    expect((await h.call(3202, { cid: 1, dto: { tp: 1, msg: "", emoId: 201 } })).state).toBe(200);
    expect((await h.call(3201)).body.msgs).toMatchObject([{ emoj: 201, msg: "" }]);
  });

  it("holds a sender to the cool-down and to the messages a minute allows", async () => {
    expect((await say("one")).state).toBe(200);
    // The first message went out at T0 and the cool-down is 3 s, so T0 + 2999 is the last refused
    // millisecond. A refused message is not recorded and does not start the wait again.
    h.now += 2999;
    expect((await say("too soon")).state).toBe(ReplyState.CHAT_TOO_OFTEN);
    // Counting starts at 1 because "one" already took a place: ten messages in all, at T0 to T0 +
    // 27,000.
    for (let i = 1; i < CHAT_PER_MINUTE; i++) {
      h.now = T0 + i * 3000;
      expect((await say(`m${i}`)).state).toBe(200);
    }
    // At T0 + 30,000 the cool-down since the last message is just over, so only the cap per minute
    // can refuse this one.
    h.now = T0 + CHAT_PER_MINUTE * 3000;
    expect((await say("one more")).state).toBe(ReplyState.CHAT_TOO_OFTEN);
    // The message of T0 has now left the one-minute window; nine remain, which makes room for one.
    h.now = T0 + 60_000 + 1;
    expect((await say("a minute on")).state).toBe(200);
  });

  it("keeps the newest messages of a channel only", async () => {
    for (let i = 0; i < CHAT_KEEP + 5; i++) {
      // Clears the send times; otherwise messages 1 ms apart would fall to the cool-down, and
      // later to the cap.
      h.player.models.ChatModel = { sent: [] };
      h.now = T0 + i;
      await say(`m${i}`);
    }
    const msgs = (await h.call(3201)).body.msgs as { msg: string }[];
    expect(msgs).toHaveLength(CHAT_KEEP);
    // Of the 105 messages m0 to m104 the oldest five are cut.
    expect(msgs[0]?.msg).toBe("m5");
  });

  it("answers another player's card from that player's record, and refuses an unknown player", async () => {
    const other = h.addPlayer(100002);
    other.name = "Rosa";
    const card = await h.call(2006, { tid: 100002, tsid: 1, sysId: 48 });
    expect(card.body).toMatchObject({ aid: 100002, n: "Rosa", sn: "s1", pid: 1, rn: 1, fr: other.rid });
    // An unknown id and a known id under the wrong server are both unknown players; an id sent as
    // a string is refused before any lookup.
    expect((await h.call(2006, { tid: 999, tsid: 1, sysId: 48 })).state).toBe(ReplyState.PLAYER_UNKNOWN);
    expect((await h.call(2006, { tid: 100002, tsid: 2, sysId: 48 })).state).toBe(ReplyState.PLAYER_UNKNOWN);
    expect((await h.call(2006, { tid: "100002", tsid: 1, sysId: 48 })).state).toBe(ReplyState.BAD_REQUEST);
  });

  it("answers the card of a player of another server of the stack, under that server's name", async () => {
    const far = h.addPlayer(100003);
    far.sid = 2;
    far.name = "Ivo";
    // Taken off this server's list, so that only the list of all servers can find this player.
    h.others = h.others.filter((p) => p !== far);
    h.world = { ...h.world, allServers: () => [h.player, far], serverName: (sid) => (sid === 2 ? "Dev 2" : undefined) };
    const card = await h.call(2006, { tid: 100003, tsid: 2, sysId: 55 });
    expect(card.body).toMatchObject({ aid: 100003, n: "Ivo", sn: "Dev 2" });
    // The same id on a server where it holds no role is still unknown, and this server's list has no such player.
    expect((await h.call(2006, { tid: 100003, tsid: 3, sysId: 55 })).state).toBe(ReplyState.PLAYER_UNKNOWN);
    expect((await h.call(2006, { tid: 100003, tsid: 1, sysId: 55 })).state).toBe(ReplyState.PLAYER_UNKNOWN);
  });
});
