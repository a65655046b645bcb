// The alliance on `npm start`'s page between two players on one stack,
// reached by taps from Home through the garden hub: the first creates an
// alliance; the second finds it and applies; the first accepts from the
// applicants tab and appoints the second deputy, who sees it by push; the
// second donates and asks for help with a running study, and the first
// helps it from the help list, raises a science node and buys in the
// alliance shop. After a new login both read the alliance the server kept.

import { assert, runChecks, saveArtifact } from "./harness";
import { createAlliance, openAlliance } from "./alliancePage";
import { GamePage, until } from "./gamePage";

const HUB = 120;
/**
 * View ids as isOpen, probe and tap take them. The names are matched by position, so HALL is 623
 * and APPOINT 627, and an id added in the middle shifts the names after it.
 */
const [MAIN, APPLY, CREATE, HALL, DONATE, HELP, MANAGE, APPOINT] = [620, 621, 622, 623, 624, 625, 626, 627];
const SCIENCE = 636;
const SHOP = 638;
const RESEARCH = 68;
/**
 * The reward window that a donation, a help and a shop purchase each open. Every step that causes
 * it affirms it before going on with the screen beneath.
 */
const AWARD = 230;
const NAME = "Roses";
/**
 * Both pages are set in before() and shared by the checks, which run as one story: each goes on
 * from the screens and the server state the one before left.
 */
let a: GamePage;
let b: GamePage;

/**
 * Returns a promise of the text alone, so that until can poll it and compare it directly.
 */
const cellText = (g: GamePage, viewId: number, list: string, cell: number, name: string) =>
  g.probeCell(viewId, list, cell, name).then((v) => v.text);

