/** The demo catalogue's brands: all fictional. Their pictures take a colour from the name. */
export interface SeedBrand {
  /**
   * Doubles as the brand's key, since there is no separate id: no two entries share a name.
   * Accents and capitals belong to it, so "Dália Make" and "Dalia Make" would be two brands.
   */
  name: string;
  /**
   * One short Portuguese sentence with its full stop; no entry leaves it empty.
   */
  about: string;
}

/**
 * There are 30 entries. The catalogue's spec expects at least 25 different brands among the main
 * products and at least 25 brand categories, so removing more than five from this list would leave
 * too few names to meet it. Importers share this one array, and sorting or editing it in place
 * would change it for the others too; work on a copy instead.
 */
export const BRANDS: SeedBrand[] = [
  {
    name: 'Aurora Botânica',

    about: 'Cosmética vegana feita com ativos da flora brasileira.',
  },
  {
    name: 'Flor de Jambo',

    about: 'Fragrâncias e cuidados inspirados nas flores do Norte.',
  },
  { name: 'Maré Alta', about: 'Cuidados com o corpo com minerais marinhos.' },
  { name: 'Vila Lavanda', about: 'Aromaterapia e bem-estar para o dia a dia.' },
  {
    name: 'Ipê Rosa',

    about: 'Maquiagem de alta pigmentação para todos os tons de pele.',
  },
  { name: 'Cerrado Vivo', about: 'Óleos e manteigas extraídos de frutos do Cerrado.' },
  { name: 'Bruma', about: 'Skincare minimalista com fórmulas de poucos ingredientes.' },
  { name: 'Lumina Pele', about: 'Tratamentos para uma pele luminosa e uniforme.' },
  { name: 'Terra Nativa', about: 'Argilas e esfoliantes naturais.' },
  { name: 'Pitanga Beauty', about: 'Cores vibrantes e texturas leves.' },
  { name: 'Orvalho', about: 'Hidratação intensa para todos os tipos de pele.' },
  { name: 'Caju Clean', about: 'Beleza limpa, sem parabenos e sem sulfatos.' },
  { name: 'Serena Skin', about: 'Dermocosméticos para peles sensíveis.' },
  { name: 'Brisa do Sul', about: 'Perfumaria leve e refrescante.' },
  {
    name: 'Jabuticaba Lab',

    about: 'Antioxidantes de frutas brasileiras em alta concentração.',
  },
  { name: 'Manacá', about: 'Cuidados capilares para cachos e crespos.' },
  { name: 'Oliva Nobre', about: 'Azeite de oliva e ervas mediterrâneas.' },
  { name: 'Dália Make', about: 'Maquiagem profissional com preço justo.' },
  { name: 'Cacau Puro', about: 'Manteigas nutritivas com cacau da Bahia.' },
  { name: 'Baunilha Brasil', about: 'Aromas doces e aconchegantes.' },
  { name: 'Alecrim Natural', about: 'Fitocosméticos com ervas orgânicas.' },
  { name: 'Girassol', about: 'Proteção solar para a família toda.' },
  { name: 'Luar de Prata', about: 'Tratamentos noturnos e cuidados antissinais.' },
  { name: 'Vitória-Régia', about: 'Ativos amazônicos de extração sustentável.' },
  { name: 'Mandacaru', about: 'Cuidados masculinos práticos e eficientes.' },
  { name: 'Coral Make', about: 'Bocas e olhos com cor que dura o dia todo.' },
  { name: 'Ametista', about: 'Esmaltes e cuidados para mãos e pés.' },
  { name: 'Nuvem Rosa', about: 'Texturas aeradas e sensoriais.' },
  { name: 'Sálvia', about: 'Cuidados capilares com óleos essenciais.' },
  { name: 'Barba Forte', about: 'Linha completa para barba e cabelo masculino.' },
];
