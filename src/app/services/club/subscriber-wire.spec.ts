/*
 * Checks the subscriber replies in two ways. The first group signs a member in and goes through
 * `SubscriberService`, so request, reply and reader are tested together against the records of
 * subscriber 50011. The second hands small objects straight to the readers, without service or
 * injector, and pins which fields may be missing, renamed or null and which place an error names.
 */
import { TestBed } from '@angular/core/testing';

import { provideApiTesting, signInAs } from '../../../../test-support/api-testing';
import { WireReplyError } from '../http/wire-reader';
import { subscriberRecord, subscriberReplies } from './subscriber-wire';
import { subscriberIdOf } from './subscriber.model';
import { SubscriberService } from './subscriber.service';

/**
 * Holds the required fields except an id, so it is refused on its own; the rows below add `id` or
 * `subscriberId` to make it readable, or spoil one field to make it fail.
 */
const wireRecord = {
  subscriberStatus: 0,
  subscriptionId: 1,
  subscriptionTypeId: 2,
  lastEdition: 1202503,
};

describe('subscriber replies of the twin', () => {
  let service: SubscriberService;

  beforeEach(async () => {
    // Local storage outlives the injector of a single test, so it is emptied before the service is
    // created and the sign-in runs.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideApiTesting() });
    service = TestBed.inject(SubscriberService);
    await signInAs('ana.souza@exemplo.com.br');
  });

  it('reads a member’s detail, card status, card, payments, reasons, next edition and freight', async () => {
    const detail = await service.getSubscriberDetail(50011);
    expect(detail.subscriber).toMatchObject({ id: 50011, subscriberStatus: 0 });
    const status = await service.creditCardStatus(50011);
    expect(status.recurrence[0]).toMatchObject({ recurrenceStatusId: 0 });
    const card = await service.getCreditCard(50011);
    // A member may have no saved card, so null is as good an answer as a card with a text number.
    expect(card === null || typeof card.number === 'string').toBe(true);
    // The history is an object keyed by entry and not a list, hence `Object.values`; `every` also
    // holds for a member without payments.
    const history = Object.values(await service.paymentHistory(50011));
    expect(history.every((entry) => Array.isArray(entry.billings))).toBe(true);
    expect((await service.disableRecurrenceTypes()).length).toBeGreaterThan(0);
    expect(String(await service.getNextMonthEditionDetail(50011))).toMatch(/^\d{7}$/);
    expect(await service.calculateAddressUpdate('01310-100', 50011)).toEqual(
      expect.objectContaining({ editionCount: expect.any(Number) }),
    );
  });

  it('reads an edition the member received and its carrier address', async () => {
    const { editions } = await service.getSubscriberDetail(50011);
    const editionId = editions?.[0]?.editionId;
    // Stops the test with a clear message when the member has no edition, which is what permits
    // the non-null assertions on `editionId` below.
    expect(editionId).toBeDefined();
    const detail = await service.getEditionDetail(50011, editionId!);
    expect(detail.edition.editionId).toBe(editionId);
    expect(Array.isArray(detail.products)).toBe(true);
    const carrier = await service.getEditionShippingCompanyUrl(50011, editionId!);
    expect(carrier.shippingCompanyUrl).toMatch(/^http/);
  });
});

describe('subscriber records as the API gives them', () => {
  it('takes a record’s id before its subscriberId, and refuses a record with neither', () => {
    expect(subscriberIdOf({ id: 7, subscriberId: 8 })).toBe(7);
    expect(subscriberIdOf({ subscriberId: 8 })).toBe(8);
    expect(() => subscriberIdOf({})).toThrow();
  });

  it.each([
    ['an `id`', { ...wireRecord, id: 7 }, { id: 7 }],
    ['a `subscriberId` only', { ...wireRecord, subscriberId: 8 }, { subscriberId: 8 }],
    [
      'the street and state in lower case',
      { ...wireRecord, id: 7, shippingstreet: 'Rua A', shippingstate: 'SP' },
      { shippingStreet: 'Rua A', shippingState: 'SP' },
    ],
    [
      'a null end edition and an unknown field',
      { ...wireRecord, id: 7, endEdition: null, legacy: 'x' },
      { id: 7, lastEdition: 1202503 },
    ],
  ])('reads a record with %s', (_case, wire, expected) => {
    // The second argument is the place of the record within its reply. The reader puts field names
    // after it, which gives errors such as `subs[0].lastEdition`.
    const record = subscriberRecord(wire, 'subs[0]');
    expect(record).toMatchObject(expected);
    // Holds for every row: an optional field sent as null is left out of the result, and a field
    // the shape does not list is not copied.
    expect(record).not.toHaveProperty('endEdition');
    expect(record).not.toHaveProperty('legacy');
  });

  // The last column is the place the error must name. A missing id points at the record itself,
  // since either of two fields would have satisfied it. The status row shows that the text `'0'`
  // is not converted to the number 0.
  it.each([
    ['neither `id` nor `subscriberId`', wireRecord, 'subs[0]'],
    [
      'no last edition',
      { id: 7, subscriberStatus: 0, subscriptionId: 1, subscriptionTypeId: 2 },
      'subs[0].lastEdition',
    ],
    [
      'a status as text',
      { ...wireRecord, id: 7, subscriberStatus: '0' },
      'subs[0].subscriberStatus',
    ],
  ])('refuses a record with %s', (_case, wire, where) => {
    expect(() => subscriberRecord(wire, 'subs[0]')).toThrow(
      expect.objectContaining({ name: 'WireReplyError', where }),
    );
  });

  it.each([
    ['a card status without its renewal list', subscriberReplies.creditCardStatus, { result: {} }],
    ['a detail without the envelope', subscriberReplies.detail, { subscriber: wireRecord }],
    ['an empty body', subscriberReplies.paymentHistory, null],
  ])('refuses %s', (_case, read, wire) => {
    expect(() => read(wire)).toThrow(WireReplyError);
  });

  // Contrasts with the dropped `endEdition` above: in these two places null carries meaning and
  // must survive the reading.
  it('keeps a null pending renewal and an absent card as null', () => {
    expect(
      subscriberReplies.creditCardStatus({ result: { recurrence: [], renewal: null } }).renewal,
    ).toBeNull();
    expect(subscriberReplies.creditCard({ result: null })).toBeNull();
  });
});
