/*
 * Checks `statusCardView` as a plain function, with no component or service involved. `record` and
 * `facts` build a valid active subscription, and each case overrides only the fields it is about.
 * The table covers text, icon, target and colour for each status it lists, and the later tests
 * cover query parameters, renewals, missing icons and narrow screens.
 */
import type { SubscriberRecord } from '../../../../services/club/subscriber.model';
import { type StatusCardFacts, renewalMonth, statusCardView } from './status-card-view';

const record = (fields: Partial<SubscriberRecord>): SubscriberRecord => ({
  id: 50011,
  subscriberStatus: 0,
  subscriptionId: 1,
  subscriptionTypeId: 1,
  subscriptionTypeName: 'Mensal',
  lastEdition: 1202605,
  ...fields,
});

/**
 * Unless overridden, `latest` and `iconKind` follow the given details, so a case that changes the
 * kind has to say so once only.
 */
const facts = (fields: Partial<StatusCardFacts>): StatusCardFacts => {
  // The fallback record also stands in when a case passes null, so that `iconKind` can be read.
  // The final spread then puts the null back into `details`.
  const details = fields.details ?? record({});
  return {
    status: 'active',
    latest: details,
    details,
    creditCardStatus: null,
    plans: [],
    iconKind: details.subscriptionId,
    expired: false,
    isMobile: false,
    ...fields,
  };
};

/**
 * The view delivers its upper text in pieces, some of them bold or on a new line. Joining their
 * spaced form gives the whole sentence, so these checks also catch missing or doubled spaces.
 */
const text = (view: ReturnType<typeof statusCardView>) => view.upper.map((p) => p.spaced).join('');

