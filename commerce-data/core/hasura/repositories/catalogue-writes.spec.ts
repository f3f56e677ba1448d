/*
 * Exercises the write paths of the catalogue repositories against the local cloud: categories,
 * filters, reviews and favourites lists. Most tests use repositories that carry the admin secret,
 * while the last group signs in two seeded accounts and writes with their tokens to see what the
 * permissions let through. Steps within a test build on one another, so their order matters.
 * Several rows are left behind, which is why slugs and e-mails carry a time stamp.
 */
import { DEFAULT_SETTINGS } from '../../../../local-cloud/settings';
import { SEED_PEOPLE } from '../../../../local-cloud/seed/people';
import { UpdateAction } from '../../enums/update-action';
import { WhereOperator } from '../../enums/where-operator';
import type { HasuraConfig } from '../hasura-config';
import { CategoryFilterRepository } from './category-filter.repository';
import { CategoryRepository } from './category.repository';
import { FilterOptionRepository } from './filter-option.repository';
import { FilterRepository } from './filter.repository';
import { ProductReviewsRepository } from './product-reviews.repository';
import { ProductRepository } from './product.repository';
import { WishlistRepository } from './wishlist.repository';

const origin = process.env['LOCAL_CLOUD_URL'] as string;
const endpoint = `${origin}/v1/graphql`;
const server: HasuraConfig = {
  endpoint,
  authOptions: { adminSecret: DEFAULT_SETTINGS.hasuraAdminSecret },
};

const categoryFilters = new CategoryFilterRepository(server);
const products = new ProductRepository(server);
const categories = new CategoryRepository(server, products, categoryFilters);
const filterOptions = new FilterOptionRepository(server);
const filters = new FilterRepository(server, filterOptions, categoryFilters);
const reviews = new ProductReviewsRepository(server);

