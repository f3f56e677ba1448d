/** How a product type is drawn in its pictures. */
export type Shape = 'bottle' | 'tube' | 'jar' | 'stick' | 'compact' | 'dropper';

/**
 * Describes one type of product, from which the catalogue generator makes a category and many
 * products. Each product combines the line with a brand, one touch and one size, so the lists here
 * set how much variety a line offers before names repeat.
 */
export interface ProductLine {
  /**
   * Used in several places: the category's name, the start of each product name, the product's
   * type and, through `slugify`, both a tag and the category's slug. Keep it unique, because only
   * product slugs are checked for clashes; two lines with one name would give two categories the
   * same slug.
   */
  name: string;
  /**
   * Concerns the drawings only. The row generator does not read it, so changing a shape leaves the
   * catalogue rows as they are.
   */
  shape: Shape;
  /**
   * One is drawn per product and ends its name, as in 'Shampoo de Coco 300 ml'. Lines with a grade
   * still draw one but leave it out of the name. The list must not be empty, or the name would end
   * in 'undefined'; a single entry is fine and still spends one draw.
   */
  sizes: string[];
  /** What the product is made with or for; one per product. */
  touches: string[];
  /** A size or shade scale when the product is sold through variants. */
  grade?: { title: string; values: string[] };
  /** Catalogue code; lines without one are sold to women. */
  gender?: 'male' | 'unisex';
  /**
   * Copied as it stands into every product of the line. Variants inherit it from their main
   * product and a kit from its first part, so it should read well without naming a brand or a
   * size.
   */
  howToUse: string;
  /** What the line is, in the words shoppers search for, when its name does not say it. */
  about?: string;
}

/**
 * Becomes a top-level collection, with one child category for each of its lines. Products are
 * linked to both, so a department's shelf shows everything its lines hold.
 */
export interface Department {
  /**
   * Also placed in lower case inside the collection's description, so it has to read naturally in
   * 'Os melhores produtos de cabelos com preço especial para assinantes.'
   */
  name: string;
  /**
   * Written by hand, while a line's slug is derived from its name. It is also part of the banner's
   * picture path, so changing it moves that address too.
   */
  slug: string;
  /** Filters offered on the department's listing, by slug. */
  filters: string[];
  /**
   * Order matters. The lines of all departments are joined into one list, and a product's number
   * picks its line by position, so inserting a line gives many products another type and moves the
   * category ids that follow.
   */
  lines: ProductLine[];
}

/**
 * Shared by both lipsticks and the nail polish, so an edit here reaches all three lines. Each
 * product takes the first three to six shades, which makes the first three present on every one
 * and 'Vinho' the rarest. A sixth shade shows the same picture number as the first, because
 * variant pictures repeat after five.
 */
const shades = {
  title: 'Cor',
  values: ['Nude Rosado', 'Vermelho Paixão', 'Malva', 'Terracota', 'Rosa Chá', 'Vinho'],
};
/**
 * Shared by the foundation and the concealer, and ordered from light to dark. Since products keep
 * the start of the list, one that draws three tones stops at 'Médio 30', and the 'Escuro' tones
 * appear only when five or six are drawn. Reordering the list changes which tones are common.
 */
const skinTones = {
  title: 'Tom',
  values: ['Claro 10', 'Claro 20', 'Médio 30', 'Médio 40', 'Escuro 50', 'Escuro 60'],
};
/**
 * The title is more than a label: the generator compares it with 'Tamanho' to raise the price with
 * each size. A perfume at 199.90 for 30 ml costs 319.84 for 50 ml and 439.78 for 100 ml; under
 * another title all three would cost the same. With exactly three values, every product gets the
 * whole scale. List the sizes from small to large, as the price follows the position and not the
 * text.
 */
const volumes = { title: 'Tamanho', values: ['30 ml', '50 ml', '100 ml'] };

