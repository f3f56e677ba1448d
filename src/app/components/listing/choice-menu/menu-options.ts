/** One choice of a listing menu: the title is shown, the value is announced. */
export interface MenuOption<T = string> {
  title: string;
  value: T;
}

export const SORT_OPTIONS: MenuOption[] = [
  { title: 'Novidades', value: 'news' },
  { title: 'Mais vendidos', value: 'best-sellers' },
  { title: 'Maior Preço', value: 'biggest-price' },
  { title: 'Menor Preço', value: 'lowest-price' },
  { title: 'Melhor Avaliação', value: 'best-rating' },
  { title: 'Mais relevantes', value: 'most-relevant' },
];

export const VITRINE_SORT_OPTIONS: MenuOption[] = [
  { title: 'Mais populares', value: 'display' },
  { title: 'Menor preço', value: 'price-asc' },
  { title: 'Maior Preço', value: 'price-desc' },
  { title: 'Melhor Avaliação', value: 'rating' },
];

export const PER_PAGE_OPTIONS: MenuOption<number>[] = [24, 48, 96].map((size) => ({
  title: `${size} produtos por página`,
  value: size,
}));

/** Title of the current value; a value no option has (a hand-written address) shows the default. */
export function shownTitle<T>(options: MenuOption<T>[], value: T, fallback: string): string {
  return options.find((option) => option.value === value)?.title ?? fallback;
}
