// Default-style hooks of text. A page may give every text of the client one
// look (for instance bold outlined labels) by installing hooks once at start
// instead of patching the components: labels and HTML styles ask these hooks
// whenever the values in question are set.

/** The label fields a hook may read and change after a plain text is set. */
export interface LabelStyleState {
  color: string;
  bold: boolean;
  stroke: number;
}

export interface TextStyleHooks {
  /** Runs after a label's text is set. */
  afterLabelText?(label: LabelStyleState): void;
  /** Maps a value given to a label's `bold`. */
  labelBold?(value: boolean): boolean;
  /** Maps a value given to a label's `stroke`. */
  labelStroke?(value: number): number;
  /** Outline width of a new or reset HTML style. */
  htmlDefaultStroke?: number;
  /** Maps a value given to an HTML style's `stroke`. */
  htmlStroke?(value: number): number;
}

let hooks: TextStyleHooks = {};

export function getTextStyleHooks(): Readonly<TextStyleHooks> {
  return hooks;
}

/** Installs the hooks (replacing earlier ones); `{}` restores the plain behaviour. */
export function setTextStyleHooks(next: TextStyleHooks): void {
  hooks = { ...next };
}
