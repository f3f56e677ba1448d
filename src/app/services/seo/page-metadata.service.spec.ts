/*
 * Checks what PageMetadataService leaves in the real document head. Each test begins with a known
 * title and a set of tags carrying only `name` or only `property`, as a static page would have
 * them, then calls setMetadata and reads the tags back by either attribute. Arguments left out
 * must leave their tags untouched.
 */
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';

import { PageMetadataService } from './page-metadata.service';

/**
 * Returns one entry per matching tag, so a leftover duplicate shows up as a longer list.
 */
const contents = (meta: Meta, selector: string) =>
  meta.getTags(selector).map((tag) => tag.getAttribute('content'));

describe('PageMetadataService.setMetadata', () => {
  let service: PageMetadataService;
  let meta: Meta;
  let title: Title;

  beforeEach(() => {
    service = TestBed.inject(PageMetadataService);
    meta = TestBed.inject(Meta);
    title = TestBed.inject(Title);
    title.setTitle('kiri, sua beleza em primeiro lugar');
    meta.addTags([
      { property: 'og:title', content: '' },
      { property: 'og:description', content: '' },
      { name: 'twitter:description', content: '' },
      { name: 'description', content: 'Descrição da casa' },
      { property: 'og:image', content: '/share.png' },
    ]);
  });

  // The head outlives each test, so tags left there would be counted in the next one.
  afterEach(() => document.head.querySelectorAll('meta').forEach((tag) => tag.remove()));

  it('replaces every copy of each key with one tag carrying it as name and property', () => {
    service.setMetadata('kiri | Creme', 'kiri | Um creme', '/p.webp');
    expect(title.getTitle()).toBe('kiri | Creme');
    for (const [key, content] of [
      ['og:title', 'kiri | Creme'],
      ['description', 'kiri | Um creme'],
      ['og:description', 'kiri | Um creme'],
      ['twitter:description', 'kiri | Um creme'],
      ['og:image', '/p.webp'],
      ['twitter:image', '/p.webp'],
    ]) {
      // The same single tag must answer to both attributes, so the seeded property-only og:title
      // has to be gone.
      expect(contents(meta, `name="${key}"`)).toEqual([content]);
      expect(contents(meta, `property="${key}"`)).toEqual([content]);
    }
  });

  it('leaves the description and picture alone when only a title is given', () => {
    service.setMetadata('kiri | Favoritos da Ana');
    expect(contents(meta, 'name="description"')).toEqual(['Descrição da casa']);
    expect(contents(meta, 'property="og:image"')).toEqual(['/share.png']);
    expect(contents(meta, 'property="og:title"')).toEqual(['kiri | Favoritos da Ana']);
  });

  it('leaves a tag the page already carries as it is, and rewrites the others', () => {
    service.setMetadata('kiri | Creme', 'kiri | Um creme');
    const written = meta.getTag('name="og:title"');
    const description = meta.getTag('name="description"');
    service.setMetadata('kiri | Creme', 'kiri | Outro creme');
    // Compares the element itself, not its text: an unchanged og:title keeps its node, while the
    // new description is removed and added as another node.
    expect(meta.getTag('name="og:title"')).toBe(written);
    expect(meta.getTag('name="description"')).not.toBe(description);
    expect(contents(meta, 'property="description"')).toEqual(['kiri | Outro creme']);
  });

  it('keeps the title when none is given', () => {
    // Any empty title, whether undefined, null or '', skips the title and og:title together.
    service.setMetadata(undefined, 'Só a descrição');
    expect(title.getTitle()).toBe('kiri, sua beleza em primeiro lugar');
  });
});
