/*
 * Pins the paths of the shared referral pages and of the full area. The comparison covers order
 * and count too, so adding, removing or moving a route means updating these lists.
 */
import routes, { referralPages } from './referral.routes';

describe('referral area routes', () => {
  it('frames the three referral pages elsewhere without the shareable posts', () => {
    expect(referralPages.map((route) => route.path)).toEqual([
      '',
      'chame-ganhe',
      'ganhe-kiripoints',
    ]);
  });

  it('adds the posts to the three pages in its own shell', () => {
    expect(routes[0].children?.map((route) => route.path)).toEqual([
      '',
      'chame-ganhe',
      'ganhe-kiripoints',
      'postagens',
      'postagens/:postslug',
    ]);
  });
});
