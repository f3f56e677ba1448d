import { slugify } from '../catalogue/generate-catalogue';

/** A product line's own collection, under a shorter label where the line's name is long. */
const line = (name: string, label = name) => ({
  label,
  path: `/collections/${slugify(name)}`,
  subChildMenu: [],
});

/**
 * The shop menu bar: entries with their panel columns (`subMenu`); a column with children is a
 * title. Every path is a collection of the catalogue seed (a department, a product line or a
 * collection), so no menu link ends on an empty page.
 */
export const SHOP_MENU = {
  menuNav: [
    {
      label: 'Cabelos',
      path: '/collections/cabelos',
      subMenu: [
        {
          label: 'Limpeza',
          path: '/collections/cabelos',
          subChildMenu: [line('Shampoo'), line('Condicionador')],
        },
        {
          label: 'Tratamento',
          path: '/collections/cabelos',
          subChildMenu: [line('Máscara Capilar'), line('Óleo Capilar'), line('Leave-in')],
        },
      ],
    },
    {
      label: 'Skincare',
      path: '/collections/skincare',
      subMenu: [
        {
          label: 'Rosto',
          path: '/collections/skincare',
          subChildMenu: [
            line('Água Micelar', 'Limpeza facial'),
            line('Hidratante Facial', 'Hidratantes'),
            line('Protetor Solar Facial FPS 50', 'Protetor solar'),
            line('Sérum Facial', 'Séruns'),
          ],
        },
        {
          label: 'Corpo e banho',
          path: '/collections/corpo-e-banho',
          subChildMenu: [
            line('Sabonete Líquido', 'Sabonetes'),
            line('Loção Hidratante Corporal', 'Hidratantes corporais'),
            line('Óleo Corporal', 'Óleos corporais'),
          ],
        },
      ],
    },
    {
      label: 'Maquiagem',
      path: '/collections/maquiagem',
      subMenu: [
        line('Máscara de Cílios', 'Olhos'),
        line('Batom Cremoso', 'Boca'),
        line('Base Líquida', 'Pele'),
      ],
    },
    {
      label: 'Mãos e Pés',
      path: '/collections/maos-e-pes',
      subMenu: [
        line('Esmalte Cremoso', 'Esmaltes'),
        line('Creme para Mãos', 'Cremes para mãos'),
        line('Creme para os Pés', 'Cremes para os pés'),
      ],
    },
    {
      label: 'Para Ele',
      path: '/collections/paraele',
      subMenu: [
        line('Óleo para Barba', 'Barba'),
        line('Gel de Barbear', 'Barbear'),
        line('Pomada Modeladora', 'Cabelo'),
      ],
    },
    { label: 'Marcas', path: '/marcas', subMenu: [] },
    { label: 'Ofertas', path: '/collections/ofertas', subMenu: [] },
  ],
};