export const DEPARTMENTS: Department[] = [
  {
    name: 'Cabelos',
    slug: 'cabelos',
    filters: ['tipo-de-cabelo', 'beneficio', 'vegano'],
    lines: [
      {
        name: 'Shampoo',
        shape: 'bottle',
        sizes: ['250 ml', '300 ml'],
        touches: ['de Coco', 'de Babosa', 'Detox com Argila', 'de Murumuru', 'de Alecrim'],
        howToUse: 'Aplique nos cabelos molhados, massageie o couro cabeludo e enxágue.',
      },
      {
        name: 'Condicionador',
        shape: 'bottle',
        sizes: ['250 ml', '300 ml'],
        touches: ['de Coco', 'de Manteiga de Karité', 'de Babosa', 'de Abacate'],
        howToUse: 'Após o shampoo, aplique no comprimento e nas pontas e enxágue.',
      },
      {
        name: 'Máscara Capilar',
        shape: 'jar',
        sizes: ['200 g', '300 g'],
        touches: ['Nutrição Intensa', 'de Cupuaçu', 'Reconstrução', 'de Pracaxi'],
        howToUse: 'Aplique mecha a mecha, deixe agir por 5 minutos e enxágue.',
      },
      {
        name: 'Óleo Capilar',
        shape: 'dropper',
        sizes: ['30 ml', '60 ml'],
        touches: ['de Argan', 'de Ojon', 'Antifrizz', 'de Rícino'],
        howToUse: 'Espalhe algumas gotas nas pontas, com os cabelos úmidos ou secos.',
      },
      {
        name: 'Leave-in',
        shape: 'tube',
        sizes: ['150 ml', '200 ml'],
        touches: ['Ativador de Cachos', 'Termoprotetor', 'de Linhaça'],
        howToUse: 'Aplique nos cabelos úmidos, sem enxaguar.',
      },
    ],
  },
  {
    name: 'Skincare',
    slug: 'skincare',
    filters: ['tipo-de-pele', 'beneficio', 'vegano'],
    lines: [
      {
        name: 'Sérum Facial',
        shape: 'dropper',
        sizes: ['30 ml'],
        touches: [
          'Vitamina C 10%',
          'Ácido Hialurônico',
          'Niacinamida 5%',
          'Retinol Suave',
          'de Jabuticaba',
        ],
        howToUse: 'Aplique de 3 a 4 gotas no rosto limpo, de manhã e à noite.',
      },
      {
        name: 'Hidratante Facial',
        shape: 'jar',
        sizes: ['50 g'],
        touches: ['Oil Free', 'com Ceramidas', 'Gel de Pepino', 'com Ácido Hialurônico'],
        howToUse: 'Espalhe sobre o rosto e o pescoço com movimentos suaves.',
      },
      {
        name: 'Protetor Solar Facial FPS 50',
        shape: 'tube',
        sizes: ['50 g'],
        touches: ['Toque Seco', 'com Cor', 'Antioleosidade'],
        howToUse:
          'Aplique generosamente 15 minutos antes da exposição ao sol e reaplique a cada duas horas.',
      },
      {
        name: 'Água Micelar',
        shape: 'bottle',
        sizes: ['200 ml', '400 ml'],
        touches: ['Calmante', 'de Rosas', 'Purificante'],
        howToUse: 'Passe com um disco de algodão sobre o rosto, sem enxaguar.',
      },
      {
        name: 'Esfoliante Facial',
        shape: 'tube',
        sizes: ['100 g'],
        touches: ['de Semente de Maracujá', 'com Argila Verde', 'Enzimático'],
        howToUse:
          'Massageie o rosto úmido com movimentos circulares e enxágue. Use duas vezes por semana.',
      },
      {
        name: 'Tônico Facial',
        shape: 'bottle',
        sizes: ['150 ml'],
        touches: ['Adstringente', 'de Hamamélis', 'com Ácido Glicólico'],
        howToUse: 'Aplique com algodão após a limpeza do rosto.',
      },
      {
        name: 'Creme para Área dos Olhos',
        shape: 'tube',
        sizes: ['15 g'],
        touches: ['com Cafeína', 'Antissinais', 'Iluminador'],
        howToUse: 'Aplique leves toques ao redor dos olhos, de manhã e à noite.',
      },
    ],
  },
  {
    name: 'Maquiagem',
    slug: 'maquiagem',
    filters: ['tipo-de-pele', 'vegano'],
    lines: [
      {
        name: 'Batom Líquido Matte',
        shape: 'stick',
        sizes: ['4 ml'],
        touches: ['Longa Duração', 'Hidratante', 'Aveludado'],
        grade: shades,
        howToUse: 'Aplique diretamente nos lábios, começando pelo centro.',
      },
      {
        name: 'Batom Cremoso',
        shape: 'stick',
        sizes: ['3,5 g'],
        touches: ['com Manteiga de Cacau', 'Acetinado', 'Brilho Suave'],
        grade: shades,
        howToUse: 'Deslize sobre os lábios e intensifique com novas camadas.',
      },
      {
        name: 'Base Líquida',
        shape: 'bottle',
        sizes: ['30 ml'],
        touches: ['Alta Cobertura', 'Efeito Natural', 'Matte 24h'],
        grade: skinTones,
        howToUse: 'Espalhe com esponja ou pincel do centro do rosto para fora.',
      },
      {
        name: 'Corretivo',
        shape: 'stick',
        sizes: ['5 ml'],
        touches: ['Alta Cobertura', 'Iluminador'],
        grade: skinTones,
        howToUse: 'Aplique nas olheiras e imperfeições e esfume com leves batidinhas.',
      },
      {
        name: 'Máscara de Cílios',
        shape: 'stick',
        sizes: ['8 ml'],
        touches: ['Volume Extremo', 'À Prova d’Água', 'Alongamento'],
        howToUse: 'Aplique da raiz às pontas em movimentos de zigue-zague.',
      },
      {
        name: 'Paleta de Sombras',
        shape: 'compact',
        sizes: ['12 cores'],
        touches: ['Tons Terrosos', 'Pôr do Sol', 'Noite Estrelada'],
        howToUse: 'Aplique com pincel nas pálpebras e esfume os tons.',
      },
      {
        name: 'Blush Compacto',
        shape: 'compact',
        sizes: ['5 g'],
        touches: ['Pêssego', 'Rosado', 'Coral'],
        howToUse: 'Aplique nas maçãs do rosto com pincel macio.',
      },
      {
        name: 'Iluminador',
        shape: 'compact',
        sizes: ['6 g'],
        touches: ['Dourado', 'Champanhe', 'Perolado'],
        howToUse: 'Aplique nos pontos altos do rosto.',
      },
    ],
  },
  {
    name: 'Corpo e Banho',
    slug: 'corpo-e-banho',
    filters: ['tipo-de-pele', 'beneficio', 'vegano'],
    lines: [
      {
        name: 'Loção Hidratante Corporal',
        shape: 'bottle',
        sizes: ['200 ml', '400 ml'],
        touches: ['de Amêndoas', 'de Pitaya', 'de Algodão', 'de Cupuaçu'],
        howToUse: 'Aplique no corpo após o banho, com a pele ainda úmida.',
      },
      {
        name: 'Óleo Corporal',
        shape: 'bottle',
        sizes: ['100 ml'],
        touches: ['de Rosa Mosqueta', 'de Semente de Uva', 'Bifásico'],
        howToUse: 'Massageie sobre a pele úmida até a completa absorção.',
      },
      {
        name: 'Sabonete Líquido',
        shape: 'bottle',
        sizes: ['250 ml'],
        touches: ['de Erva-Doce', 'de Maracujá', 'de Lavanda', 'Íntimo Suave'],
        howToUse: 'Faça espuma com a pele molhada e enxágue.',
      },
      {
        name: 'Esfoliante Corporal',
        shape: 'jar',
        sizes: ['200 g'],
        touches: ['de Açúcar e Mel', 'de Café', 'de Sal Marinho'],
        howToUse: 'Massageie a pele molhada com movimentos circulares e enxágue.',
      },
      {
        name: 'Manteiga Corporal',
        shape: 'jar',
        sizes: ['150 g'],
        touches: ['de Cacau', 'de Karité', 'de Murumuru'],
        howToUse: 'Aplique nas áreas mais ressecadas, como cotovelos e joelhos.',
      },
    ],
  },
  {
    name: 'Perfumaria',
    slug: 'perfumaria',
    filters: ['vegano'],
    lines: [
      {
        name: 'Body Splash',
        shape: 'bottle',
        sizes: ['200 ml'],
        touches: ['Flor de Laranjeira', 'Frutas Vermelhas', 'Baunilha e Coco', 'Brisa Cítrica'],
        howToUse: 'Borrife sobre a pele a cerca de 20 cm de distância.',
        about: 'Perfume leve para borrifar ao longo do dia.',
      },
      {
        name: 'Eau de Parfum',
        shape: 'bottle',
        sizes: ['50 ml'],
        touches: ['Floral Amadeirado', 'Oriental', 'Chipre Frutado'],
        grade: volumes,
        howToUse: 'Aplique nos pontos de pulsação: punhos, pescoço e atrás das orelhas.',
        about: 'Perfume de alta concentração e longa fixação.',
      },
      {
        name: 'Deo Colônia',
        shape: 'bottle',
        sizes: ['100 ml'],
        touches: ['Lavanda', 'Capim-Limão', 'Erva-Doce'],
        gender: 'unisex',
        howToUse: 'Borrife sobre a pele limpa e seca.',
        about: 'Perfume refrescante para o dia a dia.',
      },
    ],
  },
  {
    name: 'Mãos e Pés',
    slug: 'maos-e-pes',
    filters: ['beneficio', 'vegano'],
    lines: [
      {
        name: 'Esmalte Cremoso',
        shape: 'stick',
        sizes: ['9 ml'],
        touches: ['Secagem Rápida', 'Hipoalergênico', 'Efeito Gel'],
        grade: shades,
        howToUse: 'Aplique duas camadas finas e finalize com óleo secante.',
      },
      {
        name: 'Creme para Mãos',
        shape: 'tube',
        sizes: ['50 g'],
        touches: ['de Karité', 'de Amêndoas', 'Antissinais'],
        howToUse: 'Espalhe sobre as mãos sempre que sentir necessidade.',
      },
      {
        name: 'Creme para os Pés',
        shape: 'tube',
        sizes: ['80 g'],
        touches: ['com Ureia 10%', 'Refrescante de Hortelã'],
        howToUse: 'Massageie os pés limpos e secos, com atenção aos calcanhares.',
      },
    ],
  },
  {
    name: 'Masculino',
    slug: 'masculino',
    filters: ['tipo-de-pele', 'tipo-de-cabelo'],
    lines: [
      {
        name: 'Gel de Barbear',
        shape: 'tube',
        sizes: ['150 g'],
        touches: ['Transparente', 'Refrescante', 'Pele Sensível'],
        gender: 'male',
        howToUse: 'Espalhe sobre a barba úmida e faça a barba no sentido dos pelos.',
      },
      {
        name: 'Balm Pós-Barba',
        shape: 'tube',
        sizes: ['100 ml'],
        touches: ['Calmante', 'com Aloe Vera'],
        gender: 'male',
        howToUse: 'Aplique após o barbear para acalmar a pele.',
      },
      {
        name: 'Óleo para Barba',
        shape: 'dropper',
        sizes: ['30 ml'],
        touches: ['de Cedro', 'de Sândalo', 'Sem Perfume'],
        gender: 'male',
        howToUse: 'Espalhe algumas gotas na barba e penteie.',
      },
      {
        name: 'Pomada Modeladora',
        shape: 'jar',
        sizes: ['80 g'],
        touches: ['Efeito Matte', 'Fixação Forte', 'Brilho Molhado'],
        gender: 'male',
        howToUse: 'Aqueça uma pequena porção entre as mãos e modele os fios secos.',
      },
      {
        name: 'Shampoo 3 em 1',
        shape: 'bottle',
        sizes: ['250 ml'],
        touches: ['Mentolado', 'Anticaspa'],
        gender: 'male',
        howToUse: 'Aplique no cabelo e na barba molhados, massageie e enxágue.',
      },
    ],
  },
];

/** The catalogue filters and their options; products carry option descriptions in `filters`. */
export const FILTERS: { slug: string; description: string; options: string[] }[] = [
  {
    slug: 'tipo-de-pele',
    description: 'Tipo de pele',
    options: ['Pele oleosa', 'Pele seca', 'Pele mista', 'Pele sensível', 'Todos os tipos de pele'],
  },
  {
    slug: 'tipo-de-cabelo',
    description: 'Tipo de cabelo',
    options: ['Liso', 'Ondulado', 'Cacheado', 'Crespo'],
  },
  {
    slug: 'beneficio',
    description: 'Benefício',
    options: ['Hidratação', 'Antissinais', 'Controle de oleosidade', 'Reparação', 'Proteção'],
  },
  { slug: 'vegano', description: 'Vegano e cruelty free', options: ['Vegano', 'Cruelty free'] },
];
