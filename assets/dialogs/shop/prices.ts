// Prices as the shop shows them.

export const FREE = 'FREE';

/** "FREE" for the number 0; any other price as it came (a store's price text stays as it is). */
export function formatPrice(price: unknown): unknown {
  return price === 0 ? FREE : price;
}

/** A coin or gem price as a whole number, as the server's text or number gives it. */
export function integerPrice(price: unknown): number {
  return parseInt(String(price), 10);
}
