import { expect } from '@playwright/test';

import { DEFAULT_SETTINGS } from '../local-cloud/settings';
import { TEST_CEP } from './shop-checkout-steps';

const cloud = () => process.env['LOCAL_CLOUD_URL'] as string;

/** A POST to local-cloud that must succeed; answers its JSON body. */
export async function postToCloud<T>(
  path: string,
  body: object,
  headers: Record<string, string> = {},
): Promise<T> {
  const response = await fetch(`${cloud()}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad', ...headers },
    body: JSON.stringify(body),
  });
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}

/** Who places an order through the wire: her sign-in, and her club session if she has one. */
export interface WireBuyer {
  idToken: string;
  clubSession?: string;
  user: { id: string; email: string; cpf: string };
}

/** A new visitor of the shop: an anonymous directory session under an e-mail of her own. */
export async function wireVisitor(email: string, cpf: string): Promise<WireBuyer> {
  const { idToken, localId } = await postToCloud<{ idToken: string; localId: string }>(
    'identitytoolkit.googleapis.com/v1/accounts:signUp?key=local',
    { returnSecureToken: true },
  );
  return { idToken, user: { id: localId, email, cpf } };
}

/**
 * A boleto order of one unit of the product, placed through the order functions' wire as the
 * checkout places it, and left unpaid.
 */
export async function boletoThroughWire(buyer: WireBuyer, productId: number): Promise<void> {
  const documents = `projects/${DEFAULT_SETTINGS.projectId}/databases/(default)/documents`;
  const text = (value: string) => ({ stringValue: value });
  const map = (fields: Record<string, unknown>) => ({ mapValue: { fields } });
  const checkoutId = `pelo-fio-${Date.now()}-${Math.floor(Math.random() * 100_000)}`;
  await postToCloud(`v1/${documents}:commit`, {
    writes: [
      {
        update: {
          name: `${documents}/checkouts/${checkoutId}`,
          fields: {
            shop: text('Kirishop'),
            user: map({
              id: text(buyer.user.id),
              email: text(buyer.user.email),
              cpf: text(buyer.user.cpf),
            }),
            lineItems: {
              arrayValue: {
                values: [map({ id: text(String(productId)), quantity: { integerValue: '1' } })],
              },
            },
            shippingAddress: map({ zip: text(TEST_CEP), number: text('100') }),
            shipping: map({ ShippingCompanyName: text('PAC'), serviceCode: text('03298') }),
          },
        },
      },
    ],
  });
  await postToCloud(
    'functions/kiriHasuraCheckout',
    { data: { checkoutId, shopId: 'Kirishop', boleto: true } },
    {
      authorization: `Bearer ${buyer.idToken}`,
      ...(buyer.clubSession ? { 'x-kiri-session': buyer.clubSession } : {}),
    },
  );
}

/** Registers a new person of the club with the demo password and signs her in through the wire. */
export async function registeredThroughWire(email: string, cpf: string): Promise<WireBuyer> {
  await postToCloud('gateway/open/register', {
    email,
    password: 'Kiri@2024',
    passwordConfirmation: 'Kiri@2024',
    firstName: 'Paula',
    lastName: 'Pendente',
    cpf,
    phone: '11987654321',
    birthday: '1990-05-10T00:00:00.000Z',
  });
  const { result } = await postToCloud<{
    result: { personId: number; Authorization: string; customToken: string };
  }>('gateway/login', { username: email, password: 'Kiri@2024' });
  const { idToken } = await postToCloud<{ idToken: string }>(
    'identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=local',
    { token: result.customToken, returnSecureToken: true },
  );
  return {
    idToken,
    clubSession: result.Authorization,
    user: { id: String(result.personId), email, cpf },
  };
}
