import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type LocalCloud, startLocalCloud } from '../local-cloud';
import { DEMO_PASSWORD } from './api/demo-password';
import { editionFromNow } from './api/edition-id';

let localCloud: LocalCloud;
let ana: string;
let bruna: string;

// Ana's kiribox subscription received last month's edition, which asks for her feedback.
const ANA_SUBSCRIBER = 50011;
const lastMonth = editionFromNow(1, -1);

async function signIn(username: string): Promise<string> {
  const response = await fetch(`${localCloud.url}/gateway/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
    body: JSON.stringify({ username, password: DEMO_PASSWORD }),
  });
  return ((await response.json()) as { result: { Authorization: string } }).result.Authorization;
}

async function api(path: string, token: string | null, body?: unknown) {
  const response = await fetch(`${localCloud.url}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: token } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: response.status, body: (await response.json()) as any };
}

const balance = async (token: string) =>
  Number((await api('person/info', token)).body.result.person.rewardBalance);

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
  ana = await signIn('ana.souza@exemplo.com.br');
  bruna = await signIn('bruna.lima@exemplo.com.br');
});
afterAll(() => localCloud.close());

describe('edition questionnaire', () => {
  it('credits the points times the jewel once, and refuses what does not fit the form', async () => {
    const [record] = (await api(`feedback/edition?editionId=${lastMonth}`, ana)).body.result;
    expect(record).toMatchObject({ editionId: lastMonth, feedbackAnswered: false });
    const form = (await api(`feedback/edition/form?formId=${record.activeFeedbackId}`, ana)).body
      .result;
    const send = (answers: unknown) => api(`feedback/edition?formId=${form.formId}`, ana, answers);

    // An option of another question, two picks in a single choice, a text under its minimum.
    for (const wrong of [{ Q101: '1021' }, { Q101: '1011,1012' }, { Q104: 'curto' }, {}]) {
      const refused = await send(wrong);
      expect(refused.status).toBe(400);
      expect(refused.body.message).toEqual(expect.any(String));
    }
    const before = await balance(ana);
    // A jump from "Não gostei" to the free text; the skipped questions are left out.
    expect(
      (await send({ Q101: '1013', Q104: 'Poderia vir mais maquiagem', Q105: '' })).status,
    ).toBe(200);
    // Rubi multiplies by 1.5.
    expect(await balance(ana)).toBe(before + form.kiripoints * 1.5);
    const again = await send({ Q101: '1011' });
    expect(again.status).toBe(400);
    expect(again.body.message).toBe('Você já respondeu este questionário.');
    expect(await balance(ana)).toBe(before + form.kiripoints * 1.5);
    const [after] = (await api(`feedback/edition?editionId=${lastMonth}`, ana)).body.result;
    expect(after.feedbackAnswered).toBe(true);
  });

  it("answers nothing about another person's edition", async () => {
    const [record] = (await api(`feedback/edition?editionId=${lastMonth}`, ana)).body.result;
    expect((await api(`feedback/edition?editionId=${lastMonth}`, bruna)).body.result).toEqual([]);
    expect(
      (await api(`feedback/edition/form?formId=${record.activeFeedbackId}`, bruna)).status,
    ).toBe(404);
    expect(
      (await api(`feedback/edition?formId=${record.activeFeedbackId}`, bruna, { Q101: '1011' }))
        .status,
    ).toBe(404);
    const products = `feedback/subscriber/product?editionId=${lastMonth}&subscriberId=${ANA_SUBSCRIBER}`;
    expect((await api(products, bruna)).status).toBe(404);
    expect((await api(products, null)).status).toBe(403);
  });
});

