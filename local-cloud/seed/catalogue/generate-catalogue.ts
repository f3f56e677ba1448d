/*
 * Builds the rows of a demo shop catalogue in memory and returns them grouped by table, with
 * nothing written anywhere. One seeded generator and one fixed reference date feed every drawn
 * value, so the order of the draws is part of the result. Filters and categories come first
 * because products store their ids; then main products with their reviews, variants copied from
 * them, kits made of them, and last the favourites lists. Ids are a row's position plus one, so
 * rows may only be appended, never removed or reordered. The nested helpers all push into the same
 * `rows` object.
 */
import { BRANDS } from './brands';
import { DEPARTMENTS, FILTERS, type ProductLine } from './product-lines';
import { REVIEW_TEXTS, REVIEWERS } from './reviews';

/**
 * Rows are loose records keyed by column name, so reading a value back needs a cast, and a
 * misspelt column is not caught by the type checker.
 */
type Row = Record<string, unknown>;

/** Beauty-profile answers a product suits, as "perfil-<question> <answer>", for the "para mim" list. */
const PROFILE_TAGS = [
  'perfil-pele oleosa',
  'perfil-pele seca',
  'perfil-cabelo liso',
  'perfil-cabelo cacheado',
];
/**
 * Each tag has its own cycle: the first suits every 3rd product, the second every 4th, the third
 * every 5th and the fourth every 6th, each with its own offset. So n = 0 gets only 'perfil-pele
 * oleosa', n = 1 gets no tag, and n = 3 gets all four. No random draw is spent here.
 */
const profileTags = (n: number): string[] =>
  PROFILE_TAGS.filter((_tag, index) => (n + index) % (index + 3) === 0);

/**
 * Each key holds the rows of one table. Rows refer to each other by the numeric ids given during
 * generation, so the lists belong together and come from a single run.
 */
export interface CatalogueRows {
  product: Row[];
  category: Row[];
  category_product: Row[];
  category_filter: Row[];
  filter: Row[];
  filter_option: Row[];
  product_review: Row[];
  product_kit: Row[];
  product_metadata: Row[];
  category_metadata: Row[];
  category_collection_children: Row[];
}

/**
 * Counts main products only; variants and kits are added on top and take the ids that follow.
 */
export const PRODUCT_COUNT = 320;
export const SHOP = 'Kirishop';
/** The home page's featured group is looked up by this older document id. */
export const FEATURED_CATEGORY_FIRESTORE_ID = 'IJLqrykc7qkJTVaFVwGS';
/** Owners of the demo favourites lists: person ids of the maker's API twin. */
export const WISHLIST_OWNERS = [
  { personId: '1001', personName: 'Ana Beatriz Souza' },
  { personId: '1002', personName: 'Bruna Lima' },
];

/** A small deterministic generator (mulberry32): the same catalogue on every machine. */
function random(seed: number) {
  // The state lives in this closure, so each draw depends on how many came before it. Adding,
  // removing or moving one call changes the values drawn after it.
  let state = seed;
  const next = () => {
    // `| 0` wraps the sum to 32 bits, and `Math.imul` below keeps the products to 32 bits as well;
    // plain arithmetic would lose low bits and give another sequence.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` reads the result as unsigned, and dividing by 2^32 gives a number from 0 up to but
    // not including 1. The helpers below rely on 1 never being reached.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(2, 4) with a draw of 0.99 gives 2 + floor(2.97) = 4.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // The list must not be empty, or the result is undefined in spite of its type. One draw is
    // spent whatever the length.
    pick: <T>(items: readonly T[]) => items[Math.floor(next() * items.length)],
    chance: (probability: number) => next() < probability,
  };
}

/**
 * NFD splits an accented letter into its base and a combining mark, and the next step drops the
 * mark; without it 'á' would turn into a hyphen. 'Máscara de Cílios' becomes 'mascara-de-cilios'.
 * Runs of other characters collapse into one hyphen, so at most one is left to trim at each end.
 */
export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Chosen by exact brand name. Renaming either brand moves it to the list below, and with both gone
 * a men's line would draw an undefined brand.
 */
