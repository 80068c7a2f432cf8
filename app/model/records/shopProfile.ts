/** The paper a document is printed on: A5 or A4 portrait, or an 80 mm or 58 mm thermal roll. */
export const papers = ['A5', 'A4', '80mm', '58mm'] as const;
export type Paper = (typeof papers)[number];

/** The shop's own details, printed at the head and foot of every document, and the zone its days are counted in. */
export interface ShopProfile {
  name: string;
  /** Up to three lines. */
  addressLines: string[];
  phone: string;
  email: string;
  /** Empty, or 15 characters of the GSTIN pattern. */
  gstin: string;
  /** Printed at the foot of bills. */
  footLine: string;
  /** An IANA zone name; the business day of every record is counted in it. */
  timeZone: string;
  /** The paper documents print on unless a tablet chooses its own. */
  paper: Paper;
}

/** The profile as the server answers it; fields this app does not know are kept. */
export type ReceivedShopProfile = ShopProfile & { [field: string]: unknown };
