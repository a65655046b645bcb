// The adventure guide's text ids.

export const GuideText = {
  BOOK_TITLE: 520000,
  REPLACE_ALL: 520001,
  UPGRADE_ALL: 520002,
  /** The grade labels, first grade first, joined by ";". */
  GRADE_LABELS: 520003,
  /** "Lv.{0}" on the detail and unlock screens. */
  LEVEL: 520004,
  REPLACE_TITLE: 520005,
  REPLACE_CLOSE: 520006,
  REPLACE_DESC: 520007,
  REPLACE_EMPTY: 520008,
  /** "Grade ×{0}" under a replace row's face. */
  REPLACE_GRADE: 520009,
  NOT_OBTAINED: 520010,
  LOCKED: 520011,
  REPLACE: 520012,
  /** "×{0}" beside an attribute: the grade's factor. */
  GRADE_FACTOR: 520013,
  UPGRADE_SHORT: 520014,
  NOTHING_WAITING: 520015,
  DETAIL_CLOSE: 520016,
  /** "Found in: {0}". */
  SOURCE: 520017,
  DETAIL_TITLE: 520018,
  UP_ATTACK: 520019,
  UP_LIFE: 520020,
  DECOMPOSED: 520021,
  NOTHING_TO_LEVEL: 520022,
  /** "Lv.{0}" on a book entry and a face. */
  FACE_LEVEL: 520030,
  OBTAINED_TITLE: 520031,
  UNLOCKED_TITLE: 520032,
  /** The joiner between two region names. */
  JOIN: 520033,
  CONFIRM: 4,
  LEVEL_UP: 27,
  MAX: 18,
  /** The help page of the rule buttons. */
  HELP_PAGE: 305,
} as const;
