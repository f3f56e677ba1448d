/*
 * Checks the pure parts of the growth bench without a server: products counted from links in HTML,
 * markup built to a size, and the table made from invented points.
 */
import { describe, expect, it } from 'vitest';

import { descriptionOf, growthTable, linkedProducts, type GrowthPoint } from './render-growth';

/**
 * Wall time is set to 1.2 times CPU time, so a row with its two time columns swapped would not
 * match.
 */
const point = (size: number, drawn: number, cpuMsPerRender: number): GrowthPoint => ({
  size,
  drawn,
  render: { renders: 20, msPerRender: cpuMsPerRender * 1.2, cpuMsPerRender },
});

describe('the growth of a render', () => {
  it('counts each product a listing links to once, whatever the link carries after its slug', () => {
    const html =
      '<a href="/loja/products/batom">x</a><a href="/loja/products/batom?cor=2">y</a>' +
      '<a href="/loja/products/base">z</a><a href="/loja/collections/labios">w</a>';
    expect(linkedProducts(html)).toBe(2);
  });

  it('writes a description of about the size asked', () => {
    // Only whole blocks are repeated, so the length lands within half a block of 10,000, not
    // exactly on it.
    expect(descriptionOf(10).length).toBeGreaterThan(9_000);
    expect(descriptionOf(10).length).toBeLessThan(11_000);
  });

  it('gives the cost of each step per card drawn and per kB of description', () => {
    const table = growthTable({
      listing: {
        path: '/loja/collections/cabelos',
        points: [point(24, 24, 40), point(48, 45, 61), point(96, 45, 61)],
      },
      description: {
        path: '/loja/products/batom',
        points: [point(1, 1000, 30), point(10, 10_000, 39)],
      },
    });
    expect(table).toMatch(/24 \(24\)\s+\| 40\.0\s+\| 48\.0\s+\| —/);
    // 21 ms more for 21 cards more; nothing more drawn past the listing's own products.
    expect(table).toMatch(/48 \(45\)\s+\| 61\.0\s+\| 73\.2\s+\| 1\.000/);
    expect(table).toMatch(/96 \(45\)\s+\| 61\.0\s+\| 73\.2\s+\| —/);
    // The drawn lengths are characters, scaled to thousands before the step is taken: 39 - 30 = 9
    // ms over 10 - 1 = 9 kB.
    expect(table).toMatch(/10 kB\s+\| 39\.0\s+\| 46\.8\s+\| 1\.000/);
  });
});
