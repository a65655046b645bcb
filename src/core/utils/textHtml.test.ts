/*
 * Checks the text and markup helpers, mostly by exact output strings. Where foreign text goes into
 * markup, the result is also parsed by a real `HtmlText` and its parts are counted, because what
 * matters there is what the parser makes of the string. The later groups cover label spacing, the
 * styling of an HTML element inside its box, server names and the decoding of hexadecimal text.
 * Only the label group needs a text table, which it sets and clears around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Box } from "../../engine/ui/Box";
import { HtmlImageElement } from "../../engine/text/html/HtmlImageElement";
import { HtmlText } from "../../engine/text/html/HtmlText";
import { setI18nTable } from "../i18n";
import { StringUtils as S } from "./StringUtils";
import { setHtmlStyle } from "./textHtml";

/** What a player sees of some markup: its plain text, and whether it made links or pictures. */
function render(markup: string) {
  const t = new HtmlText();
  t.innerHTML = markup;
  const texts: string[] = [];
  let links = 0;
  let pictures = 0;
  // Parts nest, so the walk goes down into the children; text is collected parent first, in
  // reading order.
  const walk = (parts: readonly { text: string; children: readonly unknown[]; style: { href?: string } }[]) => {
    for (const p of parts) {
      if (p instanceof HtmlImageElement) pictures++;
      // An element counts as a link as soon as its style carries a non-empty `href`.
      if (p.style.href) links++;
      texts.push(p.text);
      walk(p.children as typeof parts);
    }
  };
  walk(t.parts as never);
  return { text: texts.join(""), links, pictures };
}

describe("plain text", () => {
  it("measures, trims and formats", () => {
    // Width is counted in half-width columns: a Chinese character takes two, the half-width
    // katakana U+FF76 one.
    expect(S.strlen("ab")).toBe(2);
    expect(S.strlen("你好")).toBe(4);
    expect(S.strlen("\uff76")).toBe(1);
    expect(S.isEmpty(null) && S.isEmpty("") && !S.isEmpty(0) && S.notEmpty(" ")).toBe(true);
    const twoLines = "  a\n b \u3000";
    // The same text with a line break inside comes back untouched from `trimSpace`, while
    // `trimReSpace` strips its ends.
    expect(S.trimSpace(twoLines)).toBe(twoLines);
    expect(S.trimReSpace(twoLines)).toBe("a\n b");
    expect(S.trimSpace("\ufeff\u00a0 a b\t")).toBe("a b");
    // Each argument fills only the first place with its number, inserted text is not scanned for
    // later places, {10} is not read as {1} followed by 0, and `$&` goes in literally. A place
    // without an argument stays.
    expect(S.format("{0}-{0}", "x")).toBe("x-{0}");
    expect(S.format("{0} and {1}", "{1}", "y")).toBe("y and {1}");
    expect(S.format("{0}{10}", "a", 1, 2, 3, 4, 5, 6, 7, 8, 9, "k")).toBe("ak");
    expect(S.format("{0}", "$&")).toBe("$&");
    expect(S.format("{0}")).toBe("{0}");
    // A string pattern is read as a regular expression, and every match is replaced even when the
    // given expression lacks the global flag.
    expect(S.replace("a1b22", "\\d", "#")).toBe("a#b##");
    expect(S.replace("aXbx", /x/i, "-")).toBe("a-b-");
  });
});

