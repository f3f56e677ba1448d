const DAY_MS = 86_400_000;
const days = (n: number) => new Date(Date.now() + n * DAY_MS);

const campaign = (fields: Record<string, unknown>) => ({
  active: true,
  shop: 'Kirishop',
  startDate: days(-7),
  endDate: days(30),
  activeCategory: false,
  categories: [],
  cartValueMin: 0,
  cartValue: 0,
  products: [],
  ...fields,
});

/** Gift campaigns of the shop; the SKUs are products of the demo catalogue. */
export const SHOP_CAMPAIGNS: Record<string, Record<string, unknown>> = {
  // The second SKU is out of stock, so only the serum is given.
  'buy2win/mimo-200': campaign({ cartValue: 200, products: ['KR00012', 'KR00022'] }),
  'buy2win/semana-do-cabelo': campaign({
    activeCategory: true,
    categories: [{ id: '1', name: 'Cabelos' }],
    cartValueMin: 250,
    products: ['KR00020'],
  }),
  'buy2win/dia-das-maes': campaign({
    startDate: days(-60),
    endDate: days(-20),
    cartValue: 10,
    products: ['KR00016'],
  }),
  'buy2win/black-friday': campaign({
    startDate: days(20),
    endDate: days(25),
    cartValue: 10,
    products: ['KR00016'],
  }),
  'buy2win/rascunho': campaign({ active: false, cartValue: 10, products: ['KR00016'] }),
  'buy2win/tolvane': campaign({ shop: 'tolvane', cartValue: 10, products: ['KR00016'] }),
};
