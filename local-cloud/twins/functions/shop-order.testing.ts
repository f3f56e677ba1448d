import { request } from 'node:http';

import type { LocalCloud } from '../../local-cloud';
import { DEMO_PASSWORD } from '../api/demo-password';
import { toFields } from '../firestore/seed';
import { readDocument, writeDocument } from '../firestore/store';
import { plainFields } from './cart-gifts';

/**
 * A sign-in as the shop holds it: the directory's ID token, its uid and the buyer's e-mail, CPF
 * and house number, her own so that her unpaid orders are not counted with another buyer's.
 */
export interface Buyer {
  token: string;
  uid: string;
  email: string;
  cpf: string;
  houseNumber: string;
  /** The club session beside the sign-in, for a person signed in through the gateway. */
  clubSession?: string;
}

/** A CPF with its check digits, different for each `seed`. */
export function testCpf(seed: number): string {
  const digits = String(100_000_000 + seed)
    .slice(-9)
    .split('')
    .map(Number);
  for (const length of [9, 10]) {
    const sum = digits.reduce((total, digit, index) => total + digit * (length + 1 - index), 0);
    digits.push(((sum * 10) % 11) % 10);
  }
  return digits.join('');
}

/** An order function's answer: a placed order, or a refusal. */
export interface Reply {
  result: { data: { orderId: string } };
  error: { message: string; details: { type: string; lines?: string[] } };
}

/** A catalogue product the checkouts of the tests buy. */
export interface TestProduct {
  id: number;
  sku: string;
  price: number;
  subscriber_price: number | null;
  stock: number;
  weight: number;
}

/** The fields of a stored order the tests read. */
export interface StoredOrder {
  status: string;
  buyerUid: string;
  subTotalPrice: number;
  discount: number;
  totalPrice: number;
  shipping: { ShippingPrice: number };
  user: Record<string, unknown>;
  payment: Record<string, unknown>;
}

export const boleto = (checkoutId: string) => ({ checkoutId, shopId: 'Kirishop', boleto: true });
export const pix = (checkoutId: string) => ({ checkoutId, shopId: 'Kirishop', pix: true });

/** Signing in and placing shop orders as the shop does, for the order functions' own tests. */
export function shopOrderCalls(cloud: () => LocalCloud) {
  let counter = 0;
  // Several cloud runs share one test process: buyers of different calls never meet.
  const run = Math.floor(Math.random() * 1_000_000) * 1000;
  const own = () => {
    counter += 1;
    return { cpf: testCpf(run + counter), houseNumber: String(run + counter) };
  };

  const directory = async (call: string, body: object) => {
    const response = await fetch(
      `${cloud().url}/identitytoolkit.googleapis.com/v1/accounts:${call}?key=local`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...body, returnSecureToken: true }),
      },
    );
    return (await response.json()) as { idToken: string; localId: string };
  };

  /** A visitor of the checkout: an anonymous directory session and an e-mail nobody holds. */
  const visitor = async (): Promise<Buyer> => {
    const { idToken, localId } = await directory('signUp', {});
    const marks = own();
    return {
      token: idToken,
      uid: localId,
      email: `visita-${run + counter}@exemplo.com.br`,
      ...marks,
    };
  };

  /** A person signed in through the club's gateway, with the session its custom token opens. */
  const person = async (email: string): Promise<Buyer> => {
    const response = await fetch(`${cloud().url}/gateway/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
      body: JSON.stringify({ username: email, password: DEMO_PASSWORD }),
    });
    const { customToken, Authorization } = (
      (await response.json()) as { result: { customToken: string; Authorization: string } }
    ).result;
    const { idToken, localId } = await directory('signInWithCustomToken', { token: customToken });
    return { token: idToken, uid: localId, email, clubSession: Authorization, ...own() };
  };

  /** A person of the sign-in directory, signed in there with her password. */
  const directoryPerson = async (email: string, password: string): Promise<Buyer> => {
    const { idToken, localId } = await directory('signInWithPassword', { email, password });
    return { token: idToken, uid: localId, email, ...own() };
  };

  const checkout = async (
    buyer: Buyer,
    product: TestProduct,
    fields: Record<string, unknown> = {},
  ): Promise<string> => {
    const id = `pedido-teste-${++counter}-${Date.now()}`;
    const time = new Date().toISOString();
    await writeDocument(cloud().db, {
      path: `checkouts/${id}`,
      fields: toFields({
        shop: 'Kirishop',
        user: { id: buyer.uid, email: buyer.email, cpf: buyer.cpf },
        lineItems: [{ id: String(product.id), sku: product.sku, quantity: 2, pricePaid: 0.01 }],
        shippingAddress: {
          zip: '30140071',
          number: buyer.houseNumber,
          city: 'Belo Horizonte',
          state: 'MG',
        },
        shipping: { ShippingCompanyName: 'PAC', serviceCode: '03298', ShippingPrice: 0 },
        subTotalPrice: 0.01,
        totalPrice: 0.01,
        ...fields,
      }),
      createTime: time,
      updateTime: time,
    });
    return id;
  };

  /** Each call on a connection of its own, so that parallel calls truly overlap. */
  const order = (fn: string, data: object, buyer?: Buyer) =>
    new Promise<{ status: number; body: Reply }>((resolve, reject) => {
      const sent = request(
        `${cloud().url}/functions/${fn}`,
        {
          method: 'POST',
          agent: false,
          headers: {
            'content-type': 'application/json',
            ...(buyer ? { authorization: `Bearer ${buyer.token}` } : {}),
            ...(buyer?.clubSession ? { 'x-kiri-session': buyer.clubSession } : {}),
          },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) as Reply }),
          );
        },
      );
      sent.on('error', reject);
      sent.end(JSON.stringify({ data }));
    });

  /** A seeded saved card of the given digits with a SHOP token, and who holds it. */
  const cardHolder = async (firstDigits = '411111', lastDigits = '1111') => {
    const { rows } = await cloud().db.query<{ email: string; cardId: string }>(
      `SELECT p.email, t->>'cardId' AS "cardId"
         FROM api_credit_cards c JOIN api_people p ON p.id = c.person_id,
              jsonb_array_elements(c.data->'token') t
        WHERE t->>'businessUnitId' = '2' AND c.data->>'firstDigits' = $1
          AND right(c.data->>'number', 4) = $2
        ORDER BY c.id LIMIT 1`,
      [firstDigits, lastDigits],
    );
    return rows[0];
  };

  const storedOrder = async (orderId: string) =>
    plainFields(
      (await readDocument(cloud().db, `orders/${orderId}`))!.fields,
    ) as unknown as StoredOrder;

  return { visitor, person, directoryPerson, checkout, order, cardHolder, storedOrder };
}