describe("markup builders", () => {
  it("builds font, link and div markup with quoted attributes", () => {
    expect(S.toHtmlStr("hi", "#FF0000", 20)).toBe("<font size='20' color='#FF0000'>hi</font>");
    expect(S.toHtmlStr("hi")).toBe("<font>hi</font>");
    expect(S.strToHtmlForm("Talk", 7, "#00FF00")).toBe("<u><font href='event:dlg-7' color='#00FF00'>Talk</font></u>");
    expect(S.strToHtmlForm("Talk")).toBe("<font>Talk</font>");
    expect(
      S.createHTMLStr([
        ["A", "#111111"],
        ["B", "#222222"],
      ]),
    ).toBe(
      "<div style='font-size:20;color:#FAFCFB;width:200px;height:20px;valign:left;line-height:0px'>" +
        "<font color='#111111'>A</font><font color='#222222'>B</font></div>",
    );
  });

  // The name mixes tags, both quote kinds and an ampersand; after parsing, the visible text must
  // equal it character for character. The only link allowed is the one `strToHtmlForm` builds for
  // its dialogue id.
  it("keeps player text as text: no markup, links or pictures get in", () => {
    const name = `<img src='http://x/a.png'/><font href='event:go:1'>x</font>'"&`;
    for (const [markup, links] of [
      [S.toHtmlStr(name, "#FFFFFF", 20), 0],
      [S.strToHtmlForm(name, "1' href='event:exec|buy"), 1],
      [S.createHTMLStr([[name, "#FFFFFF"]]), 0],
    ] as const) {
      expect(render(markup)).toEqual({ text: name, links, pictures: 0 });
    }
    // A hostile link id stays inside the one dialogue link.
    const linkTarget = new HtmlText();
    linkTarget.innerHTML = S.strToHtmlForm("x", "1' href='event:exec|buy");
    expect(linkTarget.parts[0]!.children[0]!.style.href).toBe("event:dlg-1' href='event:exec|buy");
  });

  // A refused colour or size drops its attribute from the font tag, while the div falls back to
  // its defaults (size 20, #FAFCFB, left) and still uses the valid 10 by 10.
  it("takes colours only as #RRGGBB and numbers only as numbers", () => {
    expect(S.toHtmlStr("a", "red' onclick='x", Number.NaN)).toBe("<font>a</font>");
    expect(S.toHtmlStr("a", "#fff")).toBe("<font>a</font>");
    const div = S.createHTMLStr([["a", "x'><img src=y>"]], "9;x" as unknown as number, 10, 10, "top'><img", "#12");
    expect(div).toBe(
      "<div style='font-size:20;color:#FAFCFB;width:10px;height:10px;valign:left;line-height:0px'><font>a</font></div>",
    );
  });

  it("escapes and decodes in the given order", () => {
    expect(S.encodeHTMLStr(`a <b> & 'c' "d"\n`)).toBe(
      "a&nbsp;&lt;b&gt;&nbsp;&amp;&nbsp;&#39;c&#39;&nbsp;&quot;d&quot;<br/>",
    );
    // The round trip is not exact: `&lt;` is encoded to `&amp;lt;`, and decoding turns `&amp;`
    // back first, so the following step sees `&lt;` and yields a bare <. A line break tag is not
    // turned back into a newline.
    expect(S.decodeHTMLStr(S.encodeHTMLStr("a &lt; b"))).toBe("a < b");
    expect(S.decodeHTMLStr("x<br/>")).toBe("x<br/>");
    expect(S.encodeHTMLStr(undefined)).toBe("");
  });

  // Spaces inside an accepted tag stay plain, since they separate its attributes; those in the
  // text become `&nbsp;`.
  it("lets styling font and span tags through and escapes the rest", () => {
    const text = `<font color='#FF0000' size="20">red text</font> & <span style='color:#00FF00'>g</span>`;
    expect(S.strToInnerHTML(text)).toBe(
      `<font color='#FF0000' size="20">red&nbsp;text</font>&nbsp;&amp;&nbsp;<span style='color:#00FF00'>g</span>`,
    );
    // Tags are judged one by one: the opening font tag with its `href` is escaped, yet the bare
    // closing tag passes and is left without a partner.
    const link = `<font href='event:go:99'>tap</font><img src='a.png'>`;
    expect(S.strToInnerHTML(link)).toBe(
      "&lt;font&nbsp;href=&#39;event:go:99&#39;&gt;tap</font>&lt;img&nbsp;src=&#39;a.png&#39;&gt;",
    );
    expect(render(S.strToInnerHTML(link))).toMatchObject({ links: 0, pictures: 0 });
    // Plain objects inherit a `constructor` property, so an attribute list kept as an object must
    // not take that name for an entry.
    expect(S.strToInnerHTML(`<font color='red' constructor='1'>x</font>`)).toContain("&lt;font");
    expect(S.strToInnerHTML("")).toBe("");
  });
});

// Unlike `strToInnerHTML`, this helper takes text that is already markup: spaces and entities stay
// as they are, and line breaks and pictures with a relative path are let through.
describe("markup made safe to show", () => {
  it.each([
    [
      "styling, line breaks and own pictures stay",
      "<font color='#FF0000' size='24'>a</font><br/><img src='item/icon/a.png' width='30' height='30'>",
    ],
    ["entities and a lone < stay", "a &amp; b < c"],
    ["layout divs stay", "<div align='center'>x</div>"],
  ])("%s", (_what, markup) => {
    expect(S.sanitizeMarkup(markup)).toBe(markup);
  });

  // A refused tag is escaped whole and its content kept. The closing `</a>` is escaped too because
  // the tag name is unknown, while `</font>` and `</span>` remain.
  it.each([
    ["a link", "<font href='event:go'>x</font>", "&lt;font href=&#39;event:go&#39;&gt;x</font>"],
    ["a picture from elsewhere", "<img src='http://e/x.png'>", "&lt;img src=&#39;http://e/x.png&#39;&gt;"],
    ["an unknown tag", "<a href='x'>y</a>", "&lt;a href=&#39;x&#39;&gt;y&lt;/a&gt;"],
    ["an unknown attribute", "<span onclick='x'>y</span>", "&lt;span onclick=&#39;x&#39;&gt;y</span>"],
  ])("%s shows as text", (_what, markup, safe) => {
    expect(S.sanitizeMarkup(markup)).toBe(safe);
    expect(render(S.sanitizeMarkup(markup))).toMatchObject({ links: 0 });
  });
});

