import { DEFAULT_SETTINGS } from '../local-cloud/settings';
import { renderCost } from './load';
import type { RenderCost } from './result';
import { formatTable } from './table';

/** The listing sizes a shopper may choose, and the description sizes the bench writes, in kB. */
export const LISTING_SIZES = [24, 48, 96];
export const DESCRIPTION_KILOBYTES = [1, 10, 50, 200];

/** What one render cost at one size: the size asked, what the page drew of it, and the cost. */
export interface GrowthPoint {
  size: number;
  drawn: number;
  render: RenderCost;
}

export interface RenderGrowth {
  listing: { path: string; points: GrowthPoint[] };
  description: { path: string; points: GrowthPoint[] };
}

/** The product pages a page links to: a listing draws one card per product. */
export function linkedProducts(html: string): number {
  return new Set(html.match(/href="\/loja\/products\/[^"?#]+/g) ?? []).size;
}

/**
 * Editors' markup of about `kiloBytes` kB, of the kind a description holds: paragraphs with
 * emphasis, lists and links, which the cleaner reads tag by tag.
 */
export function descriptionOf(kiloBytes: number): string {
  const block =
    '<p>Fórmula com <strong>óleo de alecrim</strong> e <em>pantenol</em> que limpa sem ressecar.</p>' +
    '<ul><li>Fios mais fortes</li><li>Brilho <a href="https://kiri.com.br/loja">natural</a></li></ul>';
  return block.repeat(Math.max(1, Math.round((kiloBytes * 1000) / block.length)));
}

async function writeDescription(localCloudUrl: string, slug: string, description: string) {
  const response = await fetch(`${localCloudUrl}/v1/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-hasura-admin-secret': DEFAULT_SETTINGS.hasuraAdminSecret,
    },
    body: JSON.stringify({
      query:
        'mutation ($slug: String!, $set: product_set_input!) { update_product(where: {slug: {_eq: $slug}}, _set: $set) { affected_rows } }',
      variables: { slug, set: { description } },
    }),
  });
  const answer = (await response.json()) as {
    data?: { update_product?: { affected_rows: number } };
  };
  if (answer.data?.update_product?.affected_rows !== 1) {
    throw new Error(`the description of ${slug} was not written: ${JSON.stringify(answer)}`);
  }
}

/**
 * How the CPU of an uncached render grows with what the page draws: a listing at each page size
 * a shopper may choose, and a product page as its description grows (written into local-cloud,
 * the product's own description put back afterwards).
 */
export async function measureGrowth(options: {
  siteUrl: string;
  localCloudUrl: string;
  listingPath: string;
  productPath: string;
  serverPid: number;
}): Promise<RenderGrowth> {
  const { siteUrl, localCloudUrl, listingPath, productPath, serverPid } = options;
  const listing: GrowthPoint[] = [];
  for (const size of LISTING_SIZES) {
    const url = new URL(`${listingPath}?perPage=${size}`, siteUrl).href;
    const drawn = linkedProducts(await (await fetch(url)).text());
    listing.push({ size, drawn, render: await renderCost(url, serverPid) });
  }
  const slug = productPath.slice(productPath.lastIndexOf('/') + 1);
  const url = new URL(productPath, siteUrl).href;
  const original = await originalDescription(localCloudUrl, slug);
  const description: GrowthPoint[] = [];
  try {
    for (const kiloBytes of DESCRIPTION_KILOBYTES) {
      const markup = descriptionOf(kiloBytes);
      await writeDescription(localCloudUrl, slug, markup);
      description.push({
        size: kiloBytes,
        drawn: markup.length,
        render: await renderCost(url, serverPid),
      });
    }
  } finally {
    await writeDescription(localCloudUrl, slug, original);
  }
  return {
    listing: { path: listingPath, points: listing },
    description: { path: productPath, points: description },
  };
}

async function originalDescription(localCloudUrl: string, slug: string): Promise<string> {
  const response = await fetch(`${localCloudUrl}/v1/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: 'query ($slug: String!) { product(where: {slug: {_eq: $slug}}) { description } }',
      variables: { slug },
    }),
  });
  const answer = (await response.json()) as { data?: { product?: { description: string }[] } };
  return answer.data?.product?.[0]?.description ?? '';
}

/** The growth as a table: CPU and time per render at each size, and the cost of each step. */
export function growthTable(growth: RenderGrowth): string {
  const rows = (points: GrowthPoint[], label: (point: GrowthPoint) => string) =>
    points.map((point, index) => {
      const previous = points[index - 1];
      // A step that draws nothing more (a listing shorter than the page asked) has no such cost.
      const step =
        previous && point.drawn !== previous.drawn
          ? (point.render.cpuMsPerRender - previous.render.cpuMsPerRender) /
            (point.drawn - previous.drawn)
          : null;
      return [
        label(point),
        point.render.cpuMsPerRender.toFixed(1),
        point.render.msPerRender.toFixed(1),
        step === null ? '—' : step.toFixed(3),
      ];
    });
  const listing = formatTable(
    ['cards asked (drawn)', 'CPU ms/render', 'ms/render', 'CPU ms per extra card'],
    rows(growth.listing.points, (point) => `${point.size} (${point.drawn})`),
  );
  const description = formatTable(
    ['description', 'CPU ms/render', 'ms/render', 'CPU ms per extra kB'],
    rows(
      growth.description.points.map((point) => ({ ...point, drawn: point.drawn / 1000 })),
      (point) => `${point.size} kB`,
    ),
  );
  return (
    `Growth of an uncached render, ${growth.listing.path}:\n${listing}\n\n` +
    `Growth of an uncached render, ${growth.description.path}:\n${description}`
  );
}