const MEN_BRANDS = BRANDS.filter((brand) => ['Mandacaru', 'Barba Forte'].includes(brand.name));
/**
 * Everything that is not a men's brand. Unisex lines take their brand from here too. Both lists
 * hold the same objects as BRANDS, which lets `BRANDS.indexOf` find a brand later on.
 */
const WOMEN_BRANDS = BRANDS.filter((brand) => !MEN_BRANDS.includes(brand));
type Gender = 'female' | 'male' | 'unisex';
/** The stored gender is a code; the tags, which shelves and searches match, keep the words. */
const INT_GENDER: Record<Gender, number> = { female: 2, unisex: 1, male: 0 };
const GENDER_TAGS: Record<Gender, string[]> = {
  female: ['feminino'],
  male: ['masculino'],
  unisex: ['feminino', 'masculino'],
};
/**
 * Rounds to cents, so that stored prices don't carry the long tails of binary fractions.
 */
const money = (value: number) => Math.round(value * 100) / 100;
/**
 * Months count from zero here, so 11 is December. Ages are measured from this fixed day and not
 * from the clock, which keeps the timestamps equal between runs.
 */
const EPOCH = Date.UTC(2026, 11, 1);
const daysAgo = (days: number) => new Date(EPOCH - days * 86_400_000).toISOString();

/** Picture addresses of the picture twin; the size folder comes before the file name. */
export const productPictures = (slug: string, count: number) => ({
  images: Array.from(
    { length: count },
    (_, n) => `/pictures/products/${slug}/original/${n + 1}.png`,
  ),
  miniatures: Array.from(
    { length: count },
    (_, n) => `/pictures/products/${slug}/thumb/${n + 1}.webp`,
  ),
});

/** The stand-in player's embed code, as the catalogue stores a video. */
const videoEmbed = (slug: string, name: string) =>
  `<iframe width="560" height="315" src="/pictures/videos/${slug}/embed" title="${name}" allowfullscreen></iframe>`;

/**
 * A description as an unsafe editor could leave it: its script and handler must never run,
 * while its paragraph, list and link still show.
 */
export const UNSAFE_DESCRIPTION = [
  '<p>Limpeza suave com <strong>extrato de alecrim</strong>.</p>',
  '<ul><li>Sem sulfatos</li><li>Vegano</li></ul>',
  '<p><a href="/loja/collections/cabelos">Veja a linha completa</a></p>',
  '<script>window.descriptionScriptRan = true</script>',
  // A picture that loads, so that its handler would run and the page logs no missing file.
  '<img src="/assets/images/no-img-brand.png" alt="" onload="window.descriptionScriptRan = true">',
].join('');

/** A variant's one picture: a drawing of the main product numbered past the product's own. */
const variantPictures = (slug: string, index: number) => ({
  images: [`/pictures/products/${slug}/original/${(index % 5) + 5}.png`],
  miniatures: [`/pictures/products/${slug}/thumb/${(index % 5) + 5}.webp`],
});

/**
 * Builds a 13-digit code from twelve digits and a check digit. Codes for neighbouring n lie 7919
 * apart, so they stay distinct although the slice drops the last digit. The callers use separate
 * ranges: 1 to 320 for main products, above 1000 for variants and from 5000 for kits.
 */
function ean(n: number): string {
  const body = `789${String(4_000_000_000 + n * 7919).padStart(9, '0')}`.slice(0, 12);
  // Digits weigh 1 and 3 in turn. For n = 1 the body is 789400000791: the weight-1 digits add up
  // to 25 and the others to 20, so the sum is 25 + 60 = 85 and the check digit is 5.
  const sum = [...body].reduce(
    (total, digit, index) => total + Number(digit) * (index % 2 ? 3 : 1),
    0,
  );
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten; otherwise the
  // code would grow to 14 digits.
  return body + ((10 - (sum % 10)) % 10);
}

