// The text ids of the item store screen.

export const StoreText = {
  LEFT: 40035,
  SOLD_OUT: 40036,
  REFRESH_IN: 40037,
  TITLE: 40054,
} as const;
