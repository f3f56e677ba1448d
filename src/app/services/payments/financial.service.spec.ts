/*
 * Runs card tokenisation and the saved-card operations together against the local twins and checks
 * both the answers and the requests that went out. Each test signs in anew and starts with a fresh
 * `sent`, the list from which the tests read URLs and bodies. A save takes two steps: the
 * tokenizer turns the typed card into gateway entries, and `savedCardRequest` builds the request
 * for `FinancialService` from the card and those entries. The Mercado Pago SDK is not started
 * here, so its entry has an empty token.
 */
import { HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { provideApiTesting, signInAs } from '../../../../test-support/api-testing';
import { CardTokenizerService } from './card-tokenizer.service';
import { FinancialService } from './financial.service';
import { MercadoPagoService } from './mercado-pago.service';
import { savedCardRequest, typedCard } from './typed-card';

const approved = typedCard({
  cardNumber: '4111111111111111',
  expiration: '03/31',
  securityCode: '123',
  cardName: 'ANA B SOUZA',
  document: '01234567890',
});

describe('FinancialService and the card tokens against the twins', () => {
  let sent: HttpRequest<unknown>[];
  let financialService: FinancialService;
  let tokenizer: CardTokenizerService;

  beforeEach(async () => {
    localStorage.clear();
    // The document outlives a test, so a `deviceId` input added by an earlier case would otherwise
    // lend its value to the next.
    document.getElementById('deviceId')?.remove();
    sent = [];
    TestBed.configureTestingModule({ providers: provideApiTesting(sent) });
    financialService = TestBed.inject(FinancialService);
    tokenizer = TestBed.inject(CardTokenizerService);
    await signInAs('ana.souza@exemplo.com.br');
    // Without the SDK in the page Mercado Pago says so on the console; the card still saves.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Filtered by method as well, since the card list is fetched from the same address with GET.
  const savedBodies = () =>
    sent
      .filter(
        (request) => request.url.endsWith('financial/creditcard') && request.method === 'POST',
      )
      .map((request) => request.body as Record<string, unknown>);

  it('hashes a card for both units, saves it and hands back the saved card', async () => {
    const gatewayList = await tokenizer.gatewayList(approved);
    // Mercado Pago comes first, then one Pagar.me entry per unit; 13, 10 and 15 are the stage
    // accounts, so the environment must not be production here.
    expect(gatewayList.map((entry) => [entry.businessUnitId, entry.gatewayId])).toEqual([
      [1, 13],
      [1, 10],
      [2, 15],
    ]);
    expect(gatewayList[0].cardHash).toBe('');
    // Key id, an underscore, then the Base64 of the encrypted card.
    expect(gatewayList[1].cardHash).toMatch(/^\d+_[A-Za-z0-9+/=]+$/);
    expect(gatewayList[1].cardHash).not.toBe(gatewayList[2].cardHash);
    const reply = await financialService.saveCreditCard(savedCardRequest(approved, gatewayList));
    expect(reply.result).toMatchObject({
      number: '**** **** ****-1111',
      expMonth: 3,
      expYear: 2031,
    });
    const cards = await financialService.getCreditCards();
    expect(cards.map((card) => card.creditCardId)).toContain(reply.result.creditCardId);
    const wire = JSON.stringify(sent.map((request) => request.body));
    expect(wire).not.toContain('4111111111111111');
    // The quotes matter: the bare digits 123 could turn up inside a hash or an id.
    expect(wire).not.toContain('"123"');
  });

  // An empty own id counts as none and is replaced by the page's. With `inPage` null no input is
  // added, and an empty text is still sent rather than the field being left out.
  it.each([
    ['the page’s device id when the request has none', '', 'page-device', 'page-device'],
    ['its own device id', 'own-device', 'page-device', 'own-device'],
    ['an empty device id when the page holds none', '', null, ''],
  ])('sends %s', async (_case, own, inPage, expected) => {
    if (inPage !== null) {
      const input = document.createElement('input');
      input.id = 'deviceId';
      input.value = inPage;
      document.body.appendChild(input);
    }
    const request = savedCardRequest(approved, await tokenizer.gatewayList(approved));
    await financialService.saveCreditCard({ ...request, deviceId: own });
    expect(savedBodies()[0]['deviceId']).toBe(expected);
  });

  it('rejects a refused card with the twin’s message', async () => {
    // Tokenising still succeeds for this number; the refusal comes from the save call.
    const refused = { ...approved, number: '4000000000000002' };
    await expect(
      financialService.saveCreditCard(
        savedCardRequest(refused, await tokenizer.gatewayList(refused)),
      ),
    ).rejects.toMatchObject({
      status: 400,
      error: { message: expect.stringContaining('recusado') },
    });
  });

  it('looks an Adyen card up with its two query values before the time stamp', async () => {
    const card = await financialService.getAdyenCard({ gatewayId: 17, cardId: '8415000000001001' });
    expect(card.creditCardId).toBe(7900);
    // The service's own query ends at `cardId`; the pattern is anchored at the end, so the time
    // stamp must be the last value.
    expect(sent.at(-1)?.url).toMatch(
      /financial\/creditcard\/adyen\?gatewayId=17&cardId=8415000000001001&timestamp=\d+$/,
    );
  });

  it('deletes only the person’s own card', async () => {
    await expect(financialService.deleteCreditCard(7021)).rejects.toMatchObject({ status: 404 });
    const saved = await financialService.saveCreditCard(
      savedCardRequest(approved, await tokenizer.gatewayList(approved)),
    );
    await financialService.deleteCreditCard(saved.result.creditCardId);
    const left = (await financialService.getCreditCards()).map((card) => card.creditCardId);
    expect(left).not.toContain(saved.result.creditCardId);
  });

  it('gives no Mercado Pago token on the server, or before the SDK started', async () => {
    const errors = vi.mocked(console.error);
    expect(
      await TestBed.inject(MercadoPagoService).createToken({
        cardExpirationMonth: '03',
        cardExpirationYear: '2031',
        cardNumber: '4111111111111111',
        cardholderName: 'ANA',
        identificationNumber: '01234567890',
        identificationType: 'CPF',
        securityCode: '123',
      }),
    ).toBeNull();
    // The message logged for the missing SDK must not carry the number or the code.
    expect(JSON.stringify(errors.mock.calls)).not.toMatch(/4111|123"/);
  });
});
