// The text ids of the item store screen.

export const StoreText = {
  /** The caption of the units left. */
  LEFT: 40056,
  SOLD_OUT: 40036,
  REFRESH_IN: 40037,
  TITLE: 40054,
} as const;