await runChecks(
  "coalition",
  [
    [
      "the first player creates an alliance from the garden hub and sees its main screen",
      async () => {
        // The last check logs in under these same two names, which is how it finds the alliance
        // again.
        await a.enterHome("leader1");
        await b.enterHome("joiner1");
        await createAlliance(a, NAME);
        assert(!(await a.isOpen(APPLY)) && !(await a.isOpen(CREATE)), "browse and create closed");
        saveArtifact("coalition-main.png", await a.page.screenshot());
      },
    ],
    [
      "the second player applies; the first accepts from the applicants and appoints the second deputy",
      async () => {
        // The second argument is the screen the hub's entry should lead to: the browse for a
        // player without an alliance, the main screen for a member.
        await openAlliance(b, APPLY);
        // The join tap below picks its row by index alone, so cell 0 must first be known to show
        // this alliance.
        await until(
          "the alliance in the browse",
          () => cellText(b, APPLY, "list", 0, "nameLb"),
          (t) => t === NAME,
        );
        await b.tapPath(APPLY, [["list", 0], "btn_join"]);
        // The button going disabled shows that the application went through, before the leader
        // looks for it.
        await until(
          "the join button off",
          () => b.probeCell(APPLY, "list", 0, "btn_join"),
          (v) => v.disabled,
        );
        await a.tapUntil(MAIN, "btn_manage", () => a.isOpen(HALL));
        await a.tapUntil(HALL, "btn_manage", () => a.isOpen(MANAGE));
        await a.tap(MANAGE, "tab1");
        await until(
          "the applicant",
          () => a.probe(MANAGE, "applyList"),
          (v) => v.visible && v.count === 1,
        );
        await a.tapPath(MANAGE, [["applyList", 0], "btn_accept"]);
        await until(
          "no applicant left",
          () => a.probe(MANAGE, "applyList"),
          (v) => v.count === 0,
        );
        // The second player is a member now (push): the hub's entry leads to the main screen.
        await b.tap(APPLY, "btn_back");
        await openAlliance(b, MAIN);
        await a.tap(MANAGE, "tab0");
        // Both rows must be there before the other member's is chosen: the choice falls back to
        // row 1, which a list of one would not have.
        await until(
          "two members",
          () => a.probe(MANAGE, "memberList"),
          (v) => v.visible && v.count === 2,
        );
        // The leader's own row has no appoint button; the other member's has.
        const other = (await a.probeCell(MANAGE, "memberList", 0, "btn_appoint")).visible ? 0 : 1;
        // The choice does not depend on the list's order: if row 0 shows the button it is the
        // other member's, otherwise row 1 is.
        await a.tapPath(MANAGE, [["memberList", other], "btn_appoint"]);
        await until(
          "the appoint dialog",
          () => a.isOpen(APPOINT),
          (o) => o,
        );
        // Row 1 is the dialog's second entry. That it stands for the deputy is proved further
        // down, by the settings button on the second player's page.
        await a.tapPath(APPOINT, [["list", 1], "btn"]);
        await a.tap(APPOINT, "btn_confirm");
        await until(
          "the dialog closed",
          () => a.isOpen(APPOINT),
          (o) => !o,
        );
        await b.tapUntil(MAIN, "btn_manage", () => b.isOpen(HALL));
        // The second player has not logged in again since the appointment, so the button can only
        // come from what reached the running page.
        await until(
          "the deputy's settings button (by push)",
          () => b.probe(HALL, "btn_set"),
          (v) => v.visible,
        );
        a.assertNoErrors();
        b.assertNoErrors();
      },
    ],
    [
      "the deputy donates and asks for help with a study; the leader helps and raises science",
      async () => {
        await b.tapUntil(HALL, "btn_donate", () => b.isOpen(DONATE));
        // The label tells the free donation from a paid one; once it is used, costBox shows
        // instead, which is awaited below.
        await until(
          "a free donation",
          () => b.probe(DONATE, "btn_donate"),
          (v) => v.text === "Donate" && !v.disabled,
        );
        await b.tap(DONATE, "btn_donate");
        await until(
          "the donation's rewards",
          () => b.isOpen(AWARD),
          (o) => o,
        );
        await b.tap(AWARD, "btn_affirm");
        await until(
          "a paid donation next",
          () => b.probe(DONATE, "costBox"),
          (v) => v.visible,
        );
        // Three steps back, from the donation through the hall and the main screen, uncover the
        // hub.
        await b.tap(DONATE, "btn_back");
        await b.tap(HALL, "btn_back");
        await b.tap(MAIN, "btn_back");
        // The research screen is the hub's third entry.
        await until(
          "the hub",
          () => b.isOpen(HUB),
          (o) => o,
        );
        await b.tapUntil(HUB, "aniBox3", () => b.isOpen(RESEARCH));
        await until(
          "the study button",
          () => b.probe(RESEARCH, "btn_study"),
          (v) => v.text === "Study",
        );
        await b.tap(RESEARCH, "btn_study");
        // The help button doubles as the sign of progress: it appears once the study runs and goes
        // away once help was asked.
        await until(
          "the help button",
          () => b.probe(RESEARCH, "btnHelp"),
          (v) => v.visible,
        );
        await b.tap(RESEARCH, "btnHelp");
        await until(
          "the help asked",
          () => b.probe(RESEARCH, "btnHelp"),
          (v) => !v.visible,
        );

        // The leader's page still stands on the member management where the check before left it.
        await a.tap(MANAGE, "btn_back");
        await a.tapUntil(HALL, "btn_help", () => a.isOpen(HELP));
        await until(
          "the deputy's request",
          () => a.probe(HELP, "list"),
          (v) => v.visible && v.count === 1,
        );
        await a.tapPath(HELP, [["list", 0], "btn_help"]);
        await until(
          "the help's reward",
          () => a.isOpen(AWARD),
          (o) => o,
        );
        await a.tap(AWARD, "btn_affirm");
        // The deputy's request was the only one, so helping it leaves the list empty.
        await until(
          "the request helped",
          () => a.probe(HELP, "emptyBox"),
          (v) => v.visible,
        );
        await a.tap(HELP, "btn_back");
        await a.tap(HALL, "btn_back");
        await a.tapUntil(MAIN, "btn_science", () => a.isOpen(SCIENCE));
        // The leader earns essence by a donation first.
        await a.tap(SCIENCE, "btn_back");
        await a.tapUntil(MAIN, "btn_manage", () => a.isOpen(HALL));
        await a.tapUntil(HALL, "btn_donate", () => a.isOpen(DONATE));
        await a.tap(DONATE, "btn_donate");
        await until(
          "the donation's rewards",
          () => a.isOpen(AWARD),
          (o) => o,
        );
        await a.tap(AWARD, "btn_affirm");
        await a.tap(DONATE, "btn_back");
        await a.tap(HALL, "btn_back");
        await a.tapUntil(MAIN, "btn_science", () => a.isOpen(SCIENCE));
        await until(
          "the first node",
          () => a.probe(SCIENCE, "node1"),
          (v) => v.visible,
        );
        await a.tap(SCIENCE, "btn_up");
        // No node is tapped before btn_up, so the label inside node1 is what ties the raise to the
        // first node: level 1 of 3. The index is -1 because node1 is not a list.
        await until(
          "the node raised",
          () => a.probeCell(SCIENCE, "node1", -1, "lvLb"),
          (v) => v.text === "1/3",
        );
        saveArtifact("coalition-science.png", await a.page.screenshot());
        // The coins of the help and the donation buy the shop's first goods.
        await a.tap(SCIENCE, "btn_back");
        await a.tapUntil(MAIN, "btn_shop", () => a.isOpen(SHOP));
        // lb2 counts the units left: 5 before the purchase, 4 after it, and still 4 after the new
        // login in the last check.
        await until(
          "the shop's first goods",
          () => a.probeCell(SHOP, "list", 0, "lb2"),
          (v) => v.visible && v.text === "5",
        );
        await a.tapPath(SHOP, [["list", 0], "btn"]);
        await until(
          "the goods bought",
          () => a.isOpen(AWARD),
          (o) => o,
        );
        await a.tap(AWARD, "btn_affirm");
        await until(
          "one unit fewer left",
          () => a.probeCell(SHOP, "list", 0, "lb2"),
          (v) => v.text === "4",
        );
        a.assertNoErrors();
        b.assertNoErrors();
      },
    ],
    [
      "after a new login both read the alliance the server kept",
      async () => {
        await a.enterHome("leader1");
        await openAlliance(a, MAIN);
        await until(
          "the alliance's name",
          () => a.probe(MAIN, "nameLb"),
          (v) => v.text === NAME,
        );
        await a.tapUntil(MAIN, "btn_shop", () => a.isOpen(SHOP));
        // The page was entered afresh, so the 4 is read from what the server stored and not left
        // over from the purchase.
        await until(
          "the purchase the server kept",
          () => a.probeCell(SHOP, "list", 0, "lb2"),
          (v) => v.text === "4",
        );
        await a.tap(SHOP, "btn_back");
        await a.tapUntil(MAIN, "btn_manage", () => a.isOpen(HALL));
        // The hall has a member list of its own, so the count is read here without opening the
        // management.
        await until(
          "two members",
          () => a.probe(HALL, "list"),
          (v) => v.count === 2,
        );
        await b.enterHome("joiner1");
        await openAlliance(b, MAIN);
        await b.tapUntil(MAIN, "btn_manage", () => b.isOpen(HALL));
        await until(
          "the deputy's settings button",
          () => b.probe(HALL, "btn_set"),
          (v) => v.visible,
        );
        a.assertNoErrors();
        b.assertNoErrors();
      },
    ],
  ],
  {
    // The second page is made from the first, which puts both players on one stack; the first must
    // therefore be open before it.
    async before() {
      a = await GamePage.open("coalition");
      b = await a.secondPlayer();
    },
    // Closed in reverse order of opening. The optional calls cover a before() that failed with one
    // or both pages still unset.
    async after() {
      await b?.close();
      await a?.close();
    },
    timeoutMs: 600_000,
  },
);
