// Chat on `npm start`'s page between two players on one stack, reached by
// taps from Home: the hang-up screen's chat line opens the chat window; the
// first player types a message holding markup and sends it, the second sees
// it (as text, under its time separator) with the expression the first sent
// from the picker; the second answers and the first sees the answer arrive. After a new login
// the server's messages are there again.

import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { DEFAULT_CONTENT_DIR } from "../tools/pack/packContent";
import { readNode, watchNode } from "./motionProbe";
import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const HANGUP = 4;
const CHAT = 640;
const PICKER = 642;
const TYPED = "<b>hello</b> #1#";
let a: GamePage;
let b: GamePage;
let tmp = "";

/**
 * The sample content with harmless monsters: the idle fight on Home goes on
 * while the players chat, and a lost stage would lay its advice over the
 * chat on a slow machine.
 */
async function chatContent(dir: string): Promise<void> {
  await cp(DEFAULT_CONTENT_DIR, dir, { recursive: true });
  const file = path.join(dir, "tables", "dungeon_main.json");
  const t = JSON.parse(await readFile(file, "utf8")) as { columns: string[]; rows: unknown[][] };
  const atk = t.columns.indexOf("atkratio");
  for (const row of t.rows) row[atk] = 0.0001;
  await writeFile(file, JSON.stringify(t));
}

interface Entry {
  time: string;
  words: string;
  html: string;
  emoji: boolean;
  own: boolean;
}

/** The shown entries of the chat column, as the page draws them. */
const ENTRIES = `(() => {
  const v = window.vq.viewMgr.getView(${CHAT});
  if (!v || !v.displayedInStage) return [];
  return v.items.filter((i) => i.visible).map((i) => ({
    time: i.timeLb.visible ? i.timeLb.text : "",
    words: i.htmlMsg.visible ? i.htmlMsg.words.map((w) => w.text).join("") : "",
    html: i.htmlMsg.visible ? i.htmlMsg.innerHTML : "",
    emoji: i.emojiImg.visible,
    own: i.head.visible && i.head.x > 360,
  }));
})()`;

/** The chat input has the focus and the page's typing box is on it. */
const FOCUSED = `(() => {
  const v = window.vq.viewMgr.getView(${CHAT});
  const box = document.querySelector("input[data-game-input=input]");
  return !!v && v.input.focus && !!box && document.activeElement === box;
})()`;

const entries = (g: GamePage) => g.page.evaluate(ENTRIES) as Promise<Entry[]>;

async function openChat(g: GamePage): Promise<void> {
  const shown = async () => (await g.probe(CHAT, "btnSend")).visible;
  await g.tapUntil(HANGUP, "chatBox", shown);
  await until("the chat window", shown, (v) => v);
}

/** Types into the chat input with the device's keyboard and sends. */
async function say(g: GamePage, text: string): Promise<void> {
  const focused = () => g.page.evaluate(FOCUSED) as Promise<boolean>;
  await g.tapUntil(CHAT, "input", focused);
  await until("the input to take the keyboard", focused, (v) => v);
  await g.page.keyboard.type(text);
  await until(
    "the send button to enable",
    () => g.probe(CHAT, "btnSend"),
    (v) => !v.disabled,
  );
  await g.tap(CHAT, "btnSend");
  await until(
    "the input cleared by the send",
    () => g.probe(CHAT, "input"),
    (v) => v.text === "",
  );
}

await runChecks(
  "chat",
  [
    [
      "the first player's message holding markup reaches the second as text, under its time separator",
      async () => {
        await a.enterHome("chatter1");
        await b.enterHome("chatter2");
        await openChat(a);
        await say(a, TYPED);
        const mine = await until(
          "the own message in the column",
          () => entries(a),
          (list) => list.some((e) => e.own && e.words.includes("hello")),
        );
        assert(mine[0]?.time !== "", `first entry is a separator: ${JSON.stringify(mine[0])}`);
        // The picker: a normal expression goes out alone (even while the text's cool-down runs) and closes it.
        await a.tap(CHAT, "btnExpression");
        await a.tap(PICKER, "tab1");
        await a.tap(PICKER, "expression0");
        await until(
          "the picker to close",
          () => a.isOpen(PICKER),
          (open) => !open,
        );
        await until(
          "the expression in the column",
          () => entries(a),
          (list) => list.some((e) => e.own && e.emoji),
        );
        await openChat(b);
        const seen = await until(
          "the first player's message on the second page",
          () => entries(b),
          (list) => list.some((e) => !e.own && e.words.includes("<b>hello</b>")) && list.some((e) => !e.own && e.emoji),
        );
        const msg = seen.find((e) => e.words.includes("hello"))!;
        assert(msg.html.includes("&lt;b&gt;hello&lt;/b&gt;") && !msg.html.includes("<b>"), `markup: ${msg.html}`);
        assert(msg.html.includes('emoji="1"'), `expression marker as an image: ${msg.html}`);
        assert(
          seen.some((e) => e.time !== ""),
          "the time separator",
        );
        saveArtifact("chat-second.png", await b.page.screenshot());
      },
    ],
    [
      "the second player's answer arrives on the first page",
      async () => {
        // The own message brings the column to its newest line behind a few hidden frames, while the new
        // line sizes itself.
        const column = watchNode(
          b.page,
          "the column hidden and shown at its newest line",
          CHAT,
          ["msgPanel"],
          "(s) => s.some((r) => r.found && !r.shown) && s[s.length - 1].shown",
          30_000,
        );
        await say(b, "hi back");
        const frames = await column;
        assert(
          frames.some((r) => r.shown),
          "the column was hidden before the message went out",
        );
        const mine = await until(
          "the answer on the second page",
          () => entries(b),
          (list) => list.some((e) => e.own && e.words.includes("hi back")),
        );
        const panel = await readNode(b.page, CHAT, ["msgPanel"]);
        const newest = await readNode(b.page, CHAT, ["msgPanel", `chatItem${mine.length - 1}`]);
        assert(
          newest.shown &&
            newest.stageY + newest.height <= panel.stageY + panel.height + 1 &&
            newest.stageY >= panel.stageY - 1,
          `the newest line stands at ${newest.stageY}..${newest.stageY + newest.height}, the column at ${panel.stageY}..${panel.stageY + panel.height}`,
        );
        await until(
          "the answer pushed to the first page",
          () => entries(a),
          (list) => list.some((e) => !e.own && e.words.includes("hi back")),
        );
        a.assertNoErrors();
        b.assertNoErrors();
      },
    ],
    [
      "after a new login the server's messages are there again",
      async () => {
        await a.enterHome("chatter1");
        await openChat(a);
        const list = await until(
          "the kept messages",
          () => entries(a),
          (l) => l.some((e) => e.words.includes("hi back")),
        );
        assert(
          list.some((e) => e.own && e.words.includes("hello")),
          "the own message after the login",
        );
        assert(
          list.some((e) => e.own && e.emoji),
          "the expression after the login",
        );
        a.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      tmp = await mkdtemp(path.join(tmpdir(), "chat-content-"));
      await chatContent(path.join(tmp, "content"));
      a = await GamePage.open("chat", { contentDir: path.join(tmp, "content") });
      b = await a.secondPlayer();
    },
    async after() {
      await b?.close();
      await a?.close();
      if (tmp) await rm(tmp, { recursive: true, force: true });
    },
    timeoutMs: 360_000,
  },
);
