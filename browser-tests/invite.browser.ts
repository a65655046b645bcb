// The invite missions, the friend rewards and the draw-count screen on
// `npm start`'s page. A friend counted by the operator's "invite 1" (the
// server's own count, as a friend's start from the shared link would add)
// finishes the first mission of each invite screen, reached from its row on
// the activity list, and each is claimed there; ten draws on the recruit
// page reach the first draw-count tier, claimed from the screen its banner
// opens, with the free gift of its second tab. After a new login the page
// reads every claim back from the server. The draw-count activity's own
// missions stand in the daily task list, which claims them; thirty draws
// reach the cycle's top tier, which is taken in its cycle, and the next ten
// turn the cycle, paying the tier left untaken.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";
import { FIND_VIEW } from "./loginProbe";

const BOTTOM_BAR = 2;
const SHOP = 63;
const RECRUIT = 679;
const RESIDENT = 680;
const INVITE = 10270;
const FRIENDS = 10290;
const DRAWS = 10360;
/** The draw-count progress that slides in after a draw and closes by itself. */
const COUNT_POPUP = 688;
const AWARD = 230;
const NEW_HERO = 270;
const LIST = 210;
const TICKET = 31001;
const HOME_UI = 22;
const DAILY_TASKS = 13;
const [LOGIN_MISSION, RECRUIT_MISSION] = [1028001, 1028002];
const TOP_TIER = 3;
const FIRST_MISSION = 1018001;
const FIRST_FRIEND = 1021001;
const FIRST_TIER = 1;
const FREE_GIFT = 1;
let g: GamePage;

/** What the open screens show: each row's mission or tier, as its cell draws it. */
interface Shown {
  invite: { id: number; claimable: boolean; claimed: boolean; progress: string }[] | null;
  friends: { id: number; f: number; r: number }[] | null;
  tiers: { id: number; hg: number; progress: number }[] | null;
  gifts: { id: number; hb: number }[] | null;
}

const SHOWN = `(() => {
  const open = (id) => { const v = window.vq.viewMgr.getView(id); return v && v.displayedInStage ? v : null; };
  const inv = open(${INVITE}), fr = open(${FRIENDS}), dc = open(${DRAWS});
  const rows = (list) => (Array.isArray(list.array) ? list.array : []);
  return {
    invite: inv && rows(inv.list).map((r) => ({ id: Number(r.vo.id), claimable: r.claimable, claimed: r.claimed, progress: r.progress })),
    friends: fr && rows(fr.list).map((r) => ({ id: Number(r.vo.id), f: Number(r.vo.f), r: Number(r.vo.r) })),
    tiers: dc && dc.tab === 1 ? rows(dc.tierList).map((d) => ({ id: Number(d.info.tmp1.id), hg: d.info.hg, progress: d.progress })) : null,
    gifts: dc && dc.tab === 2 ? rows(dc.giftList).map((d) => ({ id: Number(d.info.tmp2.id), hb: d.info.hb })) : null,
  };
})()`;
const shown = () => g.page.evaluate(SHOWN) as Promise<Shown>;

type Models = {
  InviteMissions?: { taken?: Record<string, [number, number[]]> };
  Act10028?: { ltc?: number; r?: number; hg?: number[]; ms?: { id: number; p: number; f: number; r: number }[] };
  Act10028Gifts?: { hb?: Record<string, number> };
};
const saved = (): Models => (g.savedPlayer()?.models ?? {}) as Models;
const taken = (act: number): number[] => saved().InviteMissions?.taken?.[String(act)]?.[1] ?? [];

/** Taps the node of `path` in `view` until `done` holds, then puts the award pop-up away. */
async function claim(view: number, path: (string | [string, number])[], done: () => boolean): Promise<void> {
  const last = path[path.length - 1] as string;
  await g.tapUntil(
    view,
    last,
    async () => done(),
    -1,
    () => g.tapPath(view, path),
  );
  await g.closeAward();
}

