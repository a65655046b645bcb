// Where a line may break. Labels and HTML text share the rule: runs of
// letters stay together, every ideograph or kana is a seg of its own, and
// white space is a seg that may vanish at a line end.

export interface TextSegment {
  text: string;
  /** A run of white space (may be dropped where a line breaks). */
  space: boolean;
}

/** Characters after which (and before which) a line may break on their own. */
function isBreakAnywhere(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) || // CJK radicals, kana, ideographs
    (code >= 0xac00 && code <= 0xd7af) || // hangul syllables
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xff01 && code <= 0xff5e) // full-width forms
  );
}

function isSpace(ch: string): boolean {
  return ch === " " || ch === "\t" || ch === "\u3000";
}

export function splitSegments(text: string): TextSegment[] {
  const out: TextSegment[] = [];
  let run = "";
  let runSpace = false;
  const flush = (): void => {
    if (run) out.push({ text: run, space: runSpace });
    run = "";
  };
  for (const ch of text) {
    const space = isSpace(ch);
    if (!space && isBreakAnywhere(ch.codePointAt(0)!)) {
      flush();
      out.push({ text: ch, space: false });
      continue;
    }
    if (run && space !== runSpace) flush();
    runSpace = space;
    run += ch;
  }
  flush();
  return out;
}

/** Splits `text` into chunks each no wider than `max` (at least one character per chunk). */
export function breakLongWord(text: string, max: number, measure: (s: string) => number): string[] {
  const out: string[] = [];
  let cur = "";
  for (const ch of text) {
    if (cur && measure(cur + ch) > max) {
      out.push(cur);
      cur = ch;
    } else {
      cur += ch;
    }
  }
  if (cur) out.push(cur);
  return out;
}
