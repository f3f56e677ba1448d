/*
 * Drives PageMetaResolver through real router navigations, with records supplied by
 * provideCommerceData instead of stubs. Each test opens a URL, then checks where the router ended,
 * what the resolver returned or what it left in the document head. The product test first asks a
 * GraphQL endpoint which product to open; the favourites test relies on list 82 being present.
 * Both need that data to be running and seeded.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { inject as provided } from 'vitest';

import { provideCommerceData } from './commerce-data.providers';
import { PageMetaResolver } from './page-meta.resolver';

@Component({ template: '' })
class RecordPage {}

interface SeedProduct {
  slug: string;
  name: string;
  metadata: { title: string | null; description: string | null } | null;
}

/**
 * Takes the lowest id that has a non-empty title, among published products with no main product.
 * The title matters because the resolver adds its brand prefix only to non-empty text.
 */
async function publishedProduct(): Promise<SeedProduct> {
  const response = await fetch(`${provided('localCloudUrl')}/v1/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      query: `{ product(where: {published: {_eq: true}, main_product_id: {_is_null: true}}, order_by: {id: asc}) { slug name metadata { title description } } }`,
    }),
  });
  const products: SeedProduct[] = (await response.json()).data.product;
  const found = products.find((product) => product.metadata?.title);
  if (!found) throw new Error('The seed has no product with page metadata');
  return found;
}

describe('PageMetaResolver against the catalogue twin', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideCommerceData(),
        provideRouter([
          {
            path: 'loja/products/:slug',
            component: RecordPage,
            resolve: { isResolved: PageMetaResolver },
          },
          {
            path: 'favoritos/:slug',
            component: RecordPage,
            resolve: { isResolved: PageMetaResolver },
          },
          { path: '404', component: RecordPage },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    // The title belongs to the document, which outlives a test, so each test starts from a known
    // one and cannot pass on a leftover.
    TestBed.inject(Title).setTitle('kiri, sua beleza em primeiro lugar');
  });

  // Blocks left in the head would add to the list of class names that the product test compares
  // exactly.
  afterEach(() =>
    document.head.querySelectorAll('meta, script').forEach((element) => element.remove()),
  );

  // Walks from the root to the deepest active route, whose data holds the resolver's result.
  // Despite its key, isResolved carries the record itself, not a boolean.
  const resolved = () => {
    let route = TestBed.inject(ActivatedRoute);
    while (route.firstChild) route = route.firstChild;
    return route.snapshot.data['isResolved'];
  };

  it('hands the product to its page and writes its head and blocks', async () => {
    const seed = await publishedProduct();
    await router.navigateByUrl(`/loja/products/${seed.slug}`);
    expect(router.url).toBe(`/loja/products/${seed.slug}`);
    expect(resolved().slug).toBe(seed.slug);
    expect(TestBed.inject(Title).getTitle()).toBe(`kiri | ${seed.metadata?.title}`);
    expect(TestBed.inject(Meta).getTag('name="description"')?.content).toBe(
      `kiri | ${seed.metadata?.description}`,
    );
    const blocks = [...document.head.querySelectorAll('script[type="application/ld+json"]')];
    // The order is part of the check: the resolver inserts the product block before the review
    // block.
    expect(blocks.map((block) => block.className)).toEqual(['Product', 'AggregateRating']);
    expect(JSON.parse(blocks[0].textContent ?? '').name).toBe(seed.name);
  });

  it('hands a shared favourites list to its page with its share picture', async () => {
    await router.navigateByUrl('/favoritos/82');
    expect(resolved().name).toBe('Presentes de Natal');
    // A list's name is the whole title; unlike a product's, it gets no brand prefix.
    expect(TestBed.inject(Title).getTitle()).toBe('Presentes de Natal');
    expect(TestBed.inject(Meta).getTag('property="og:image"')?.content).toBe(
      'https://www.kiri.com.br/assets/images/wishlist-share.png',
    );
  });

  // A missing record and a failed read end alike, since resolve catches the error and returns a
  // redirect to /404. The test route table therefore needs its 404 entry.
  it.each([['/loja/products/nao-existe-mesmo'], ['/favoritos/lista-que-nao-existe']])(
    '%s ends on the not-found page',
    async (url) => {
      await router.navigateByUrl(url);
      expect(router.url).toBe('/404');
    },
  );
});
