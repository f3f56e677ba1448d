/*
 * Checks how the session, the notice flags and the cookies are written, read and emptied, using
 * the test document's own storage and cookies. These outlive the TestBed, so the browser suite
 * empties them before a test. The server suite swaps `PLATFORM_ID` to show that a value already in
 * local storage is neither read nor overwritten. A test that replaces the clock or the cookie
 * setter puts the original back at its end.
 */
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CookieService } from './cookie.service';
import { TokenStorageService } from './token-storage.service';

/**
 * `document.cookie` has no delete, so each cookie is overwritten with an expiry in the past. The
 * path has to match the one it was set with, here `/`. With no cookies the split still gives one
 * empty name, which is skipped.
 */
function clearCookies() {
  for (const entry of document.cookie.split(';')) {
    const name = entry.split('=')[0].trim();
    if (name) document.cookie = `${name}=; Path=/; Expires=Thu, 01 Jan 1970 00:00:01 GMT`;
  }
}

describe('TokenStorageService in the browser', () => {
  let token: TokenStorageService;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    clearCookies();
    token = TestBed.inject(TokenStorageService);
  });

  it('keeps the session and tells of sign-in and sign-out', () => {
    const states: boolean[] = [];
    // The subject replays its current value on subscribing, so the list starts with false before
    // the sign-in adds true and the sign-out adds false.
    token.loginStatus.subscribe((state) => states.push(state));
    token.saveResult({ personId: 1001, Authorization: 'raw-token' });
    expect([token.getToken(), token.getUserId()]).toEqual(['raw-token', '1001']);

    localStorage.setItem('kiripoints-cart', '[]');
    localStorage.setItem('lgpdCookie', 'true');
    sessionStorage.setItem('utm_source', 'email');
    document.cookie = 'checkoutId=abc; path=/';
    token.signOut();
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.getItem('utm_source')).toBe('email');
    expect(token.checkoutId).toBe('abc');
    expect(states).toEqual([false, true, false]);
  });

  it('mutes the payment-failure notice in the tab, and until the 5th of next month', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 31 January.
    vi.setSystemTime(new Date(2027, 0, 31, 10, 0));
    const setCookie = vi.spyOn(TestBed.inject(CookieService), 'setCookie');
    expect(token.getPaymentError(50041)).toBe(true);
    token.setPaymentError(50041, false);
    // The target is 5 February at the same hour, 5 days on. Moving the month before the day would
    // land on 3 March, then 5 March, and give 33 days.
    expect(setCookie).toHaveBeenCalledWith('50041', 'true', 5);
    expect(token.getPaymentError(50041)).toBe(false);

    // With the tab's own mark gone, the cookie alone still mutes the notice.
    sessionStorage.clear();
    expect(token.getPaymentError(50041)).toBe(false);
    // Erasing drops the cookie but marks the tab again, so the notice returns only once the tab's
    // storage is emptied.
    token.setPaymentError(50041, true);
    sessionStorage.clear();
    expect(token.getPaymentError(50041)).toBe(true);
    vi.useRealTimers();
  });

  it('reads the device id of the payment script and the lead-dialog flag', () => {
    document.body.innerHTML = '<input type="hidden" id="deviceId" value="dev-123" />';
    expect(token.getDeviceId()).toBe('dev-123');
    expect(token.getModalShown()).toBe(false);
    token.setModalShown();
    expect(token.getModalShown()).toBe(true);
  });
});

describe('CookieService', () => {
  beforeEach(clearCookies);

  it('matches a cookie by its whole name', () => {
    document.cookie = 'oldcheckoutId=zzz; path=/';
    const cookies = TestBed.inject(CookieService);
    // The stored text `oldcheckoutId=zzz` contains `checkoutId=zzz`, so a plain text search would
    // wrongly find zzz.
    expect(cookies.getCookie('checkoutId')).toBeNull();
    document.cookie = 'checkoutId=doc-1; path=/';
    expect(cookies.getCookie('checkoutId')).toBe('doc-1');
  });

  it('writes session cookies without expiry and encodes what could forge another cookie', () => {
    const cookies = TestBed.inject(CookieService);
    const written: string[] = [];
    // Reading `document.cookie` gives back names and values without path or expiry, so the setter
    // is caught to see the whole text written.
    vi.spyOn(document, 'cookie', 'set').mockImplementation(
      (value: string) => void written.push(value),
    );
    cookies.setCookie('nome', 'a;b=c');
    // Zero days means no expiry is written, and the value 0 becomes empty text.
    cookies.setCookie('vazio', 0, 0);
    expect(written).toEqual(['nome=a%3Bb%3Dc; path=/', 'vazio=; path=/']);
    vi.restoreAllMocks();
  });
});

describe('TokenStorageService on the server', () => {
  it('reads nothing and writes nothing', () => {
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: 'server' }] });
    localStorage.setItem('auth-token', 'browser-token');
    const token = TestBed.inject(TokenStorageService);
    token.saveToken('server-token');
    expect(token.getToken()).toBeNull();
    expect(token.getPaymentError(1)).toBe(false);
    expect(token.fbc).toBeNull();
    expect(localStorage.getItem('auth-token')).toBe('browser-token');
  });
});
