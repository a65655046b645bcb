// The text ids of the supply and ad VIP screens.

export const SupplyText = {
  TITLE: 40040,
  MAX: 40041,
  REWARD: 40042,
  TIP: 40043,
  ALWAYS: 40044,
  MINUTES: 40045,
  TALK: 40047,
  VIP_TITLE: 40048,
  VIP_TIP2: 40049,
  LEVEL: 40050,
  GO: 40051,
  VIP_NEXT: 40052,
  USE: 40053,
  ATTR_LINE: 40026,
  AD_VIP_LEVEL: 40024,
} as const;
