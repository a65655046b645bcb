// Where the stage page's list with late pictures lies, shared by the page and
// its check (the check cannot import the page, which loads the renderer).

/** The list with late pictures, and its cells' parts, in stage points. */
export const LATE_LIST = {
  x: 40,
  y: 860,
  cellWidth: 440,
  cellHeight: 70,
  spaceY: 10,
  /** The background picture's width; the button fills the rest of the cell. */
  pictureWidth: 300,
  picture: "res/late-bg.png",
  button: "res/late-button.png",
  /** A state picture over the background, whose file is refused once let through. */
  icon: [10, 10, 50, 50] as const,
  missing: "res/late-missing.png",
} as const;