/** Opens the draw-count screen from its banner on the shop's recruit page. */
async function openDraws(): Promise<void> {
  await g.tapUntil(BOTTOM_BAR, "btnzh", () => g.isOpen(SHOP));
  await g.tapUntil(SHOP, "pTab", () => g.isOpen(RECRUIT), 4);
  await g.tapUntil(RECRUIT, "btn_act", () => g.isOpen(DRAWS));
}

await runChecks(
  "invite and draw-count claims",
  [
    [
      "a counted friend's missions are claimed on both invite screens, and ten draws' tier and the free gift on the draw-count screen",
      async () => {
        await g.enterHome("inviter");
        await g.debugCommand("invite 1");
        await g.debugCommand(`additem ${TICKET} 10`);

        await g.openFromActivityList(10018, INVITE);
        const first = await until(
          "the reached mission first",
          shown,
          (s) => s.invite?.[0]?.id === FIRST_MISSION && s.invite[0].claimable,
        );
        assert(first.invite!.length === 4 && first.invite![0]!.progress === "1/1", JSON.stringify(first.invite));
        assert(
          first.invite!.slice(1).every((r) => !r.claimable && !r.claimed),
          `only the first is reached: ${JSON.stringify(first.invite)}`,
        );
        await g.untilPicturesIn([INVITE]);
        saveArtifact("invite-missions.png", await g.page.screenshot());
        await claim(INVITE, [["list", 0], "btnClaim"], () => taken(10018).includes(FIRST_MISSION));
        const after = await until("the claimed mission last", shown, (s) => s.invite?.[3]?.id === FIRST_MISSION);
        assert(after.invite![3]!.claimed, `the claimed mission: ${JSON.stringify(after.invite)}`);
        await g.tapUntil(INVITE, "btnClose", async () => !(await g.isOpen(INVITE)));

        await g.openFromActivityList(10021, FRIENDS);
        await until("the first friend reward reached", shown, (s) => s.friends?.[0]?.f === 1);
        await g.untilPicturesIn([FRIENDS]);
        saveArtifact("invite-friends.png", await g.page.screenshot());
        await claim(FRIENDS, [["list", 0], "cell"], () => taken(10021).includes(FIRST_FRIEND));
        await until("the friend reward taken", shown, (s) => s.friends?.[0]?.r === 1);
        await g.tapUntil(FRIENDS, "btnClose", async () => !(await g.isOpen(FRIENDS)));
        await g.tapUntil(LIST, "btn_back", async () => !(await g.isOpen(LIST)));

        // Ten draws of the recruit page's first lottery count for the draw-count tiers.
        await g.tapUntil(BOTTOM_BAR, "btnzh", () => g.isOpen(SHOP));
        await g.tapUntil(SHOP, "pTab", () => g.isOpen(RECRUIT), 4);
        await g.tapUntil(RECRUIT, "btn_go", () => g.isOpen(RESIDENT));
        await g.tapUntil(RESIDENT, "btn_ten", async () => (saved().Act10028?.ltc ?? 0) === 10);
        await g.closeDrawResults();
        await g.tapUntil(RESIDENT, "btn_close", async () => !(await g.isOpen(RESIDENT)));
        await g.tapUntil(RECRUIT, "btn_act", () => g.isOpen(DRAWS));
        const tiers = await until("the first tier reached", shown, (s) => s.tiers?.[0]?.progress === 5);
        assert(
          tiers.tiers!.map((t) => t.id).join() === "1,2,3" && tiers.tiers![1]!.progress === 10,
          `the tiers after ten draws: ${JSON.stringify(tiers.tiers)}`,
        );
        await g.untilPicturesIn([DRAWS]);
        saveArtifact("invite-draw-tiers.png", await g.page.screenshot());
        await claim(DRAWS, [["tierList", 0], "btn"], () => (saved().Act10028?.hg ?? []).includes(FIRST_TIER));

        await g.tapUntil(DRAWS, "tab2", async () => (await shown()).gifts !== null);
        await claim(DRAWS, [["giftList", 0], "btn"], () => saved().Act10028Gifts?.hb?.[String(FREE_GIFT)] === 1);
        await until("the free gift sold out", shown, (s) => s.gifts?.[0]?.hb === 1);
        await g.untilPicturesIn([DRAWS]);
        saveArtifact("invite-draw-gifts.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
    [
      "after a new login each screen shows its claim taken",
      async () => {
        await g.loginAfterRestart();
        await g.openFromActivityList(10018, INVITE);
        const invite = await until("the invite missions", shown, (s) => (s.invite?.length ?? 0) === 4);
        const mine = invite.invite!.find((r) => r.id === FIRST_MISSION);
        assert(!!mine?.claimed && !mine.claimable, `the first mission read back: ${JSON.stringify(invite.invite)}`);
        const label = await g.probePath(INVITE, [["list", invite.invite!.indexOf(mine!)], "btnClaim"]);
        assert(label.text === "Claimed" && label.disabled, `its button: ${JSON.stringify(label)}`);
        await g.tapUntil(INVITE, "btnClose", async () => !(await g.isOpen(INVITE)));

        await g.openFromActivityList(10021, FRIENDS);
        const friends = await until("the friend rewards", shown, (s) => (s.friends?.length ?? 0) === 8);
        assert(
          friends.friends![0]!.id === FIRST_FRIEND && friends.friends![0]!.r === 1,
          `the first friend reward read back: ${JSON.stringify(friends.friends)}`,
        );
        await g.tapUntil(FRIENDS, "btnClose", async () => !(await g.isOpen(FRIENDS)));
        await g.tapUntil(LIST, "btn_back", async () => !(await g.isOpen(LIST)));

        await openDraws();
        const tiers = await until("the tiers", shown, (s) => (s.tiers?.length ?? 0) === 3);
        // A taken tier goes below the ones still open.
        const tier = tiers.tiers!.find((t) => t.id === FIRST_TIER);
        assert(tier?.hg === 1 && tiers.tiers![2] === tier, `the first tier read back: ${JSON.stringify(tiers.tiers)}`);
        const btn = await g.probePath(DRAWS, [["tierList", 2], "btn"]);
        assert(btn.text === "Claimed" && btn.disabled, `its button: ${JSON.stringify(btn)}`);
        await g.tapUntil(DRAWS, "tab2", async () => (await shown()).gifts !== null);
        const gifts = await until("the gifts", shown, (s) => (s.gifts?.length ?? 0) > 0);
        assert(gifts.gifts![0]!.hb === 1, `the free gift read back: ${JSON.stringify(gifts.gifts)}`);
        const left = await g.probePath(DRAWS, [["giftList", 0], "labLeft"]);
        assert(left.text === "Left 0/1", `the free gift's count: ${left.text}`);
        g.assertNoErrors();
      },
    ],
    [
      "the draw-count missions are claimed in the daily tasks, and a cycle's top tier in its cycle before the next draws turn it",
      async () => {
        // From Home: the draw-count screen and the shop under it put away.
        await g.tapUntil(DRAWS, "btnClose", async () => !(await g.isOpen(DRAWS)));
        await g.backToHangup();
        await g.tapUntil(HOME_UI, "dailyBtn", () => g.isOpen(DAILY_TASKS));
        const listed = () =>
          g.page.evaluate(`(() => {
            const v = (${FIND_VIEW})(${DAILY_TASKS});
            const rows = v && v.displayedInStage && v.list && Array.isArray(v.list.array) ? v.list.array : [];
            return rows.map((c) => [Number(c.missionVo.id), Number(c.missionVo.f), Number(c.missionVo.r)]);
          })()`) as Promise<[number, number, number][]>;
        const tasks = await until("the draw-count missions in the daily list", listed, (l) =>
          l.some(([id]) => id === LOGIN_MISSION),
        );
        // The login mission is done at once; the ten draws already made finished the recruit one.
        const mine = tasks.filter(([id]) => Math.floor(id / 1000) === 1028);
        assert(mine.length === 3 && mine.find(([id]) => id === RECRUIT_MISSION)?.[1] === 1, JSON.stringify(mine));
        const at = tasks.findIndex(([id]) => id === LOGIN_MISSION);
        await g.tapUntil(
          DAILY_TASKS,
          "btnGo",
          async () => !!saved().Act10028?.ms?.find((m) => m.id === LOGIN_MISSION && m.r === 1),
          -1,
          () => g.tapPath(DAILY_TASKS, [["list", at], "btnGo"]),
        );
        // The daily list flies a claim's rewards to the bag, with no award pop-up.
        await until("the login mission taken on the list", listed, (l) =>
          l.some(([id, , r]) => id === LOGIN_MISSION && r === 1),
        );
        await g.page.evaluate("window.vq.viewMgr.close(12)");
        await until(
          "the daily tasks closed",
          async () => !(await g.isOpen(DAILY_TASKS)),
          (c) => c,
        );

        // Twenty more draws: thirty in all, the cycle's last count, and the cycle stays.
        await g.debugCommand(`additem ${TICKET} 30`);
        // The draw's own award opens with the draw-count progress pop-up (688), a second after the draw's answer.
        // A draw that turns the cycle has the server's push pay the tier left untaken before that answer: its
        // award shows first, and takes the draw's items in its place if it still shows then, else a second
        // award follows it (after the card of a hero new to the player). The draw is over once the progress
        // pop-up has come and no card or award is left.
        const draw = async (ltc: number) => {
          await g.tapUntil(BOTTOM_BAR, "btnzh", () => g.isOpen(SHOP));
          await g.tapUntil(SHOP, "pTab", () => g.isOpen(RECRUIT), 4);
          await g.tapUntil(RECRUIT, "btn_go", () => g.isOpen(RESIDENT));
          await g.page.evaluate(`(() => {
            window.__drawCountShown = false;
            const look = () => {
              if (window.vq.viewMgr.isOpened(${COUNT_POPUP})) window.__drawCountShown = true;
              else requestAnimationFrame(look);
            };
            look();
          })()`);
          await g.tapUntil(RESIDENT, "btn_ten", async () => (saved().Act10028?.ltc ?? 0) === ltc);
          await g.closeDrawResults();
          await until(
            "the draw's progress pop-up",
            () => g.page.evaluate("window.__drawCountShown") as Promise<boolean>,
            (shown) => shown,
          );
          if ((await g.isOpen(AWARD)) || (await g.isOpen(NEW_HERO))) await g.closeDrawResults();
          await g.tapUntil(RESIDENT, "btn_close", async () => !(await g.isOpen(RESIDENT)));
        };
        await draw(20);
        await draw(30);
        assert(saved().Act10028?.r === 1, `thirty draws keep the first cycle: ${JSON.stringify(saved().Act10028)}`);
        await g.tapUntil(RECRUIT, "btn_act", () => g.isOpen(DRAWS));
        const top = await until(
          "the top tier reached",
          shown,
          (s) => !!s.tiers?.some((t) => t.id === TOP_TIER && t.progress === 30),
        );
        await claim(DRAWS, [["tierList", top.tiers!.findIndex((t) => t.id === TOP_TIER)], "btn"], () =>
          (saved().Act10028?.hg ?? []).includes(TOP_TIER),
        );
        await g.tapUntil(DRAWS, "btnClose", async () => !(await g.isOpen(DRAWS)));
        // The next ten turn the cycle: its taken tiers start anew, and the one left untaken is paid.
        const tickets = Number(g.savedPlayer()?.bag?.[String(TICKET)] ?? 0);
        await draw(40);
        const turned = await until(
          "the cycle turned on the server",
          async () => saved().Act10028,
          (c) => c?.r === 2,
        );
        assert((turned?.hg ?? []).length === 0, `a new cycle takes nothing yet: ${JSON.stringify(turned)}`);
        // Ten tickets spent, two given by the second tier of the cycle passed.
        assert(
          Number(g.savedPlayer()?.bag?.[String(TICKET)] ?? 0) === tickets - 10 + 2,
          `the untaken tier paid: ${g.savedPlayer()?.bag?.[String(TICKET)]} after ${tickets}`,
        );
        await g.tapUntil(RECRUIT, "btn_act", () => g.isOpen(DRAWS));
        const round = await until(
          "the second cycle shown",
          () => g.probe(DRAWS, "labDesc"),
          (n) => n.text.includes("2/3"),
        );
        assert(round.visible, JSON.stringify(round));
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("invite", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 600_000,
  },
);
