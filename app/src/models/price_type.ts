/** How a page's price lines are titled. */
export enum PriceType {
  menu = 'menu',
  prices = 'prices',
  tickets = 'tickets',
}

/** "menu" and "tickets" exactly; any other text, the empty one too, gives prices. */
export function priceTypeFromText(text: string): PriceType {
  if (text === 'menu') return PriceType.menu;
  if (text === 'tickets') return PriceType.tickets;
  return PriceType.prices;
}
