// The text ids of the garden's book, order, store and sell screens.

export const GardenSideText = {
  CLAIM: 518000,
  BOOK_HINT: 518001,
  BOOK_LEVEL: 518002,
  /** "Lv. {0}". */
  BOOK_LEVEL_N: 518003,
  /** The book's page buttons 1 to 4. */
  PAGES: [518004, 518005, 518006, 518007] as readonly number[],
  BOOK_TITLE: 518008,
  BOOK_ATTRS: 518009,
  SUBMIT_ALL: 518010,
  CLOSE_HINT: 518011,
  SUBMITTED: 518012,
  SUBMIT: 518013,
  /** "{0}/{1}": plants at hand of those wanted. */
  HAVE_NEED: 518014,
  ORDERS_TITLE: 518015,
  ORDERS_END: 518016,
  SELL: 518020,
  PRICE: 518021,
  NO_PLANTS: 518022,
  STORE_TITLE: 518023,
  MAX: 18,
  CLOSE: 93,
} as const;
