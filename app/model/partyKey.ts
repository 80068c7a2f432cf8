/**
 * The key the server files a party under: one party whatever the spacing, the letter case, the width or the
 * composition of its letters, and with or without the joiners Indian scripts shape their conjuncts with. The
 * server refuses names it cannot key; every name it stored has one.
 */
const JOINERS = /[\u200c\u200d]/gu;
const BLANKS = /\p{White_Space}+/gu;

export function partyKey(name: string): string {
  return name.replace(JOINERS, '').normalize('NFKC').replace(BLANKS, ' ').trim().toLowerCase();
}
