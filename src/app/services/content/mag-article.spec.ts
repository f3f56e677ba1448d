/*
 * Runs the segments from articleLink and videoLink through the real router, so the expected
 * addresses cover both the slug rule and the router's encoding.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { articleLink, videoLink } from './mag-article';

describe('magazine addresses', () => {
  const address = (link: string[]) => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const router = TestBed.inject(Router);
    return router.serializeUrl(router.createUrlTree(link));
  };

  // Only the first blank becomes "-", so the second in "Rotina de skincare" comes out as %20; the
  // "/" in "Antes/depois" becomes %2F and stays inside one segment.
  it.each([
    [57, 'Rotina de skincare', '/clube/conteudo/mag/ler/57/Rotina-de%20skincare'],
    ['8', 'Batom', '/clube/conteudo/mag/ler/8/Batom'],
    [90, 'Antes/depois: tudo', '/clube/conteudo/mag/ler/90/Antes%2Fdepois:-tudo'],
  ])('article %s "%s" opens at %s', (articleId, articleTitle, expected) => {
    expect(address(articleLink({ articleId, articleTitle }))).toBe(expected);
  });

  it.each([
    [812, '/clube/conteudo/kiritv-detail/812/812'],
    ['a/b', '/clube/conteudo/kiritv-detail/a%2Fb/a%2Fb'],
  ])('video %s opens at %s', (id, expected) => {
    expect(address(videoLink(id))).toBe(expected);
  });
});