describe("labels, elements and names", () => {
  // Text 171 is the pattern for server names, with the short name first.
  beforeEach(() => setI18nTable({ "171": "[{0}] {1}" }));
  afterEach(() => setI18nTable(null));

  // "ab" takes 20 of 40, leaving room for two spaces in its one gap. "abc" leaves 10 for two gaps,
  // less than a space each, so it stays unspaced. The last argument asks for the gap alone, and an
  // endless width stops at 256 spaces.
  it("spreads a text with the widest gap that fits, and ends for one letter", () => {
    // Headless metrics: every letter or space of size 20 is 10 wide.
    expect(S.setLabelJustify("ab", 40, 20)).toBe("a  b");
    expect(S.setLabelJustify("ab", 40, 20, true)).toBe("  ");
    expect(S.setLabelJustify("abc", 40, 20)).toBe("abc");
    expect(S.setLabelJustify("abc", 40, 20, true)).toBe("");
    expect(S.setLabelJustify("a", 1000, 20)).toBe("a");
    expect(S.setLabelJustify("a", 1000, 20, true)).toBe("");
    expect(S.setLabelJustify("", 1000, 20)).toBe("");
    expect(S.setLabelJustify("ab", Number.POSITIVE_INFINITY, 20)).toHaveLength(2 + 256);
  });

  // The `reset` option shares its name with a method of the style, which must survive. The box
  // height leaves out one `leading` of 4, and centring in a box fitted to the text gives position
  // 0.
  it("styles an HTML text and sizes its parent box", () => {
    const box = new Box();
    const t = new HtmlText();
    box.addChild(t);
    setHtmlStyle(t, {
      fontSize: 20,
      leading: 4,
      color: "#FFFFFF",
      reset: 1,
      size: 3,
      innerHTML: "abcd",
      isSize: true,
      isCenter: true,
    });
    expect(t.style.fontSize).toBe(20);
    expect(typeof t.style.reset).toBe("function");
    expect(t.innerHTML).toBe("abcd");
    expect([box.width, box.height]).toEqual([t.contentWidth, t.contentHeight - 4]);
    expect([t.x, t.y]).toEqual([0, 0]);
    // With `isFixed` the box takes the given size instead of the text's, so `isCenterY` now has
    // spare height to halve; the leading of 4 from the first call still counts.
    setHtmlStyle(t, { isSize: true, isFixed: true, width: 300, height: 100, isCenterY: true });
    expect([box.width, box.height, t.y]).toEqual([300, 100, (100 - (t.contentHeight - 4)) / 2]);
    // Without a parent there is no box to size, and the call must still set the text.
    const alone = new HtmlText();
    setHtmlStyle(alone, { innerHTML: "x", isSize: true });
    expect(alone.innerHTML).toBe("x");
  });

  // An empty `sn` gives way to `al`, and with neither the name stands without brackets. In the
  // shortened names, a prefix up to the dot is kept along with five more characters; without a dot
  // six remain.
  it("names servers", () => {
    expect(S.getServerName({ n: "Oak", sn: "S1" })).toBe("[S1] Oak");
    expect(S.getServerName({ n: "Oak", sn: "", al: "Alpha" })).toBe("[Alpha] Oak");
    expect(S.getServerName({ n: "Oak" })).toBe("Oak");
    expect(S.serverNameToEllipsis("123.ServerName")).toBe("123.Serve...");
    expect(S.serverNameToEllipsis("ShortName")).toBe("ShortName");
    expect(S.serverNameToEllipsis("NoDotsInThisName")).toBe("NoDots...");
  });
});

// The bytes are read as UTF-8: e4 bd a0 carry the bits 4, 3d and 20, which join to U+4F60. A
// character beyond U+FFFF comes out as a surrogate pair, and a lone last digit is dropped, as in
// "414". The first value past the Unicode range, 110000 in hexadecimal, gives the replacement
// character.
describe("hex2str", () => {
  it.each([
    ["e4bda0", "\u4f60"],
    ["f09f9880", "\ud83d\ude00"],
    ["414", "A"],
    ["48692c", "Hi,"],
    // Lenient cases: a cut sequence, a broken one and a stray continuation byte.
    ["e4bd", "\u0004="],
    ["c041", "\u00c0A"],
    ["80", "\u0000"],
    ["bf", "\u003f"],
    // Overlong and surrogate forms pass as they decode.
    ["c0af", "/"],
    ["eda080", "\ud800"],
    // Not hexadecimal, five-byte leads, beyond U+10FFFF.
    ["zz41", "\ufffdA"],
    ["f888808080", "\ufffd\u0008\u0000\u0000\u0000"],
    ["f4908080", "\ufffd"],
  ])("decodes %j", (hex, text) => {
    expect(S.hex2str(hex)).toBe(text);
  });
});
