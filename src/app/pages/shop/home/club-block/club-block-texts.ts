/** The club's selling points, each opening its benefit on the club page. */
export const CLUB_BENEFITS = [
  { title: 'Acessível:', text: ' os melhores preços do Brasil!', benefitId: 2 },
  { title: 'Personalizado:', text: ' produtos para o seu perfil', benefitId: 1 },
  { title: 'Divertido:', text: ' ganhe pontos, edições temáticas e mais ', benefitId: 0 },
] as const;

const ICON_BY_KIND: Readonly<Record<number, string>> = {
  5: 'icon-bag',
  6: 'icon-pass',
  7: 'icon-combo',
};

export const subscriptionIcon = (kind: number | undefined): string =>
  `assets/icons/${ICON_BY_KIND[kind ?? 1] ?? 'icon-box'}.svg`;
