/*
 * Checks which editions a subscription lists, in what order, and how kiripass editions are hidden
 * and labelled. The listing cases share two subscriptions of different kinds and four received
 * editions, deliberately out of order.
 */
import { describe, expect, it } from 'vitest';

import type { SubscriberRecord } from '../../../../services/club/subscriber.model';
import { editionTag, hiddenPassEdition, listedEditions } from './my-editions-rules';

const record = (fields: Partial<SubscriberRecord>) => fields as SubscriberRecord;

describe('editions listed for a subscription', () => {
  // A kiribag found by `id` (detail reply) and a kiribox by `subscriberId` (person record).
  const bag = record({ id: 10, subscriptionId: 5, subscriberStatus: 0 });
  const box = record({ subscriberId: 20, subscriptionId: 1, subscriberStatus: 0 });
  const received = [
    { editionId: 1202402, subscriberId: 20 },
    { editionId: 5202401, subscriberId: 10 },
    { editionId: 5202403, subscriberId: 10 },
    { editionId: 1202403, subscriberId: 20 },
  ];
  const ids = (list: { editionId: number }[]) => list.map((entry) => entry.editionId);

  // The shown box has kind 1, so only subscriber 20 qualifies and both editions starting with 5
  // drop out.
  it('keeps the kind of the subscription when several are active, by whole id', () => {
    expect(ids(listedEditions(received, [bag, box], box, true, null))).toEqual([1202403, 1202402]);
  });

  // Three editions share month 202403. The processing one is put in front before a stable sort, so
  // it stays first, and the other two keep their received order.
  it('lists everything by month otherwise, the processing edition first among equals', () => {
    const processing = { editionId: 1202403, editionStatusId: 20 };
    const list = listedEditions(received, [bag, box], bag, false, processing);
    expect(ids(list)).toEqual([1202403, 5202403, 1202403, 1202402, 5202401]);
    // Id 1202403 occurs twice in the result, so the object itself is compared to prove which one
    // leads.
    expect(list[0]).toBe(processing);
  });

  // Edition 6202403 is hidden because 1202403 shares its month, and its presence in the list
  // relabels that box. Month 202402 has no kiripass, so its bag keeps its own tag.
  it('shows a kiripass edition through the box of its month, labelled kiripass', () => {
    const list = [{ editionId: 6202403 }, { editionId: 1202403 }, { editionId: 5202402 }];
    expect(list.map((edition) => hiddenPassEdition(edition, list))).toEqual([true, false, false]);
    expect(list.map((edition) => editionTag(edition, list))).toEqual([
      'kiripass',
      'kiripass',
      'kiribag',
    ]);
  });
});
