/** Offer ids that have been on screen in this process; only ever added to. */
export const shownOffers = new Set<string>();
