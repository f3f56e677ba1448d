/*
 * Checks the single-edition page's rules for access, kits already received, segments, texts and
 * the campaign banner, then the `latestOnly` helper that discards outdated replies. The rules take
 * plain values and return their answer, so most cases are tables of input and result. The helper's
 * cases instead control when and how each promise settles.
 */
import type { SubscriberRecord } from '../../services/club/subscriber.model';
import { latestOnly } from '../../utils/latest-only';
import {
  accessRedirect,
  descriptionMarkup,
  featuredBanner,
  kindOfSegment,
  kitReceived,
  receivedThisMonth,
  subscriptionName,
} from './single-edition-rules';

/**
 * The cast lets a record carry just the two fields these cases need.
 */
const sub = (subscriptionId: number, subscriberStatus: number) =>
  ({ subscriptionId, subscriberStatus }) as SubscriberRecord;

describe('single-edition rules', () => {
  // Null means no redirect. A 1 or 5 with status 0 leads to the club even beside a 6, while a 1
  // with status 2 does not stop a 6 with status 0 from staying.
  it.each([
    [[sub(1, 0), sub(6, 0)], '/clube'],
    [[sub(5, 0), sub(6, 3)], '/clube'],
    [[], '/clube/checkout/kiripass'],
    [[sub(1, 2)], '/clube/checkout/kiripass'],
    [[sub(6, 1)], '/user-settings/assinatura'],
    [[sub(6, 0), sub(1, 2)], null],
  ])('sends %j to %s', (subscriptions, target) => {
    expect(accessRedirect(subscriptions)).toBe(target);
  });

  it('in December 2026, a kiribox received this month blocks only its own option', () => {
    // Months count from zero in `Date`, so 11 is December.
    const december = new Date(2026, 11, 10);
    // An edition id is the kind followed by year and month: 1202612 is kind 1 in 2026-12. The
    // second id is from November, so the kiribag flag stays false.
    const flags = receivedThisMonth([{ editionId: 1202612 }, { editionId: 5202611 }], december);
    expect(flags).toEqual({ hasSingleBag: false, hasSingleBox: true, hasSingleCombo: false });
    expect([5, 1, 7].map((kind) => kitReceived(flags, kind))).toEqual([false, true, false]);
  });

  // A missing or unknown segment falls back to kind 1.
  it.each([
    [null, 1, 'kiribox'],
    ['kiribag', 5, 'kiribag'],
    ['kiripass', 6, 'kiripass'],
    ['qualquer', 1, 'kiribox'],
  ])('reads the segment %s as kind %i, named %s', (segment, kind, name) => {
    expect(kindOfSegment(segment)).toBe(kind);
    expect(subscriptionName(kindOfSegment(segment))).toBe(name);
  });

  it('describes the kiribag for a kind without a kit, and names the combo with "do"', () => {
    expect(descriptionMarkup(6)).toContain('3 a 4 produtos variados');
    expect(descriptionMarkup(7)).toContain('A compra avulsa do vurudirad é exclusiva');
  });
});

it.each([
  ['/loja/collections/cabelos', '/loja/collections/cabelos'],
  ['https://outro.site/golpe', '/'],
  ['javascript:alert(1)', '/'],
])('the campaign banner links %s as %s', (path, href) => {
  expect(featuredBanner({ featuredCampaignBanner: { image: 'a.svg', path } } as never)?.path).toBe(
    href,
  );
});

describe('latestOnly', () => {
  it('lets only the latest reply through, whichever arrives first', async () => {
    // Holds the resolvers in call order, so the test can answer the second read before the first.
    const answers: ((value: string) => void)[] = [];
    const read = latestOnly(
      (_kind: number) => new Promise<string>((resolve) => answers.push(resolve)),
    );
    const first = read(5);
    const second = read(7);
    answers[1]('vurudirad');
    answers[0]('kiribag');
    expect(await second).toEqual({ current: true, value: 'vurudirad' });
    expect(await first).toEqual({ current: false });
  });

  it('passes on the failure of the latest call only', async () => {
    let fail = true;
    const read = latestOnly(async () => {
      if (fail) throw new Error('fora do ar');
      return 'ok';
    });
    await expect(read()).rejects.toThrow('fora do ar');
    // This call runs while `fail` is still true, so it rejects; the next read makes it outdated,
    // and it then resolves as not current instead of throwing.
    const stale = read();
    fail = false;
    await read();
    expect(await stale).toEqual({ current: false });
  });
});
