// The mailbox on `npm start`'s page, reached by taps from Home: the head
// opens the account menu, whose mail entry opens the mailbox with the
// welcome mail; its button reads it and opens the detail, whose attachment
// claims it, and the award shows. After a new login the server's record keeps
// the mail claimed: its attachment is darkened and claim-all stays grey.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const MAIL = 10;
const DETAIL = 11;
const AWARD = 230;
let g: GamePage;

/** The first mail row as the page draws it. */
const FIRST_ROW = `(() => {
  const v = window.vq.viewMgr.getView(${MAIL});
  const row = v && v.displayedInStage && v.rows.find((r) => r.visible);
  if (!row) return null;
  return { title: row.htmlTitle.innerHTML, label: row.btnAction.label, claimed: row.mail.io === 1, claimAllGrey: v.btnClaimAll.gray };
})()`;

interface Row {
  title: string;
  label: string;
  claimed: boolean;
  claimAllGrey: boolean;
}

async function openMailbox(): Promise<Row> {
  await g.openFromMenu("btn_yj", MAIL);
  return until(
    "the welcome mail",
    () => g.page.evaluate(FIRST_ROW) as Promise<Row | null>,
    (r) => !!r && r.title.includes("Welcome"),
  ) as Promise<Row>;
}

await runChecks(
  "mail",
  [
    [
      "the menu opens the mailbox, the welcome mail opens and its attachment is claimed",
      async () => {
        await g.enterHome("mailer");
        const row = await openMailbox();
        assert(!row.claimed && !row.claimAllGrey, `before the claim: ${JSON.stringify(row)}`);
        await until(
          "the mailbox's opening shine",
          () => g.page.evaluate(`window.vq.viewMgr.getView(${MAIL}).openAnim?.currentAnimation ?? null`),
          (name) => name === "open",
        );
        saveArtifact("mail-list.png", await g.page.screenshot());
        await g.tapUntil(MAIL, "btnAction", () => g.isOpen(DETAIL));
        await until(
          "the mail's detail",
          () => g.probe(DETAIL, "htmlText"),
          (v) => v.visible && v.text.includes("garden"),
        );
        const claimed = async () => {
          const r = (await g.page.evaluate(FIRST_ROW)) as Row | null;
          return !!r && r.claimed && r.claimAllGrey;
        };
        await g.tapUntil(DETAIL, "reward0", claimed);
        await until("the claim in the row", claimed, (ok) => ok);
        await until(
          "the award of the claim",
          () => g.isOpen(AWARD),
          (open) => open,
        );
        saveArtifact("mail-claimed.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the mail is still claimed on the server",
      async () => {
        await g.enterHome("mailer");
        const row = await openMailbox();
        assert(row.claimed && row.claimAllGrey, `after the login: ${JSON.stringify(row)}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("mail");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