/** Signs a demo account in at the sign-in twin and gives its ID token and user id. */
async function signIn(index: number): Promise<{ idToken: string; localId: string }> {
  const { email, password } = SEED_PEOPLE[index];
  const response = await fetch(
    `${origin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local-cloud-demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return response.json();
}

describe('CategoryRepository writes', () => {
  it('creates a category with metadata and rewrites its products and filters', async () => {
    const created = await categories.create({
      name: 'Teste',
      slug: `teste-${Date.now()}`,
      published: true,
      shops: ['Kirishop'],
      filters: [{ id: '1' }],
    });
    const id = Number(created.id);
    expect(created.isWishlist).toBe(false);

    await categories.update({
      id: created.id,
      products: ['1', '2'],
      metadata: { title: 'Título', description: 'Texto' },
    });
    // Products go from 1 and 2 to 2 and 3, so the rewrite has to drop one link, keep one and add
    // one.
    await categories.update({
      id: created.id,
      products: ['2', '3'],
      filters: { action: UpdateAction.MERGE, value: [{ id: '2' }, { id: '3' }] },
    });
    const stored = await categories.get({ id: created.id });
    // Both lists are sorted first because the order in which links come back is not part of the
    // expectation.
    expect(stored.products?.sort()).toEqual(['2', '3']);
    // The second update did not mention metadata, so the values from the first must survive it.
    expect(stored.metadata).toEqual({ title: 'Título', description: 'Texto' });
    // Filter 1, linked at creation, is gone: the merge action leaves exactly the filters it was
    // given.
    expect(stored.filters?.map((filter) => filter.id).sort()).toEqual([2, 3]);

    // An empty merge gives undefined and leaves the links alone. The removal of filter 2 that
    // follows still finds filter 3 in place.
    expect(
      await categories.updateFilters(id, { filters: { action: UpdateAction.MERGE, value: [] } }),
    ).toBeUndefined();
    // Unlike a merge, a removal touches only the filters it lists, so 2 goes and 3 stays.
    await categories.updateFilters(id, {
      filters: { action: UpdateAction.REMOVE, value: [{ id: '2' }] },
    });
    expect(
      (await categoryFilters.find({ filters: { categoryId: id } })).data.map(
        (link) => link.filterId,
      ),
    ).toEqual([3]);
    // An empty list and a remove action without a value both answer with an empty list; the second
    // call runs when no products are left.
    expect(await categories.updateProducts(id, { products: [] })).toEqual([]);
    expect(
      await categories.updateProducts(id, { products: { action: UpdateAction.REMOVE } }),
    ).toEqual([]);
    expect((await categories.get({ id: created.id })).products).toEqual([]);
  });
});

describe('FilterRepository', () => {
  it('keeps stored options, adds new ones and refuses to delete a filter still in use', async () => {
    const filter = await filters.create({ description: 'Textura', slug: `textura-${Date.now()}` });
    const [kept] =
      (await filters.updateOptions(Number(filter.id), { options: [{ description: 'Gel' }] })) ?? [];
    // The first option is given by id alone and must keep its stored description, while the second
    // has no id and must receive one.
    const options = await filters.updateOptions(Number(filter.id), {
      options: [{ id: kept.id }, { description: 'Creme' }],
    });
    expect(options.map((option) => option.description)).toEqual(['Gel', 'Creme']);
    expect(options[1].id).toMatch(/^\d+$/);

    // The link to category 1 is what makes the deletion fail. Once it is removed below, the same
    // call succeeds.
    await categoryFilters.create({ filterId: filter.id, categoryId: 1 });
    await expect(filters.delete({ id: filter.id })).rejects.toThrow(
      'Erro: o filtro está associado a uma ou mais categoria(s)',
    );
    await categoryFilters.deleteByCategoryAndFilter(1, Number(filter.id));
    await filters.delete({ id: filter.id });
    // Deleting the filter must take its options along, so none may still point to its id.
    expect((await filterOptions.find({ filters: { filterId: filter.id } })).data).toEqual([]);
  });
});

describe('reviews', () => {
  it('lists pending reviews with their product and approves one', async () => {
    const pending = await products.fetchReviews('pending');
    expect(pending.length).toBeGreaterThan(0);
    // Pending means a null status, which is distinct from false.
    expect(pending.every((review) => review.status === null)).toBe(true);
    expect(pending[0]).toMatchObject({
      productId: expect.any(String),
      productName: expect.any(String),
      productSku: expect.any(String),
    });
    // An unrecognised status gives an empty list and does not reject.
    expect(await products.fetchReviews('unknown')).toEqual([]);

    // Approval changes the seeded review for good, so one fewer is pending for whatever runs later
    // on the same data.
    await reviews.aproveReview(pending[0].id as string);
    const [approved] = (
      await reviews.find({
        filters: { id: { operator: WhereOperator.EQUALS, value: pending[0].id } },
      })
    ).data;
    expect(approved.status).toBe(true);
  });
});

describe('ProductRepository review writers', () => {
  it('rewrites the review of the same author and e-mail, and removes reviews, giving back those not found', async () => {
    const product = Number(
      (await products.find({ limits: { limit: 1 }, options: { enableCount: false } })).data[0].id,
    );
    // The time stamp makes the e-mail new on each run, so the first call inserts a review and the
    // second has exactly one to match.
    const author = {
      author: 'Paula Dias',
      email: `paula.${Date.now()}@exemplo.com.br`,
      shop: 'Kirishop',
    };
    const [written] = await products.updateReviews(product, {
      reviews: [{ ...author, rate: 2, title: 'Ruim' }],
    });
    const [rewritten] = await products.updateReviews(product, {
      reviews: [{ ...author, rate: 4, title: 'Melhorou' }],
    });
    // An unchanged id proves that the stored review was rewritten and not replaced by a new row.
    expect(rewritten.id).toBe(written.id);
    expect(rewritten).toMatchObject({ rate: 4, title: 'Melhorou' });

    // No review is expected for this person, so the removal hands this entry back while the one
    // found by id is deleted.
    const missing = { personId: 987654, rate: 1 };
    const left = await products.updateReviews(product, {
      reviews: { action: UpdateAction.REMOVE, value: [{ id: written.id }, missing] },
    });
    expect(left).toEqual([missing]);
    expect((await products.findReviewsByProduct(product)).map((review) => review.id)).not.toContain(
      written.id,
    );
  });
});

describe('WishlistRepository as a signed-in person', () => {
  it('writes the person’s own list and nobody else’s', async () => {
    const own = await signIn(0);
    const other = await signIn(1);
    // Both repositories get the same person's token, so the list's filter links are also read and
    // written as that person and not as the server.
    const as = (token: string) =>
      new WishlistRepository(
        { endpoint, authOptions: { authToken: async () => `Bearer ${token}` } },
        new CategoryFilterRepository({
          endpoint,
          authOptions: { authToken: async () => `Bearer ${token}` },
        }),
      );
    const mine = as(own.idToken);
    const created = await mine.create({
      name: 'Minha lista',
      slug: '',
      personId: own.localId,
      shops: ['Kirishop'],
    });
    // No metadata was given, so its title is taken from the list's name.
    expect(created.metadata).toEqual({ title: 'Minha lista' });
    // Addressed by its own id, and by no other slug, however free.
    await mine.update({ id: created.id, slug: String(created.id) });
    // A signed-in person may set the list's own id as its slug, as just done, but this free-form
    // one is refused by the permissions.
    await expect(
      mine.update({ id: created.id, slug: `minha-lista-${Date.now()}` }),
    ).rejects.toThrow(/permission/);

    await mine.updateProducts(Number(created.id), { products: ['1', '5'] });
    expect((await mine.get({ id: created.id })).products?.sort()).toEqual(['1', '5']);
    // The other account is signed in too, so the refusal is about who owns the list and not about
    // a missing token.
    await expect(
      as(other.idToken).updateProducts(Number(created.id), { products: ['7'] }),
    ).rejects.toThrow(/permission/);
    // The owner is part of what is checked on creation: a list made in someone else's name is
    // refused.
    await expect(
      mine.create({ name: 'Lista alheia', slug: '', personId: other.localId }),
    ).rejects.toThrow(/permission/);
    expect((await mine.getWishlistByPerson(own.localId))?.map((list) => list.id)).toContain(
      created.id,
    );
  });
});
