/** A link of the shop menu document, below the shop's address "/loja". */
export interface ShopMenuLink {
  label: string;
  path: string;
}

/** A column of a shop entry's panel; with children it is a title, without them a link. */
export interface ShopSubMenu extends ShopMenuLink {
  subChildMenu?: ShopMenuLink[];
}

/** One entry of the shop menu document's `menuNav`. */
export interface ShopMenuNav extends ShopMenuLink {
  subMenu?: ShopSubMenu[];
}

/** A brand of the brand index: its name and its collection address below the shop. */
export interface BrandEntry {
  label: string;
  path: string;
}

/** A static link of the header's own menus. */
export interface MenuLink {
  name: string;
  /** Absent on an entry that only opens its sub-entries. */
  link?: string;
  params?: Record<string, string | number>;
  subChildMenu?: MenuLink[];
}

export const loggedMenuItems: MenuLink[] = [
  { name: 'Painel', link: '/clube/dashboard' },
  { name: 'Pedidos', link: '/user-settings/meus-pedidos' },
  { name: 'Assinatura', link: '/user-settings/assinatura' },
  { name: 'Perfil de beleza', link: '/clube/perfil-de-beleza/' },
  { name: 'Favoritos', link: '/meus-favoritos' },
  { name: 'Configurações', link: '/user-settings/configuracoes' },
];

export const routesUnlogged: MenuLink[] = [
  { name: 'Assine o Clube kiri', link: '/clube', params: { plans: 1 } },
  { name: 'Kiripoints', link: '/clube/como-funciona/kiripoints' },
  { name: 'Perfil de beleza', link: '/clube/perfil-beleza/como-funciona' },
  { name: 'Conteúdo', link: '/clube/conteudo' },
];

const kiripointsEntries: MenuLink[] = [
  { name: 'Vitrine', link: '/clube/kiripoints/vitrine' },
  { name: 'Campanhas', link: '/clube/kiripoints/minhas-campanhas' },
  { name: 'Feedback', link: '/clube/kiripoints/feedback' },
  { name: 'Histórico', link: '/clube/kiripoints/historico' },
  { name: 'Como Funciona', link: '/clube/kiripoints/como-funciona' },
];

const clubTail: MenuLink[] = [
  { name: 'Chama as Amigas', link: '/clube/chama-as-amigas' },
  { name: 'Comunidade', link: '/clube/comunidade' },
  { name: 'Conteúdo', link: '/clube/conteudo' },
];

/** The club menu of the wide header for signed-in people. */
export const routesClubLogged: MenuLink[] = [
  { name: 'Clube kiri', link: '/clube' },
  { name: 'Painel', link: '/clube/dashboard' },
  { name: 'Kiripoints', link: '/clube/kiripoints', subChildMenu: kiripointsEntries },
  ...clubTail,
];

/** The club menu of the phone menu for signed-in people: "Kiripoints" only opens its entries. */
export const routesLogged: MenuLink[] = [
  { name: 'Clube Kiri', link: '/clube' },
  { name: 'Painel', link: '/clube/dashboard' },
  {
    name: 'Kiripoints',
    subChildMenu: [{ name: 'Ver tudo', link: '/clube/kiripoints' }, ...kiripointsEntries],
  },
  ...clubTail,
];

/** The shop address of a menu path: "/loja" joined with it, without the empty segment of a leading slash. */
export function shopAddress(path: string): string {
  return ['', 'loja', ...path.split('/').filter(Boolean)].join('/');
}
