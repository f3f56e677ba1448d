import type { ShopMenuNav } from '../menu-entries';

/** A shop menu with sub-menus, a brand index and a men's section, as the header tests read it. */
export const SHOP_MENU_ENTRIES: ShopMenuNav[] = [
  {
    label: 'Mãos e Pés',
    path: '/collections/maos-e-pes',
    subMenu: [
      {
        label: 'Unhas',
        path: '/collections/unhas',
        subChildMenu: [{ label: 'Esmaltes', path: '/collections/esmaltes' }],
      },
      { label: 'Cremes', path: '/collections/cremes', subChildMenu: [] },
    ],
  },
  {
    label: 'Para Ele',
    path: '/collections/paraele',
    subMenu: [{ label: 'Barba', path: '/collections/barba' }],
  },
  { label: 'Marcas', path: '/marcas', subMenu: [{ label: 'Nunca mostrado', path: '/x' }] },
];
