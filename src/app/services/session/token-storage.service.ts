import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { CookieService } from './cookie.service';

/** The `result` of the gateway's sign-in reply. */
export interface LoginResult {
  personId: number | string;
  /** The session token, stored and sent exactly as received. */
  Authorization: string;
  /** The sign-in directory's custom token of the same person, exchanged at once, never stored. */
  customToken?: string;
}

const TOKEN_KEY = 'auth-token';
const USER_KEY = 'auth-user';
const MODAL_SHOWN_KEY = 'modalShown';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The sign-in session (token and person id in local storage) and the small browser flags
 * around it. On the server readers give nothing and writers do nothing.
 */
@Injectable({ providedIn: 'root' })
export class TokenStorageService {
  private readonly browser: boolean;
  // Starts false at every start, also with a stored token: it tells of sign-ins in this run.
  private readonly loginState = new BehaviorSubject<boolean>(false);

  readonly loginStatus: Observable<boolean> = this.loginState.asObservable();

  constructor(
    private readonly cookieService: CookieService,
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) platformId: object,
  ) {
    this.browser = isPlatformBrowser(platformId);
  }

  saveResult(result: LoginResult): void {
    this.saveUser(result.personId);
    this.saveToken(result.Authorization);
    this.saveLoginStatus(true);
  }

  saveToken(token: string): void {
    this.local?.setItem(TOKEN_KEY, token);
  }

  saveUser(personId: number | string): void {
    this.local?.setItem(USER_KEY, String(personId));
  }

  saveLoginStatus(loggedIn: boolean): void {
    if (this.browser) {
      this.loginState.next(loggedIn);
    }
  }

  getToken(): string | null {
    return this.local?.getItem(TOKEN_KEY) ?? null;
  }

  getUserId(): string | null {
    return this.local?.getItem(USER_KEY) ?? null;
  }

  /** Empties all of local storage; per-tab storage and cookies are the caller's sign-out. */
  signOut(): void {
    if (!this.browser) {
      return;
    }
    this.local?.clear();
    // The page no longer holds the sign-in entry back for a person about to be shown.
    this.document.documentElement.classList.remove('session-stored');
    this.loginState.next(false);
  }

  /**
   * Marks the payment-failure notice of a subscriber as handled in this tab; without `erase`
   * it also stays muted until the 5th of next month.
   */
  setPaymentError(subscriberId: number | string, erase: boolean): void {
    if (!this.browser) {
      return;
    }
    const name = String(subscriberId);
    this.session?.setItem(name, 'true');
    if (erase) {
      this.cookieService.eraseCookie(name);
      return;
    }
    const now = new Date();
    const target = new Date(now);
    // Day first, so that 31 January does not roll into March when the month moves on.
    target.setDate(5);
    target.setMonth(now.getMonth() + 1);
    this.cookieService.setCookie(
      name,
      'true',
      Math.round((target.getTime() - now.getTime()) / DAY_MS),
    );
  }

  getPaymentError(subscriberId: number | string): boolean {
    if (!this.browser) {
      return false;
    }
    const name = String(subscriberId);
    if (this.session?.getItem(name)) {
      return false;
    }
    return this.cookieService.getCookie(name) === null;
  }

  setModalShown(): void {
    this.local?.setItem(MODAL_SHOWN_KEY, 'true');
  }

  getModalShown(): boolean | undefined {
    return this.browser ? this.local?.getItem(MODAL_SHOWN_KEY) === 'true' : undefined;
  }

  /** Written into the page by the card-payment provider's security script. */
  getDeviceId(): string {
    if (!this.browser) {
      return '';
    }
    const input = this.document.getElementById('deviceId') as HTMLInputElement | null;
    return input?.value ?? '';
  }

  get fbc(): string | null {
    return this.cookieService.getCookie('_fbc');
  }

  get fbp(): string | null {
    return this.cookieService.getCookie('_fbp');
  }

  get checkoutId(): string | null {
    return this.cookieService.getCookie('checkoutId');
  }

  /** Empties local and per-tab storage, as after a refused read of the maker's API. */
  clearBrowserStores(): void {
    this.local?.clear();
    this.session?.clear();
  }

  private get local(): Storage | undefined {
    return this.browser ? this.document.defaultView?.localStorage : undefined;
  }

  private get session(): Storage | undefined {
    return this.browser ? this.document.defaultView?.sessionStorage : undefined;
  }
}
