/*
 * Checks how gift tiers become cards, what the friends service makes of the API's answers and how
 * the campaign rules are dated. The service tests run against the test API from
 * `provideApiTesting`; where an odd answer is needed, a spy on `PersonService` supplies it, so the
 * service's own handling is still what runs. Reads that need a member sign in first, and the
 * refused read leaves that step out on purpose. `RulesService` has no dependencies, so its tests
 * build it directly and pass fixed dates.
 */
import { TestBed } from '@angular/core/testing';

import { provideApiTesting, signInAs } from '../../../../../test-support/api-testing';
import { PersonService } from '../../../services/session/person.service';
import { CallFriendsService } from './call-friends.service';
import { toGiftCard } from './gift-cards';
import { RulesService } from './rules.service';

/**
 * Name and picture derive from the id, so `product(7)` yields "Produto 7" and a picture ending in
 * 7.png. An assertion can thus tell which product a card took its fields from.
 */
const product = (id: number) => ({
  quantity: 1,
  productVariantId: id,
  productVariantName: `Produto ${id}`,
  urlImg: `https://fotos.example/${id}.png`,
});

describe('gift cards', () => {
  it('makes a kit of a tier with several products, and a single gift otherwise', () => {
    // Three products make a kit: the card gets the count in its name, a general icon instead of a
    // product photo, and the products themselves. It carries no `productVariantId`, as no single
    // variant stands for the kit.
    const kit = toGiftCard({
      status: 'next',
      value: 10,
      products: [product(1), product(2), product(3)],
    });
    expect(kit).toEqual({
      status: 'next',
      value: 10,
      quantity: 3,
      productVariantName: 'Kit com 3 brindes.',
      urlImg: 'assets/icons/products-icon-1.svg',
      products: [product(1), product(2), product(3)],
    });
    // The spread sets quantity 2 on the only product, so the expected 2 shows that a single gift
    // takes the product's own quantity and not the number of products, which is 1. The product's
    // id, name and photo move up to the card.
    expect(
      toGiftCard({ status: 'approved', value: 1, products: [{ ...product(7), quantity: 2 }] }),
    ).toEqual({
      status: 'approved',
      value: 1,
      quantity: 2,
      productVariantId: 7,
      productVariantName: 'Produto 7',
      urlImg: 'https://fotos.example/7.png',
    });
  });
});

describe('CallFriendsService', () => {
  let service: CallFriendsService;

  // Storage is emptied before the service is created, so nothing an earlier test stored can be
  // picked up. The providers must be configured before the first `inject`, because TestBed refuses
  // changes once it has built its injector.
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideApiTesting() });
    service = TestBed.inject(CallFriendsService);
  });

  it("reads the member's friends, tiers and referral points from the API twin", async () => {
    await signInAs('priscila.andrade@exemplo.com.br');
    expect(await service.getInvites()).toBe(7);
    const gifts = await service.getGifts();
    // Value and status are compared as pairs, in order: `giftsToShow` relies on tiers rising by
    // value. With 7 friends, the tiers up to 5 are approved, 10 is next, and 15 and 20 are
    // pending.
    expect(gifts.map((gift) => [gift.value, gift.status])).toEqual([
      [1, 'approved'],
      [2, 'approved'],
      [3, 'approved'],
      [4, 'approved'],
      [5, 'approved'],
      [10, 'next'],
      [15, 'pending'],
      [20, 'pending'],
    ]);
    expect(gifts[4].productVariantName).toBe('Kit com 3 brindes.');
    expect(await service.getMonthlyKiripoints()).toBe(2600);
  });

  // The same malformed answer is read in two ways. `getGifts` must reject when the tiers are
  // absent, while `getInvites` still returns the total of 2, or undefined when there is no answer
  // at all.
  it.each([
    ['no tiers', { total: 2 }, 2],
    ['no value', null, undefined],
  ])('fails getGifts on an answer with %s', async (_case, answer, invites) => {
    // The stub lasts for the whole test, not for one call, because `getInvites` below must see the
    // same answer as `getGifts`; nobody is signed in here.
    vi.spyOn(TestBed.inject(PersonService), 'getGiftInvites').mockResolvedValue(answer as never);
    await expect(service.getGifts()).rejects.toThrow();
    expect(await service.getInvites()).toBe(invites);
  });

  it('sums no points for an empty list and fails on an answer that is no list', async () => {
    // Each read queues its own one-time answer: the empty list sums to 0, not undefined, and an
    // object must reject even though it has a `points` field.
    const reads = vi.spyOn(TestBed.inject(PersonService), 'getRewardInvites');
    reads.mockResolvedValueOnce([]);
    expect(await service.getMonthlyKiripoints()).toBe(0);
    reads.mockResolvedValueOnce({ points: 3 } as never);
    await expect(service.getMonthlyKiripoints()).rejects.toThrow();
  });

  it('passes a refused read on unchanged', async () => {
    // No sign-in comes before this read, so it is refused; matching on `status` alone shows that
    // callers can still tell a 403 from other failures.
    await expect(service.getInvites()).rejects.toMatchObject({ status: 403 });
  });

  it('finds the shipped posts by their exact slug only', () => {
    const slugs = service.getPosts().map((post) => post.postSlug);
    expect(slugs).toEqual([
      'foto-para-download-feed-kiribox',
      'foto-para-download-stories-kiribox',
    ]);
    expect(service.getPostBySlug(slugs[0])?.postName).toBe('Foto para download feed');
    // A slug that differs only in letter case finds nothing, so links to a post must use
    // `postSlug` exactly as it is written.
    expect(service.getPostBySlug('Foto-Para-Download-Feed-Kiribox')).toBeUndefined();
    expect(service.getPostBySlug('')).toBeUndefined();
    expect(service.getPosts()[0].postImageDesk).toMatch(
      /\/clube\/chama-as-amigas\/post-feed\.png$/,
    );
  });
});

describe('RulesService', () => {
  const rules = new RulesService();

  // JavaScript counts months from 0, so `10` is November. The cases cover an ordinary day, 29
  // February of a leap year and the last day of December, where a wrong month end or a slip into
  // the next year would show.
  it.each([
    [new Date(2026, 10, 5), '27/11/2026 até 30/11/2026', '01/11/2026 até 30/11/2026'],
    [new Date(2028, 1, 29), '27/02/2028 até 29/02/2028', '01/02/2028 até 29/02/2028'],
    [new Date(2026, 11, 31), '27/12/2026 até 31/12/2026', '01/12/2026 até 31/12/2026'],
  ])('dates both validity rules in the month of %s', (today, callAndWin, contest) => {
    // The validity rule is found by position: third in this campaign, first in the contest below.
    // Reordering either list breaks these lookups.
    expect(rules.getCallAndWinRules(today)[2].description).toBe(
      `Promoção mensal válida apenas no período de ${callAndWin} e <b>apenas para duziridos.</b>`,
    );
    expect(rules.getWinKiripointsRules(today)[0].description).toBe(
      `Promoção válida apenas no período de ${contest} e <b>apenas para duziridos.</b>`,
    );
  });

  it('keeps four rules of each campaign in id order', () => {
    // Called without a date, the methods fall back to today; ids and titles do not depend on the
    // month, so this test holds on any day.
    expect(rules.getCallAndWinRules().map((rule) => rule.id)).toEqual([1, 2, 3, 4]);
    expect(rules.getWinKiripointsRules().map((rule) => rule.title)).toEqual([
      'Validade da promoção',
      'Kiripoints adquiridos',
      'Envio dos brindes',
      'Troca de kiripoints por produtos',
    ]);
  });
});