describe('product questionnaire and reviews', () => {
  const products = () =>
    api(`feedback/subscriber/product?editionId=${lastMonth}&subscriberId=${ANA_SUBSCRIBER}`, ana);

  it('lists the box as a bare list and caps the multiple choice at its maximum', async () => {
    const list = (await products()).body;
    expect(Array.isArray(list)).toBe(true);
    const asked = list.find((product: { activeFeedbackId: number }) => product.activeFeedbackId);
    const form = (await api(`feedback/product?productId=${asked.productId}`, ana)).body;
    expect(form.questions.length).toBeGreaterThan(0);
    const send = (answers: unknown) =>
      api(`feedback/product?productId=${asked.productId}`, ana, answers);
    expect((await send({ Q201: '2011', Q202: '2021,2022,2023' })).status).toBe(400);
    expect((await send({ Q201: '2011', Q202: '2021,2022', Q203: '2031' })).status).toBe(200);
    const answered = (await products()).body.find(
      (product: { productId: number }) => product.productId === asked.productId,
    );
    expect(answered.feedbackAnswered).toBe(true);
  });

  it('keeps one pending review per product she received, under her own name', async () => {
    const traded = (await products()).body.find((product: { isTrade: boolean }) => product.isTrade);
    const review = (productId: number, editionId = lastMonth) =>
      api('product/review', ana, {
        nickname: 'Outra Pessoa',
        productId,
        rating: 5,
        review: 'Adorei a textura, deixou a pele macia e o perfume é suave.',
        title: 'Muito bom',
        editionId,
      });
    const neverReceived = await review(traded.productId, editionFromNow(7, -1));
    expect(neverReceived.status).toBe(400);
    expect(neverReceived.body.message).toBe('Você só pode avaliar produtos que recebeu.');
    expect((await review(traded.productId)).status).toBe(200);
    expect((await review(traded.productId)).status).toBe(400);
    const stored = (await api(`product/review/${traded.productId}`, ana)).body.result;
    expect(stored).toMatchObject({ status: 'pending', rating: 5 });
    // Pending reviews are not published.
    const published = (await api(`open/productreviews/${traded.productId}`, null)).body.result;
    expect(published.map((entry: { nickname: string }) => entry.nickname)).not.toContain(
      'Ana Beatriz Souza',
    );
  });

  it('reads product records without a session and turns away malformed ids', async () => {
    const record = (await api('open/product/brand/2', null)).body.result;
    expect(record).toMatchObject({ productVariantId: 2, productId: expect.any(Number) });
    expect((await api('open/product/brand/2abc', null)).status).toBe(404);
    expect((await api('feedback/product?productId=1%20OR%201', ana)).status).toBe(404);
  });
});

describe('edition detail', () => {
  const detail = `subscriber/edition/detail/${ANA_SUBSCRIBER}/${lastMonth}`;
  const carrier = `subscriber/edition/shipping/company/url/${ANA_SUBSCRIBER}/${lastMonth}`;

  it('answers her edition with its products and feedback, and nothing to anyone else', async () => {
    const own = await api(detail, ana);
    expect(own.body.result).toMatchObject({
      edition: { editionId: lastMonth, trackingCode: expect.any(String) },
      editionFeedback: [expect.objectContaining({ editionId: lastMonth })],
      products: expect.any(Array),
    });
    expect((await api(carrier, ana)).body.result.shippingCompanyUrl).toMatch(/^https:\/\//);
    // Another person's reads as missing: a 403 would end her session.
    for (const path of [detail, carrier]) expect((await api(path, bruna)).status).toBe(404);
  });

  it('tracks a parcel by its invoice without a session; an unknown invoice has no record', async () => {
    const { edition } = (await api(detail, ana)).body.result;
    const tracked = await api(`open/tsimples/tracking/${edition.invoiceNumber}`, null);
    expect(tracked.status).toBe(200);
    const result = tracked.body.result;
    if (edition.editionStatusId >= 4) {
      expect(JSON.parse(result).eventos[0]).toMatchObject({
        categoria_do_evento: expect.any(String),
        transportador: 'CORREIOS',
      });
    } else {
      expect(result).toBeNull();
    }
    expect(await api('open/tsimples/tracking/1199001999', null)).toEqual({
      status: 200,
      body: { result: null },
    });
    const logo = (carrier: string) =>
      fetch(`${localCloud.url}/storage/demo-kiri-media/ShippingCompany/${carrier}.png`);
    expect((await logo('CORREIOS')).status).toBe(200);
    expect((await logo('TRANSKIRI')).status).toBe(404);
  });
});
