/**
 * How many entries the shop directory holds, for what checks a shop's position without the
 * directory itself (an address read before the pages that show shops have loaded).
 */
export const SHOP_COUNT = 31;
