// What other players type, drawn on `npm start`'s page as typed: another
// player, a client of its own on the same stack, takes a name, founds an
// alliance and writes its notice, and says something in the world chat, each
// full of markup (tags the rich text would draw, and character references it
// would turn into signs); a mail with its own title and text arrives as a
// player's would. The player on the page sees each as the very characters
// typed, in the chat column and its sender's name, the player card (its
// worn title standing above its hero), the
// alliance browse list, its hall and member list, the mailbox and the mail,
// and the power ranking (the local server ranks no alliances).

import { LOGIN_ID } from "../devserver/game/replyStates";
import { clearGameConfig, encryptedCall, useGameConfig } from "../devserver/testing/accountClient";
import { GameClient } from "../devserver/testing/gameClient";
import { RankKey } from "../src/modules/rank/rankProtocol";
import { openAlliance } from "./alliancePage";
import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";
import { FIND_VIEW, NODE_ON_PAGE } from "./loginProbe";
import { readNode } from "./motionProbe";

const HANGUP = 4;
const MAIL = 10;
const MAIL_DETAIL = 11;
const [ALLIANCE_MAIN, BROWSE, HALL] = [620, 621, 623];
const CHAT = 640;
const CARD = 641;
const RANK = 830;
const RANK_BAR = 832;
/** The sample title make-up. */
const TITLE = 4001;

/** A name (two to six signs) that would break the line. */
const NAME = "<br>x";
/** An alliance name (at most six signs) that would underline. */
const ALLIANCE = "<u>al";
const NOTICE = "<font color='#FF0000'>red</font><br>&amp;[b]x[/b]";
const SAID = "<u>r</u><br>&amp;<b>x</b>&#35;";
const MAIL_TITLE = "<b>x";
const MAIL_TEXT = "<font color='#FF0000'>r</font><br>&amp;<img src='com/btn_lv.png'>";

let g: GamePage;
let scribe: GameClient | null = null;
let scribeUid = 0;

interface Drawn {
  /** Rich text: its laid-out words; a label: its text. */
  text: string;
  /** Rich text: the markup it was given. */
  markup?: string;
}

/** Every shown text of a view as it is drawn: labels' texts and rich texts' laid-out words. */
const DRAWN = `(viewId) => {
  const v = (${FIND_VIEW})(viewId);
  if (!v || !v.displayedInStage) return null;
  const out = [];
  const walk = (n) => {
    if (n.visible === false) return;
    if (Array.isArray(n.words)) out.push({ text: n.words.map((w) => w.text).join(""), markup: n.innerHTML });
    else if (typeof n.text === "string" && n.text !== "") out.push({ text: n.text });
    for (const c of n.children ?? []) walk(c);
  };
  walk(v);
  return out;
}`;

const drawn = (viewId: number) => g.page.evaluate(`(${DRAWN})(${viewId})`) as Promise<Drawn[] | null>;

/** Blanks aside: a rich text lays out its spaces apart from its words. */
const bare = (text: string) => text.replace(/[\s\u00a0]/g, "");

/** Waits until view `viewId` draws every one of `typed` as it was typed, and answers what it draws. */
async function drawsAsTyped(viewId: number, typed: readonly string[]): Promise<Drawn[]> {
  const shown = (await until(
    `view ${viewId} to draw ${JSON.stringify(typed)} as typed`,
    () => drawn(viewId),
    (list) => !!list && typed.every((t) => list.some((d) => bare(d.text) === bare(t))),
  )) as Drawn[];
  for (const d of shown) {
    // The rich texts that hold the typed words were handed them escaped: no tag of theirs reached the markup.
    if (d.markup !== undefined && typed.some((t) => bare(d.text) === bare(t))) {
      assert(!/<(?:u|b|br|font|img)\b/i.test(d.markup), `markup reached the rich text: ${d.markup}`);
    }
  }
  return shown;
}

/** The other player: signed in on the stack's account server and game server 1 by a client of its own. */
async function signInScribe(): Promise<void> {
  useGameConfig(g.stack.account.gameConfig());
  const reply = await encryptedCall(`${g.stack.url}/action/user/login`, { acc: "scribe", pwd: "scribe-secret" });
  const r = reply.r as { uid: number; key: string };
  assert(reply.s === 0, `the scribe's sign-in: ${JSON.stringify(reply)}`);
  scribeUid = r.uid;
  scribe = new GameClient();
  await scribe.connect(g.stack.wsUrl);
  const login = await scribe.request(LOGIN_ID, { uid: r.uid, token: r.key, channel: 1, os: 1, sid: 1, ver: 0 });
  assert(login.head.state === 200, `the scribe's game login: ${login.head.state}`);
}

/** A request of the other player that the server must take. */
async function scribeSends(id: number, body: Record<string, unknown>): Promise<void> {
  const reply = await scribe!.request(id, body);
  assert(reply.head.state === 200, `request ${id} of the scribe: ${reply.head.state} ${JSON.stringify(reply.body)}`);
}

/** The page place of the head of the scribe's message in the chat column. */
const SCRIBE_HEAD = (uid: number) => `(() => {
  const v = window.vq.viewMgr.getView(${CHAT});
  const item = v && v.items.find((i) => i.visible && i.head.visible && i.head.dataSource?.aid === ${uid});
  return item ? (${NODE_ON_PAGE})(item.head) : null;
})()`;