export function generateCatalogue(): CatalogueRows {
  // A different seed gives a different catalogue. This one generator is shared by all the steps
  // below, `addReviews` included.
  const rng = random(20_261_226);
  const rows: CatalogueRows = {
    product: [],
    category: [],
    category_product: [],
    category_filter: [],
    filter: [],
    filter_option: [],
    product_review: [],
    product_kit: [],
    product_metadata: [],
    category_metadata: [],
    category_collection_children: [],
  };
  // Adds a category with its metadata and returns the new id. Callers pass at least a name and a
  // slug; `fields` is spread last, so whatever they give replaces the default.
  const category = (fields: Row, pageTitle = `${fields['name'] as string} | Kiri Shop`): number => {
    const id = rows.category.length + 1;
    const name = fields['name'] as string;
    rows.category.push({
      id,
      firestore_id: null,
      description: null,
      image: null,
      published: true,
      shop: SHOP,
      shops: [SHOP],
      brand_category: false,
      brand_banner: null,
      brand_banner_mobile: null,
      brand_logo: null,
      brand_condition: null,
      tag_condition: [],
      created_at: daysAgo(500 - id),
      updated_at: daysAgo(30),
      is_collection: false,
      is_wishlist: false,
      reference: `CAT-${String(id).padStart(4, '0')}`,
      parent_id: null,
      person_id: null,
      person_name: null,
      person_photo: null,
      theme: null,
      banner_url: null,
      ...fields,
    });
    // The description falls back to a sentence made from the name only when the caller gave none.
    rows.category_metadata.push({
      category_id: id,
      title: pageTitle,
      description:
        (fields['description'] as string) ?? `Compre ${name.toLowerCase()} na Kiri Shop.`,
    });
    return id;
  };
  // Puts a product on one shelf. A product is linked once per category it belongs to, so several
  // rows may share its id.
  const link = (categoryId: number, productId: number) =>
    rows.category_product.push({ category_id: categoryId, product_id: productId });

  // Products carry the ids of their filter options, as texts: the listings filter by them.
  const optionIds = new Map<string, string>();
  // Filter ids follow the order of FILTERS, and option ids run on across filters: 'Pele oleosa' is
  // 1 and 'Liso' is 6, after the five skin options.
  FILTERS.forEach((filter, index) => {
    const id = index + 1;
    rows.filter.push({
      id,
      description: filter.description,
      slug: filter.slug,
      enabled: true,
      created_at: daysAgo(600),
      updated_at: daysAgo(600),
    });
    for (const option of filter.options) {
      // Keyed by the option text alone, so a text must appear under one filter only; a repeat
      // would overwrite the earlier id. The id is read before the push below, which gives both
      // lines the same number.
      optionIds.set(option, String(rows.filter_option.length + 1));
      rows.filter_option.push({
        id: rows.filter_option.length + 1,
        filter_id: id,
        description: option,
        created_at: daysAgo(600),
        updated_at: daysAgo(600),
      });
    }
  });
  // Repeats the numbering of the loop above, position plus one. An unknown slug gives 0, an id no
  // filter has.
  const filterId = (slug: string) => FILTERS.findIndex((filter) => filter.slug === slug) + 1;
  // The result follows the order of FILTERS, not that of the slugs passed in, and an unknown slug
  // is skipped.
  const optionsOf = (slugs: string[]) =>
    FILTERS.filter((filter) => slugs.includes(filter.slug)).map((filter) => filter.options);

  // Departments are collections; each product line is a category below its department.
  const departments = DEPARTMENTS.map((department) => {
    // The department must exist before its lines, since they store its id as parent.
    const id = category({
      name: department.name,
      slug: department.slug,
      is_collection: true,
      description: `Os melhores produtos de ${department.name.toLowerCase()} com preço especial para assinantes.`,
      image: `/pictures/collections/${department.slug}/banner.png`,
    });
    department.filters.forEach((slug) =>
      rows.category_filter.push({
        id: rows.category_filter.length + 1,
        category_id: id,
        filter_id: filterId(slug),
      }),
    );
    const lines = department.lines.map((line) => {
      const lineId = category({ name: line.name, slug: slugify(line.name), parent_id: id });
      // Copies name, slug and reference from the line's category, so these expressions have to
      // stay in step with the ones in `category`.
      rows.category_collection_children.push({
        collection_id: id,
        category_id: lineId,
        name: line.name,
        slug: slugify(line.name),
        reference: `CAT-${String(lineId).padStart(4, '0')}`,
        parent_collection_id: null,
        parent_category_id: null,
      });
      return { line, lineId };
    });
    return { department, id, lines };
  });
  // Holds ids in the same order as BRANDS, so a brand's position there finds its category here.
  const brandCategories = BRANDS.map((brand) => {
    const slug = slugify(brand.name);
    return category({
      name: `marca - ${brand.name}`,
      slug,
      brand_category: true,
      brand_condition: brand.name,
      description: brand.about,
      image: `/pictures/brands/${slug}/logo.png`,
      brand_logo: `/pictures/brands/${slug}/logo.png`,
      brand_banner: `/pictures/brands/${slug}/banner.png`,
      brand_banner_mobile: `/pictures/brands/${slug}/banner-mobile.png`,
    });
  });
  const featured = category({
    name: 'Kiristars da semana',
    slug: 'kiristarsdasemana',
    is_collection: true,
    firestore_id: FEATURED_CATEGORY_FIRESTORE_ID,
    image: '/pictures/collections/kiristarsdasemana/banner.png',
  });
  const launches = category({
    name: 'Lançamentos',
    slug: 'lancamentos',
    is_collection: true,
    image: '/pictures/collections/lancamentos/banner.png',
  });
  const offers = category({
    name: 'Ofertas',
    slug: 'ofertas',
    is_collection: true,
    image: '/pictures/collections/ofertas/banner.png',
  });
  const vegan = category({
    name: 'Veganos',
    slug: 'veganos',
    is_collection: true,
    image: '/pictures/collections/veganos/banner.png',
  });
  // The one unpublished collection. Products are still linked to it below, and those products are
  // themselves published.
  const hidden = category({
    name: 'Coleção de inverno',
    slug: 'colecao-de-inverno',
    is_collection: true,
    published: false,
  });
  // The maker's own line: its page keeps a fixed title of its own.
  const ownBrand = category(
    {
      name: 'Kiri Beauty',
      slug: 'kiri-beauty',
      is_collection: true,
      image: '/pictures/collections/kiri-beauty/banner.png',
    },
    'Kiri Beauty',
  );
  // The shop menu's "Para Ele": every product made for men.
  const forHim = category({
    name: 'Para Ele',
    slug: 'paraele',
    is_collection: true,
    image: '/pictures/collections/paraele/banner.png',
  });

  // Slugs of main products handed out so far, used to keep them unique.
  const slugs = new Set<string>();
  const lines = departments.flatMap(({ department, id, lines: departmentLines }) =>
    departmentLines.map(({ line, lineId }) => ({
      line,
      lineId,
      departmentId: id,
      filters: optionsOf(department.filters),
    })),
  );

  // The id goes after the spread because variants and kits pass a copy of another product, whose
  // own id must be replaced. Since id minus one is the row's index, `addReviews` can find the row
  // directly.
  const addProduct = (fields: Row): number => {
    const id = rows.product.length + 1;
    rows.product.push({ ...fields, id });
    return id;
  };

  for (let n = 0; n < PRODUCT_COUNT; n += 1) {
    const { line, lineId, departmentId, filters } = lines[(n * 7) % lines.length];
    // Men's lines draw a brand, while the others compute it without a draw. The added floor term
    // shifts the brand by one more place on each pass through the lines, so a line's brands vary
    // from pass to pass.
    const brand =
      line.gender === 'male'
        ? rng.pick(MEN_BRANDS)
        : WOMEN_BRANDS[(n * 11 + Math.floor(n / lines.length)) % WOMEN_BRANDS.length];
    const touch = rng.pick(line.touches);
    const size = rng.pick(line.sizes);
    // A line sold through variants leaves the size out of its name, as each variant carries its
    // own value.
    const name = `${line.name} ${touch}${line.grade ? '' : ` ${size}`}`;
    let slug = slugify(`${name} ${brand.name}`);
    // Two products can share a line, touch, size and brand. The suffix is added to the slug tried
    // last, so a second clash yields two suffixes; the product's name stays the same.
    while (slugs.has(slug)) slug = `${slug}-${rng.int(2, 99)}`;
    slugs.add(slug);
    // Full prices run from 19.90 to 249.90.
    const fullPrice = money(rng.int(19, 249) + 0.9);
    const discounted = rng.chance(0.3);
    // A full price of 99.90 with 20% off becomes 79.92. Without a discount both prices are equal.
    const price = discounted ? money(fullPrice * (1 - rng.int(10, 40) / 100)) : fullPrice;
    const subscriberPercentage = rng.pick([10, 15, 20]);
    const outOfStock = rng.chance(0.1);
    // The quantity is drawn only for products in stock, so changing the chance above also shifts
    // the later draws.
    const stock = outOfStock ? 0 : rng.int(1, 180);
    const gender: Gender = line.gender ?? 'female';
    // At most four pictures, because variant pictures are numbered from 5; a higher limit here
    // would make the two overlap.
    const pictures = productPictures(slug, rng.int(2, 4));
    // One option from each filter of the department.
    const carried = filters.map((options) => rng.pick(options));
    // A brand whose text contains 'vegana' makes its products vegan without a draw; others have a
    // 20% chance. The last check avoids storing the option twice.
    if ((brand.about.includes('vegana') || rng.chance(0.2)) && !carried.includes('Vegano')) {
      carried.push('Vegano');
    }
    // Subscriber price and cost follow from the price actually asked: 79.92 with 10% off gives
    // 71.93, and 45% of it gives a cost of 35.96. Every 53rd product, starting at n = 52, is
    // unpublished. Rating and review total start empty and are filled in by `addReviews`.
    const id = addProduct({
      firestore_id: `seed${String(n + 1).padStart(4, '0')}`,
      main_product_id: null,
      cest: '20.006.00',
      ean: ean(n + 1),
      ncm: '3304.99.90',
      brand: brand.name,
      cost_price: money(price * 0.45),
      description: `${name} da ${brand.name}: ${
        line.about
          ? `${line.about} ${brand.about}`
          : `${brand.about.charAt(0).toLowerCase()}${brand.about.slice(1)}`
      }`,
      differentials: `Fórmula ${touch.toLowerCase()} desenvolvida para o clima brasileiro. Dermatologicamente testado.`,
      who_must_use:
        gender === 'male'
          ? 'Homens que buscam praticidade no dia a dia.'
          : 'Indicado para todos os tipos de pele e cabelo.',
      how_to_use: line.howToUse,
      brand_description: brand.about,
      ingredients: 'Aqua, Glycerin, Cetearyl Alcohol, Parfum, Tocopherol, Phenoxyethanol.',
      purpose: `${line.name} para a sua rotina de beleza.`,
      has_variants: Boolean(line.grade),
      ...pictures,
      name,
      price,
      full_price: fullPrice,
      subscriber_discount_percentage: subscriberPercentage,
      subscriber_price: money(price * (1 - subscriberPercentage / 100)),
      published: n % 53 !== 52,
      sku: `KR${String(n + 1).padStart(5, '0')}`,
      stock,
      has_stock: stock > 0,
      slug,
      type: line.name,
      video: n % 17 === 14 ? videoEmbed(slug, name) : null,
      weight: rng.int(30, 480),
      gender,
      int_gender: INT_GENDER[gender],
      tags: [...GENDER_TAGS[gender], slugify(line.name), ...profileTags(n)],
      filters: carried.map((option) => optionIds.get(option)),
      is_kit: false,
      created_at: daysAgo(rng.int(0, 400)),
      updated_at: daysAgo(rng.int(0, 20)),
      rating: null,
      reviews_total: 0,
      shopping_count: rng.int(0, 500),
      category_id: lineId,
      grade: null,
    });
    rows.product_metadata.push({
      product_id: id,
      title: `${name} - ${brand.name} | Kiri Shop`,
      description: `Compre ${name} da ${brand.name} com preço de assinante.`,
    });
    // Each product sits on three shelves at least: its department, its line and its brand. The
    // fixed remainders below spread the special collections over the catalogue without spending
    // draws.
    link(departmentId, id);
    link(lineId, id);
    link(brandCategories[BRANDS.indexOf(brand)], id);
    if (n % 9 === 0) link(featured, id);
    if (n % 13 === 0) link(launches, id);
    if (discounted) link(offers, id);
    if (carried.includes('Vegano')) link(vegan, id);
    if (n % 40 === 0) link(hidden, id);
    if (n % 11 === 0) link(ownBrand, id);
    // Unisex products are left out, although they also carry the 'masculino' tag.
    if (gender === 'male') link(forHim, id);
    addReviews(rows, rng, id);
  }

  // Product 1 is a Shampoo, a line without a grade, so no variant copies this text; kits write a
  // description of their own.
  rows.product[0]['description'] = UNSAFE_DESCRIPTION;

  // Variants come after the products, as rows pointing at their main product.
  for (const main of [...rows.product]) {
    // The loop walks a copy of the rows because `addProduct` appends to the same array. A variant
    // keeps its main product's category_id, so walking the live array would reach the variants and
    // give them variants in turn, without end. That same category_id is what finds the line here.
    const line = lines.find((candidate) => candidate.lineId === main['category_id'])
      ?.line as ProductLine;
    if (!line.grade) continue;
    // Takes the first values of the scale, at least three, so a short draw leaves out the end of
    // the list.
    line.grade.values.slice(0, rng.int(3, line.grade.values.length)).forEach((value, index) => {
      const stock = rng.chance(0.2) ? 0 : rng.int(1, 60);
      // Only sizes change the price: each step adds 60% of the base, so 99.90 becomes 159.84 and
      // then 219.78. Shades and tones cost the same as the main product.
      const step = line.grade?.title === 'Tamanho' ? index * 0.6 : 0;
      const price = money((main['price'] as number) * (1 + step));
      // Starts from the main product, so brand, texts, filters and published state carry over, as
      // do the rating and review total already set. Name and slug are emptied; `main_product_id`
      // leads back to them. Variants get no shelf links or metadata.
      addProduct({
        ...main,
        firestore_id: `${main['firestore_id']}v${index + 1}`,
        main_product_id: main['id'],
        ean: ean(1000 + rows.product.length),
        name: '',
        slug: null,
        sku: `${main['sku']}-${index + 1}`,
        price,
        full_price: money((main['full_price'] as number) * (1 + step)),
        subscriber_price: money(
          price * (1 - (main['subscriber_discount_percentage'] as number) / 100),
        ),
        stock,
        has_stock: stock > 0,
        has_variants: false,
        grade: [{ title: line.grade?.title, value }],
        shopping_count: 0,
        // Each option pictured on its own, drawn by the picture twin under the product's slug.
        ...variantPictures(main['slug'] as string, index),
      });
    });
    const variants = rows.product.filter((row) => row['main_product_id'] === main['id']);
    // Replaces the stock drawn earlier: a main product holds the sum of its variants and is in
    // stock if one of them is.
    main['stock'] = variants.reduce((total, row) => total + (row['stock'] as number), 0);
    main['has_stock'] = (main['stock'] as number) > 0;
  }

  // Kits: two or three products of one brand sold together.
  const byBrand = new Map<string, Row[]>();
  for (const row of rows.product) {
    // Kit parts must be sellable as they are: no variants, no product that needs a variant chosen,
    // and nothing unpublished.
    if (row['main_product_id'] || row['has_variants'] || !row['published']) continue;
    byBrand.set(row['brand'] as string, [...(byBrand.get(row['brand'] as string) ?? []), row]);
  }
  // The map keeps the order in which brands first appear, and the first 14 get a kit.
  [...byBrand.entries()].slice(0, 14).forEach(([brandName, products], index) => {
    // Two parts for an even index, three for an odd one.
    const parts = products.slice(0, 2 + (index % 2));
    // A skipped brand still uses up its index, so kit numbers may have gaps.
    if (parts.length < 2) return;
    const name = `Kit ${brandName} ${['Rotina Completa', 'Presente Especial', 'Cuidado Diário'][index % 3]}`;
    const slug = slugify(name);
    const fullPrice = money(
      parts.reduce((total, part) => total + (part['full_price'] as number), 0),
    );
    // Parts at 59.90 and 49.90 add up to 109.80; the kit costs 15% less, 93.33, and a subscriber
    // pays 15% less again, 79.33.
    const price = money(fullPrice * 0.85);
    // A kit takes one of each part, so the scarcest part sets how many can be sold, and one part
    // at zero puts the kit out of stock.
    const stock = Math.min(...parts.map((part) => part['stock'] as number));
    const first = parts[0];
    // Whatever is not replaced, such as brand, gender, filters and line category, comes from the
    // first part.
    const id = addProduct({
      ...first,
      firestore_id: `seedkit${index + 1}`,
      name,
      slug,
      sku: `KRKIT${String(index + 1).padStart(3, '0')}`,
      ean: ean(5000 + index),
      ...productPictures(slug, 2),
      price,
      full_price: fullPrice,
      subscriber_price: money(price * 0.85),
      subscriber_discount_percentage: 15,
      cost_price: money(price * 0.4),
      stock,
      has_stock: stock > 0,
      is_kit: true,
      type: 'Kit',
      description: `${name}: ${parts.map((part) => part['name']).join(' + ')}.`,
      purpose: 'Presenteie ou comece uma rotina completa.',
      weight: parts.reduce((total, part) => total + (part['weight'] as number), 0),
      shopping_count: rng.int(0, 120),
    });
    rows.product_metadata.push({
      product_id: id,
      title: `${name} | Kiri Shop`,
      description: `Compre o ${name} com desconto.`,
    });
    for (const part of parts)
      rows.product_kit.push({ kit_product_id: id, product_id: part['id'], quantity: 1 });
    link(offers, id);
    link(brandCategories[BRANDS.findIndex((brand) => brand.name === brandName)], id);
  });

  WISHLIST_OWNERS.forEach((owner, index) => {
    // Names and themes are matched to owners by position, so a third owner needs a third entry in
    // both arrays.
    const name = ['Meus favoritos de skincare', 'Presentes de Natal'][index];
    // A list takes its own id as slug, as the list editor gives it: a list is addressed by
    // its id, and only such a list may be written by its owner.
    const id = category({
      name,
      slug: String(rows.category.length + 1),
      is_wishlist: true,
      is_collection: true,
      person_id: owner.personId,
      person_name: owner.personName,
      person_photo: null,
      theme: ['#ffdfee', '#e9d0f8'][index],
      description: `Lista de ${owner.personName}.`,
    });
    // The first list gets products 1 to 6 and the second 9 to 14, so the two don't overlap.
    for (const product of rows.product
      .filter((row) => !row['main_product_id'])
      .slice(index * 8, index * 8 + 6)) {
      link(id, product['id'] as number);
    }
  });
  return rows;
}

