/*
 * Runs a table of addresses through the three layout functions, which are pure and need no router
 * or component. Each row gives an address and the expected side menu, questions and full width.
 */
import { fullWidth, questionsShown, sideMenuShown } from './area-layout';

describe('points area frame', () => {
  // The `utm_source` row shows why the query is cut off first: otherwise the last segment would be
  // "kiripoints?utm_source=app", not "kiripoints", and the home would get the side menu.
  it.each([
    ['/clube/kiripoints', false, false, false],
    ['/clube/kiripoints?utm_source=app', false, false, false],
    ['/clube/kiripoints/vitrine?sort=rating&brandIds=3', false, false, true],
    ['/clube/kiripoints/menu', true, false, false],
    ['/clube/kiripoints/minhas-campanhas?index=2', false, false, false],
    ['/clube/kiripoints/chama-as-amigas', true, false, false],
    ['/clube/kiripoints/chama-as-amigas/chame-ganhe', true, false, false],
    ['/clube/kiripoints/chama-as-amigas/ganhe-kiripoints', true, false, false],
    ['/clube/kiripoints/como-funciona', false, true, false],
    ['/clube/kiripoints/historico', false, false, false],
    ['/clube/kiripoints/feedback', false, false, false],
  ])('%s: side menu %s, questions %s, full width %s', (url, menu, questions, full) => {
    expect(sideMenuShown(url)).toBe(menu);
    expect(questionsShown(url)).toBe(questions);
    expect(fullWidth(url)).toBe(full);
  });
});