/** The page place of the button of the mailbox's free mail. */
const FREE_MAIL_BUTTON = `(() => {
  const v = window.vq.viewMgr.getView(${MAIL});
  const row = v && v.rows.find((r) => r.visible && r.mail && r.mail.ty === 2);
  return row ? (${NODE_ON_PAGE})(row.btnAction) : null;
})()`;

/** Taps the node whose page place `place` reads (once it shows) until view `viewId` opens. */
async function tapUntilOpen(place: string, viewId: number): Promise<void> {
  const at = (await until(
    `the node that opens view ${viewId}`,
    () => g.page.evaluate(place) as Promise<{ visible: boolean; x: number; y: number } | null>,
    (p) => !!p?.visible,
  ))!;
  for (let i = 0; i < 3 && !(await g.isOpen(viewId)); i++) {
    await g.page.mouse.click(at.x, at.y);
    await until(
      `view ${viewId}`,
      () => g.isOpen(viewId),
      (open) => open,
      8000,
    ).catch(() => false);
  }
  assert(await g.isOpen(viewId), `view ${viewId} open`);
}

await runChecks(
  "player text",
  [
    [
      "another player's chat message and name, and the card its head opens, are drawn as typed",
      async () => {
        await signInScribe();
        await scribeSends(2003, { newName: NAME });
        await scribeSends(3984, { name: ALLIANCE, flag: 1, autoAgree: 1, condition: 0 });
        await scribeSends(3988, { notice: NOTICE });
        await scribeSends(3202, { cid: 1, dto: { tp: 1, msg: SAID } });
        await g.enterHome("reader");
        const chatShown = async () => (await g.probe(CHAT, "btnSend")).visible;
        await g.tapUntil(HANGUP, "chatBox", chatShown);
        await drawsAsTyped(CHAT, [SAID, NAME]);
        saveArtifact("playertext-chat.png", await g.page.screenshot());
        // The scribe wears a title, which its card shows above its hero's head.
        const record = Object.values(g.stack.store.state.players).find((p) => p.uid === scribeUid)!;
        const makeUp = (record.models.MakeUpModel ??= {}) as { d?: Record<string, number> };
        makeUp.d = { ...makeUp.d, "4": TITLE };
        await tapUntilOpen(SCRIBE_HEAD(scribeUid), CARD);
        await drawsAsTyped(CARD, [NAME, ALLIANCE]);
        const [title, box] = await Promise.all([
          until(
            "the scribe's title on the card",
            () => readNode(g.page, CARD, ["modelBox", "titleImg"]),
            (t) => t.shown && t.skin.endsWith("title_green.png") && t.height > 0,
          ),
          readNode(g.page, CARD, ["modelBox"]),
        ]);
        const feet = box.stageY + box.height;
        assert(
          Math.abs(feet - title.stageY - 160) < 1 && title.stageY + title.height < feet - 100,
          `the title stands ${feet - title.stageY} above the hero's feet, ${title.height} high`,
        );
        saveArtifact("playertext-card.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
    [
      "another player's alliance name, notice and member name are drawn as typed",
      async () => {
        await g.enterHome("reader");
        await openAlliance(g, BROWSE);
        await drawsAsTyped(BROWSE, [ALLIANCE]);
        await g.tapPath(BROWSE, [["list", 0], "btn_join"]);
        await drawsAsTyped(ALLIANCE_MAIN, [ALLIANCE]);
        await g.tapUntil(ALLIANCE_MAIN, "btn_manage", () => g.isOpen(HALL));
        await drawsAsTyped(HALL, [ALLIANCE, NOTICE, NAME]);
        saveArtifact("playertext-alliance.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
    [
      "a mail's own title and text are drawn as typed, in the mailbox and the mail",
      async () => {
        const reader = Object.values(g.stack.store.state.players).find((p) => p.uid !== scribeUid)!;
        const box = reader.models.MailModel as { next: number; msgs: Record<string, unknown>[] };
        const now = Date.now();
        box.msgs.push({ id: box.next++, ty: 2, t: MAIL_TITLE, c: MAIL_TEXT, st: now, et: now + 86_400_000 });
        await g.enterHome("reader");
        await g.openFromMenu("btn_yj", MAIL);
        await drawsAsTyped(MAIL, [MAIL_TITLE]);
        saveArtifact("playertext-mailbox.png", await g.page.screenshot());
        await tapUntilOpen(FREE_MAIL_BUTTON, MAIL_DETAIL);
        await drawsAsTyped(MAIL_DETAIL, [MAIL_TITLE, MAIL_TEXT]);
        saveArtifact("playertext-mail.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
    [
      "another player's name in the power ranking is drawn as typed",
      async () => {
        await g.enterHome("reader");
        await g.openFromMenu("btn_phb", RANK_BAR);
        const shownKey = (key: number) => async () =>
          (await g.page.evaluate(`window.vq.viewMgr.getView(${RANK})?.pager?.keyShown ?? null`)) === key;
        await g.tapUntil(RANK_BAR, "btn_tab1", shownKey(RankKey.Power));
        await drawsAsTyped(RANK, [NAME]);
        saveArtifact("playertext-rank.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("playertext");
    },
    async after() {
      scribe?.close();
      clearGameConfig();
      await g?.close();
    },
    timeoutMs: 360_000,
  },
);