/**
 * Must run after the product has been pushed, since it writes the rating back into that row. About
 * a third of products return early and keep a null rating and a total of 0.
 */
function addReviews(rows: CatalogueRows, rng: ReturnType<typeof random>, productId: number) {
  if (!rng.chance(0.65)) return;
  const count = rng.int(1, 6);
  const approved: number[] = [];
  for (let n = 0; n < count; n += 1) {
    const reviewer = rng.pick(REVIEWERS);
    const rate = rng.int(3, 5);
    // Only the last review can be other than approved, with a 30% chance, and is then either null
    // or false. Such a review is stored but stays out of the rating and the total.
    const status = n === count - 1 && rng.chance(0.3) ? rng.pick([null, false]) : true;
    if (status === true) approved.push(rate);
    const text = rng.pick(REVIEW_TEXTS);
    rows.product_review.push({
      id: rows.product_review.length + 1,
      product_id: productId,
      shop: SHOP,
      rate,
      author: reviewer.name,
      email: reviewer.email,
      location: reviewer.location,
      review: text.review,
      status,
      title: text.title,
      person_id: reviewer.personId,
      points: 2,
      order_id: null,
      created_at: daysAgo(rng.int(1, 300)),
      updated_at: daysAgo(rng.int(0, 1)),
    });
  }
  const product = rows.product[productId - 1];
  product['reviews_total'] = approved.length;
  // Ratings of 5, 4 and 4 average to 4.33. When the only review is not approved the list is empty,
  // and null avoids a division by zero.
  product['rating'] = approved.length
    ? money(approved.reduce((a, b) => a + b, 0) / approved.length)
    : null;
}