describe('subscription status card', () => {
  // Columns: name, input, upper text, lower text, icon path and router commands. A null command
  // list means the card leads nowhere, and an undefined icon path means there is no icon.
  it.each([
    [
      'active kiribox',
      facts({}),
      'Sua kiribox mensal está ativa.',
      null,
      'assets/icons/icon-box.svg',
      ['/user-settings/assinatura/', '50011'],
    ],
    [
      'active kiripass',
      facts({ details: record({ subscriptionId: 6, subscriptionTypeName: 'Anual' }) }),
      'Seu kiripass anual está ativo.',
      null,
      'assets/icons/icon-pass.svg',
      ['/user-settings/assinatura/', '50011'],
    ],
    [
      'payment being processed',
      facts({ status: 'proccessing-payment', details: record({ subscriptionId: 5 }) }),
      'Estamos processando o pagamento da sua kiribag mensal.',
      null,
      'assets/icons/credit-card-waiting.svg',
      null,
    ],
    [
      'payment error',
      facts({ status: 'payment-error', details: record({ subscriptionId: 7 }) }),
      'Ocorreu uma falha no pagamento da sua vurudirad mensal. Revise ou troque o cartão para a próxima cobrança.',
      'Trocar cartão.',
      'assets/icons/credit-card-error.svg',
      ['/user-settings/assinatura/', '50011'],
    ],
    [
      'last month',
      facts({ status: 'retention-1' }),
      'Esse é o último mês da sua kiribox mensal ativa.',
      'Renove agora e mantenha seus benefícios.',
      'assets/icons/yellow-warning-circle.svg',
      ['/user-settings/assinatura/', '50011'],
    ],
    [
      'expired and frozen',
      facts({ status: 'retention-2' }),
      'Sua kiribox mensal expirou e por isso congelamos sua joia e kiripoints.',
      'Renove agora para não perdê-los.',
      'assets/icons/yellow-warning-circle.svg',
      ['/user-settings/assinatura/', '50011'],
    ],
    [
      'inactive kiribag of plan 72',
      facts({
        status: 'inactive',
        details: record({ subscriberStatus: 2, subscriptionId: 5, subscriptionTypeId: 72 }),
      }),
      'Sua kiribag mensal está inativa.',
      'Reativar',
      'assets/icons/icon-bag.svg',
      ['clube/checkout/', 'kiribag', '72'],
    ],
    [
      'no subscription',
      facts({ status: null, details: null, latest: null }),
      'Escolha a assinatura que mais combina com você e venha fazer parte do universo kiri.',
      'Assinar',
      undefined,
      ['/clube/checkout/kiribox/2'],
    ],
  ])('%s', (_name, input, upper, lower, icon, commands) => {
    const view = statusCardView(input);
    expect(text(view)).toBe(upper);
    expect(view.lower).toBe(lower);
    expect(view.icon?.src).toBe(icon);
    // A missing target is turned into null to match the table.
    expect(view.target?.commands ?? null).toEqual(commands);
    // Exactly the payment error and the two retention states are yellow. The null status of the
    // last row is not in the list, so it expects false.
    expect(view.yellow).toBe(
      ['payment-error', 'retention-1', 'retention-2'].includes(input.status!),
    );
  });

  it('leads each warning state to the tool that deals with it', () => {
    // The commands in the table are the same as for an active subscription; only the query
    // parameter tells the page which tool to open.
    expect(statusCardView(facts({ status: 'payment-error' })).target?.queryParams).toEqual({
      'change-card': true,
    });
    expect(statusCardView(facts({ status: 'retention-2' })).target?.queryParams).toEqual({
      renewal: true,
    });
  });

  // Builds card data with a renewal to the given kind and plan. The start edition 1202601 is
  // fixed, so the texts below expect January 2026.
  const renewal = (newSubscriptionId: number, newSubscriptionTypeId: number) => ({
    recurrence: [],
    renewal: { newSubscriptionId, newSubscriptionTypeId, newStartEdition: 1202601, coupon: null },
  });
  it('names the renewal month, and the new plan only when it changes', () => {
    expect(renewalMonth(1202601)).toBe('Janeiro de 2026');
    // Kind 1 and plan 1 equal those of the default record, so nothing changes and the sentence
    // names only the month.
    const same = facts({ status: 'renewal', creditCardStatus: renewal(1, 1) });
    expect(text(statusCardView(same))).toBe(
      'Sua kiribox mensal será renovada a partir de Janeiro de 2026.',
    );
    // Kind 5 with plan 73 differs from the record. The name comes from `plans`, and "Anual." must
    // appear as "anual", in lower case and without its full stop.
    const other = facts({
      status: 'renewal',
      creditCardStatus: renewal(5, 73),
      plans: [{ subscriptionTypeId: 73, name: 'Anual.' }],
    });
    expect(text(statusCardView(other))).toBe(
      'Sua kiribox mensal se tornará kiribag anual a partir de Janeiro de 2026.',
    );
    // On a narrow screen just one piece starts a new line, the bold plan name.
    expect(statusCardView({ ...other, isMobile: true }).upper.filter((p) => p.breakBefore)).toEqual(
      [expect.objectContaining({ text: 'anual', bold: true })],
    );
  });

  it('names the new kiripass plan of an expired subscription in payment error', () => {
    // The record itself is a monthly kiribox. With `expired` set, the message must name the plan
    // being renewed to, 76 of kind 6, and switch to the masculine "do seu kiripass".
    const view = statusCardView(
      facts({
        status: 'payment-error',
        expired: true,
        creditCardStatus: renewal(6, 76),
        plans: [{ subscriptionTypeId: 76, name: 'Anual' }],
      }),
    );
    expect(text(view)).toContain('falha no pagamento do seu kiripass anual.');
  });

  it('keeps the icons of a kind hidden until its plans were read, and sizes them by width', () => {
    // The explicit undefined overrides the default from `facts`, because a spread copies keys
    // whose value is undefined.
    expect(statusCardView(facts({ iconKind: undefined })).icon).toBeNull();
    // The two kinds of icon have different narrow sizes: 23 by 25 for a subscription kind, 32 by
    // 32 for a warning.
    expect(statusCardView(facts({ isMobile: true })).icon).toMatchObject({ width: 23, height: 25 });
    expect(statusCardView(facts({ status: 'retention-1', isMobile: true })).icon).toMatchObject({
      width: 32,
      height: 32,
    });
  });
});
