/*
 * Pins what setUserInfo returns for chosen persons, with no Angular test bed: each case builds the
 * steps through the person helper, picks from them by array position and checks text, picture or
 * button. The positions count from zero, so [2] is the delivery step and [5] the beauty profile.
 * Reordering the steps breaks these cases even when the wording stays the same.
 */
import { OnboardingPerson, Paragraph, directToPage, planOf, setUserInfo } from './onboarding-steps';

/**
 * Spreads extra last, so a case can override even the plan; the defaults are 1250 points and no
 * beauty profile.
 */
const person = (plan: OnboardingPerson['plan'], extra: Partial<OnboardingPerson> = {}) =>
  setUserInfo({ userName: 'Ana', plan, points: 1250, hasProfile: false, ...extra });

/**
 * Joins the segments, so a sentence split around links can be matched as a whole.
 */
const text = (paragraph: Paragraph) => paragraph.map((segment) => segment.text).join('');

describe('onboarding steps', () => {
  it('greets the person by name as plain text, markup and all', () => {
    const [welcome] = person('kiribox', { userName: '<img src=x onerror=alert(1)>' });
    // The whole paragraph is compared, so the name must share one segment with the greeting and
    // bring no bold or link.
    expect(welcome.texts?.[0]).toEqual([
      {
        text: '<img src=x onerror=alert(1)>, agora você tem uma experiência completa em um só lugar!',
      },
    ]);
    expect(welcome.texts?.[1].find((segment) => segment.bold)?.text).toBe('kiribox');
  });

  it.each([
    ['kiribox', 'sua kiribox pode chegar até 15 de março.'],
    ['kiribag', 'sua kiribag pode chegar até 15 de março.'],
    ['vurudirad', 'seu combo pode chegar até 15 de março.'],
  ] as const)('tells a %s subscriber when her box arrives, with the video link', (plan, ending) => {
    const delivery = person(plan)[2];
    expect(delivery.title).toBe('Prazo de entrega');
    expect(text(delivery.texts![0])).toMatch(new RegExp(`${ending}$`));
    expect(delivery.texts![1].at(-1)).toEqual({ text: 'Assista ao vídeo', video: true });
  });

  it('shows a kiripass subscriber the single purchase, its pictures and no video', () => {
    const steps = person('kiripass');
    expect(steps[2].title).toBe('Compra avulsa');
    expect(steps[2].texts!.flat().some((segment) => segment.video)).toBe(false);
    expect(steps[2].image).toMatch(/onboarding\/onboarding-step-3-kiripass\.gif$/);
    expect(steps[1].image).toMatch(/onboarding-step-2-mobile-kiripass\.png$/);
    expect(steps[3].image).toMatch(/onboarding-step-4-kiripass\.png$/);
  });

  it('puts the points balance, without separators, in the second benefit card', () => {
    const benefits = person('kiribox', { points: 12345 })[4];
    expect(text(benefits.cards![1].text)).toContain('você já garantiu 12345 kiripoints!');
    expect(benefits.cards!.map((card) => card.title)).toEqual([
      'Loja',
      'kiripoints',
      'Comunidade e conteúdo',
    ]);
  });

  it.each([
    [false, 'Prencher perfil de beleza', '/clube/perfil-de-beleza/first-access'],
    [true, 'Explore nosso universo', '/clube/dashboard'],
  ])('with a beauty profile %s ends at "%s"', (hasProfile, label, target) => {
    expect(person('kiribag', { hasProfile })[5].textButton).toBe(label);
    expect(directToPage(hasProfile)).toBe(target);
  });

  // planOf maps both a name outside the list and undefined to kiribox; the second expectation
  // follows that into the step's picture, whose file name has no "mobile" part.
  it('reads an unknown plan as the kiribox', () => {
    expect(planOf('kiriclub')).toBe('kiribox');
    expect(person(planOf(undefined))[1].image).toMatch(/onboarding-step-2kiribox\.png$/);
  });
});
