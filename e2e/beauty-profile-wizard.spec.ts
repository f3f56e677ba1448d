/*
 * Walks the beauty questionnaire in the browser and checks where it ends for three kinds of
 * visitor: with a subscription, without one, and signed out. The two signed-in tests answer seven
 * questions through buttons found by their visible text, following branches that skip the others,
 * then expect a completion page and a button leading on from it. The first also captures the
 * saving request. Finishing stores the answers, so each run needs a person who has none yet; after
 * that the wizard redirects instead of asking.
 */
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const WIZARD = '/clube/perfil-de-beleza/first-access';

// An init script runs before the page's own scripts on every navigation, so the flag is in storage
// before any application code runs.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

/** Each width walks its own seeded person, so the two runs never meet in the stored answers. */
const person = (isMobile: boolean, subscriber: boolean) =>
  subscriber
    ? isMobile
      ? 'sofia.ramos@exemplo.com.br'
      : 'ursula.prates@exemplo.com.br'
    : isMobile
      ? 'tereza.lopes@exemplo.com.br'
      : 'rita.campos@exemplo.com.br';

test.describe('beauty profile wizard', () => {
  test('a subscriber without answers walks the branches and lands on her completion page', async ({
    page,
    isMobile,
  }) => {
    // Collected from before the sign-in, so the list shows both that nothing is sent midway and
    // that exactly one request goes out at the end.
    const saves: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/beautyprofile/create')) saves.push(request.postData() ?? '');
    });
    await signInAs(page, person(isMobile, true));
    await page.goto(WIZARD);

    const title = page.getByRole('heading', { level: 2 });
    const next = page.getByRole('main').getByRole('button', { name: 'Próximo' });
    const back = page.getByRole('main').getByRole('button', { name: 'Voltar' });
    // Waiting for the title first keeps the click from landing on the previous question while the
    // view changes, and waiting for the pressed state keeps "Próximo" from being clicked before
    // the choice has registered.
    const choose = async (question: string, option: string) => {
      await expect(title).toHaveText(question);
      await page.getByRole('main').getByRole('button', { name: option, exact: true }).click();
      await expect(
        page.getByRole('main').getByRole('button', { name: option, exact: true }),
      ).toHaveAttribute('aria-pressed', 'true');
      await next.click();
    };

    await expect(title).toHaveText('Como é a sua pele?');
    await expect(back).toBeDisabled();
    await expect(next).toBeDisabled();
    await choose('Como é a sua pele?', 'Oleosa');
    await choose('Como é o seu cabelo?', 'Liso');
    // "Nada em especial" jumps over the question on actives, and "Voltar" skips it too.
    await choose('O que você quer cuidar na sua pele?', 'Nada em especial');
    await expect(title).toHaveText('Qual é o subtom da sua pele?');
    await back.click();
    await expect(title).toHaveText('O que você quer cuidar na sua pele?');
    // No option is chosen again here: going back must have kept "Nada em especial", or the button
    // could not lead on to the undertone question.
    await next.click();
    await choose('Qual é o subtom da sua pele?', 'Neutro');
    // On a phone the strip scrolls to centre the new group's step.
    const strip = page.locator('components-beauty-profile-steps ol');
    if (isMobile) await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    // A branch into the next group skips the rest of this one, the compound question included.
    await choose('Com que frequência você se maquia?', 'Nunca');
    await choose('Quais fragrâncias você prefere?', 'Floral');
    // On the last question every dot is marked: five, three and two.
    await expect(page.locator('components-beauty-profile-steps .dot')).toHaveCount(10);
    await expect(page.locator('components-beauty-profile-steps .dot.marked')).toHaveCount(10);
    expect(saves).toEqual([]);
    await choose('O que é importante nos seus produtos?', 'Veganos');

    await expect(page).toHaveURL(/\/clube\/perfil-de-beleza\/subscriber-complete$/);
    await expect(
      page.getByRole('heading', { name: 'Explore todos os seus benefícios!' }),
    ).toBeVisible();
    expect(saves).toHaveLength(1);
    // Seven answers carry an option id and the four skipped questions carry an empty string, so no
    // key is left out: the jump after "Nada em especial" empties 13, and "Nunca" empties 21 to 23.
    expect(JSON.parse(saves[0])).toEqual({
      '10': '101',
      '11': '105',
      '12': '112',
      '13': '',
      '14': '119',
      '20': '203',
      '21': '',
      '22': '',
      '23': '',
      '30': '301',
      '31': '305',
    });
    await page.getByRole('main').getByRole('button', { name: 'Ganhar kiripoints' }).click();
    await expect(page).toHaveURL(/\/clube\/kiripoints$/);

    // Answered now: the wizard sends her on.
    await page.goto(WIZARD);
    await expect(page).toHaveURL(/\/clube\/perfil-de-beleza$/);
  });

  test('a person without a subscription lands on the shop completion page', async ({
    page,
    isMobile,
  }) => {
    await signInAs(page, person(isMobile, false));
    await page.goto(WIZARD);
    const title = page.getByRole('heading', { level: 2 });
    // The same two shortcuts are taken as in the test above, so seven pairs are enough to reach
    // the end. The title check at the start of each round holds the click back until the next
    // question is shown.
    for (const [question, option] of [
      ['Como é a sua pele?', 'Seca'],
      ['Como é o seu cabelo?', 'Cacheado'],
      ['O que você quer cuidar na sua pele?', 'Nada em especial'],
      ['Qual é o subtom da sua pele?', 'Quente'],
      ['Com que frequência você se maquia?', 'Nunca'],
      ['Quais fragrâncias você prefere?', 'Gosto de todas'],
      ['O que é importante nos seus produtos?', 'Orgânicos'],
    ]) {
      await expect(title).toHaveText(question);
      await page.getByRole('main').getByRole('button', { name: option, exact: true }).click();
      await page.getByRole('main').getByRole('button', { name: 'Próximo' }).click();
    }
    await expect(page).toHaveURL(/\/clube\/perfil-de-beleza\/complete$/);
    await expect(
      page.getByRole('heading', { name: 'Você completou seu Perfil de beleza!' }),
    ).toBeVisible();
    await page.getByRole('main').getByRole('button', { name: 'Para Mim' }).click();
    await expect(page).toHaveURL(/\/loja\/collections\/para-mim$/);
  });

  test('a visitor is asked to sign in first', async ({ page }) => {
    await page.goto(WIZARD);
    await expect(page).toHaveURL(/\/login\?redirectUrl=/);
  });
});
