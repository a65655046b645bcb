// What the rename and notice dialogs take from their input: nothing while
// the player has typed nothing (the held text starts as ";"), and a text of
// exactly ";" is never sent.

export const UNTYPED = ";";

/** The typed text to send, or null. */
export function typedText(text: string | null | undefined): string | null {
  return !text || text === UNTYPED ? null : text;
}
