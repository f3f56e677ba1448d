import { isPlatformBrowser } from '@angular/common';
import { DestroyRef, Inject, Injectable, Optional, PLATFORM_ID } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

import { DIRECTORY_SESSION, User, type DirectorySession } from 'commerce-data';

import { AppEvents } from '../events/app-events';
import { StateService } from '../state/state.service';
import { PRIVACY_CONSENT_KEY } from './privacy-consent';
import { TokenStorageService } from './token-storage.service';
import { POINTS_CART, PointsCartClearing } from '../points/points-cart-clearing';
import { STATE_SHOP_CART, StateShopCart } from '../state/state-cart';
import { NotificationService } from '../ui/notification.service';
import { logFailure } from '../ui/failure-log';

const SIGN_IN_PATH = '/login';

/** The customer of a cart nobody is signed in to: visitor prices, nothing of the last person. */
function emptyCartCustomer(): User {
  return Object.assign(new User(), {
    isSubscriber: false,
    email: null,
    cpf: null,
    id: null,
    phone: null,
    displayName: null,
  });
}

/**
 * Signing out, the one procedure of the client: the header, the phone menus and a session the
 * maker's API refused ("logout") all end here. Each clearing step runs on its own guard: one that
 * fails is written to the console and the others still run, so a failure never leaves a person
 * half signed out; the announcements and the way home always follow.
 * The shop cart keeps its cookie and lines but loses its customer, so the next person of this
 * browser inherits neither her identity nor her club prices; that reset is not awaited.
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private endingRefusedSession = false;

  constructor(
    private readonly router: Router,
    private readonly tokenStorageService: TokenStorageService,
    private readonly stateService: StateService,
    @Optional() @Inject(STATE_SHOP_CART) private readonly shopCart: StateShopCart | null,
    @Optional() @Inject(POINTS_CART) private readonly pointsCart: PointsCartClearing | null,
    @Inject(DIRECTORY_SESSION) private readonly directorySession: DirectorySession,
    private readonly notificationService: NotificationService,
    @Inject(PLATFORM_ID) platformId: object,
    destroyRef: DestroyRef,
  ) {
    if (isPlatformBrowser(platformId)) {
      const refused = AppEvents.get('logout').subscribe(() => this.endRefusedSession());
      destroyRef.onDestroy(() => refused.unsubscribe());
    }
  }

  /** `stay`: the page goes on for the visitor the person becomes (a checkout keeps its form). */
  signOut(stay = false): void {
    this.run([...this.forgetSession(), () => this.resetCartCustomer()], !stay);
  }

  /**
   * The ending of a deleted account: the same steps but the shop cart's customer reset, as the
   * open shop checkout keeps the customer it had.
   */
  signOutDeleted(): void {
    this.run(this.forgetSession());
  }

  /**
   * The maker's API refused her session (it expired, or a password change elsewhere ended it):
   * she is signed out and led to the sign-in, told why, to come back where she was. The
   * requests still in flight with the old session are refused too: only the first leads on.
   */
  private endRefusedSession(): void {
    // A refusal while a page opens belongs to that page, not to the one it leaves.
    const opening = this.router.currentNavigation();
    const here = opening
      ? this.router.serializeUrl(opening.finalUrl ?? opening.extractedUrl)
      : this.router.url;
    if (this.endingRefusedSession || here.startsWith(SIGN_IN_PATH)) return;
    this.endingRefusedSession = true;
    this.run([...this.forgetSession(), () => this.resetCartCustomer()], false);
    // Told until she acts: the notice goes when she closes it or leaves the sign-in page.
    const signInLeft = firstValueFrom(
      this.router.events.pipe(
        filter((event) => event instanceof NavigationEnd && !event.url.startsWith(SIGN_IN_PATH)),
      ),
    );
    this.notificationService.showLastingWarning(
      'Sua sessão terminou. Entre novamente para continuar.',
      signInLeft,
    );
    void this.router
      .navigate([SIGN_IN_PATH], { queryParams: { redirectUrl: here } })
      .finally(() => (this.endingRefusedSession = false));
  }

  private forgetSession(): (() => void)[] {
    return [
      () => this.clearLocalStorage(),
      () => sessionStorage.clear(),
      () => this.tokenStorageService.signOut(),
      () => this.stateService.clearPersonData(),
      () => this.pointsCart?.clearCart(),
      () => this.endDirectorySession(),
    ];
  }

  /** Everything of the session goes; her privacy consent is the browser's and stays. */
  private clearLocalStorage(): void {
    const consent = localStorage.getItem(PRIVACY_CONSENT_KEY);
    localStorage.clear();
    if (consent !== null) localStorage.setItem(PRIVACY_CONSENT_KEY, consent);
  }

  private run(steps: (() => void)[], home = true): void {
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        logFailure('A sign-out step failed', error);
      }
    }
    AppEvents.get('balanceChanged').emit();
    AppEvents.get('loggedMenuMobile').emit();
    AppEvents.get('personChanged').emit(null);
    if (home) void this.router.navigateByUrl('/');
  }

  // The directory keeps its session in its own store, which clearing local storage leaves.
  private endDirectorySession(): void {
    this.directorySession
      .signOut()
      .catch((error: unknown) => logFailure('The directory sign-out failed', error));
  }

  private resetCartCustomer(): void {
    this.shopCart?.updateUserCart?.(emptyCartCustomer())?.catch((error: unknown) => {
      logFailure('The cart customer could not be updated', error);
    });
  }
}
