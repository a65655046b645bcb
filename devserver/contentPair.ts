// An item and a count text: the form the sample content's drops, gift codes
// and account-menu rewards list what they give in.

export interface ContentPair {
  k: number;
  v: string;
}
