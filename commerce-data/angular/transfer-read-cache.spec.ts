/*
 * Plays both sides of a server render in one process: a coupon is read through the server's cache,
 * the transfer state is carried over as JSON, and a browser repository repeats the read. The
 * browser's app names a project the store refuses, so a successful read can only come from the
 * cache, and a refused one shows that the store was asked.
 */
import { makeStateKey, TransferState } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel } from 'firebase/firestore/lite';

import { Coupon } from 'commerce-data';
import { CouponFirestoreRepository } from 'commerce-data/firestore';
import { localCloudApp } from '../testing/local-cloud-app';
import { transferReadCache } from './transfer-read-cache';

setLogLevel('silent');

describe('reads handed from the server render to the browser', () => {
  it('are taken once by the browser, time stamps included, and then read afresh', async () => {
    const transferState = TestBed.inject(TransferState);
    const server = localCloudApp();
    const rendered = await new CouponFirestoreRepository({
      firestore: server.firestore,
      readCache: transferReadCache('server', transferState),
    }).find({ filters: { nickname: 'BEMVINDA10' } });
    // Carried as the page carries it: as JSON text.
    const page = TestBed.runInInjectionContext(() => new TransferState());
    // Parsing the text strips values of their classes, as a real page would. The keys already
    // carry their prefix, so they are set as they stand.
    for (const [key, value] of Object.entries(JSON.parse(transferState.toJson()))) {
      page.set(makeStateKey(key), value);
    }

    // A browser app the store refuses: only the handed-over read can answer.
    const url = new URL(process.env['LOCAL_CLOUD_URL'] as string);
    const browserApp = initializeApp({ apiKey: 'k', projectId: 'elsewhere' }, 'transfer-browser');
    const firestore = getFirestore(browserApp);
    connectFirestoreEmulator(firestore, url.hostname, Number(url.port));
    const browser = new CouponFirestoreRepository({
      firestore,
      readCache: transferReadCache('browser', page),
    });
    // The filters must equal the server's, so that both reads arrive at the same cache key.
    const hydrated = await browser.find({ filters: { nickname: 'BEMVINDA10' } });
    expect(hydrated.data[0]).toBeInstanceOf(Coupon);
    expect(hydrated.data[0].toPlain()).toEqual(rendered.data[0].toPlain());
    // JSON has no date type, so a Date here shows that decoding restored the time stamp.
    expect(hydrated.data[0].beginAt).toBeInstanceOf(Date);
    // The first read removed the entry, so the same query now goes to the store.
    await expect(browser.find({ filters: { nickname: 'BEMVINDA10' } })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await Promise.all([deleteApp(server.app), deleteApp(browserApp)]);
  });
});
