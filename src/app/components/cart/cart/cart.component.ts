/*
 * Shows the state store's cart in a side panel and keeps keyboard focus inside it while it is
 * open. The store owns the lines and the open flag: closing the panel, by button, Escape or going
 * to checkout, is a request to the store, and the new state comes back through one signal. An
 * effect that runs after rendering follows that flag to set or release the focus trap. Scroll
 * direction is the only display state kept here.
 */
import { isPlatformBrowser } from '@angular/common';
import { FocusTrap, FocusTrapFactory } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Inject,
  PLATFORM_ID,
  Signal,
  afterRenderEffect,
  computed,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { AppState, StateService } from '../../../services/state/state.service';
import { TokenStorageService } from '../../../services/session/token-storage.service';
import { ButtonComponent } from '../../widget-kit/button/button.component';
import { CartItemComponent } from '../cart-item/cart-item.component';
import { clubSavings } from '../cart-line-rules';
import { CartHintDirective } from '../hint.directive';
import { hasActiveSubscription } from '../../../services/club/subscriber.model';
import { BrlCurrencyPipe } from '../../format-pipes/number-pipes';

/** The cart sidebar the header keeps mounted: lines, points, totals and the way to checkout. */
@Component({
  selector: 'component-cart',
  imports: [BrlCurrencyPipe, ButtonComponent, CartHintDirective, CartItemComponent],
  templateUrl: './cart.component.html',
  styleUrl: './cart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(window:resize)': 'onResize()',
    '(window:scroll)': 'listenerScroll()',
    '(keydown.escape)': 'onClickCloseCart()',
  },
})
export class CartComponent {
  /**
   * Undefined until the store has emitted, so the derived values below allow for a missing state.
   */
  protected readonly state: Signal<AppState | undefined>;
  protected readonly isScroll = signal(false);
  protected readonly lines = computed(() => this.state()?.lineItems ?? []);
  protected readonly priceClubDiscounts = computed(() => clubSavings(this.lines()));
  protected readonly isSigner = computed(() =>
    hasActiveSubscription(this.state()?.personResult?.subs),
  );
  /**
   * Savings are shown only to an active subscriber with a stored user id and at least one line in
   * the cart.
   */
  protected readonly showSavings = computed(
    () => this.isSigner() && !!this.tokenStorageService.getUserId() && this.lines().length > 0,
  );

  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');
  private readonly browser: boolean;
  private lastPosition = 0;
  private focusTrap?: FocusTrap;
  private focusBeforeOpening: HTMLElement | null = null;

  constructor(
    private readonly stateService: StateService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly router: Router,
    private readonly focusTrapFactory: FocusTrapFactory,
    @Inject(PLATFORM_ID) platformId: object,
    destroyRef: DestroyRef,
  ) {
    this.browser = isPlatformBrowser(platformId);
    // Computed fields run when first read, not when declared, so assigning the signal in the
    // constructor is early enough for them.
    this.state = toSignal(this.stateService.state$);
    // After rendering, so the panel drawn for the new state is the one trapped.
    afterRenderEffect(() => this.trapFocus(!!this.state()?.flags.showCart));
    // Releases the trap if the component goes away while the panel is still open.
    destroyRef.onDestroy(() => this.focusTrap?.destroy());
  }

  onClickGoToCheckout(): void {
    // The panel is closed explicitly, because the header keeps this component mounted across
    // pages.
    this.stateService.closeCart();
    void this.router.navigateByUrl('/loja/checkout');
  }

  onClickCloseCart(): void {
    this.stateService.closeCart();
  }

  onResize(): void {
    this.stateService.checkScreenSize();
  }

  listenerScroll(): void {
    const position = window.scrollY;
    // An event without vertical movement keeps the last direction. Going from 0 to 120 sets the
    // flag, and going back from 120 to 80 clears it.
    if (position !== this.lastPosition) {
      this.isScroll.set(position > this.lastPosition);
      this.lastPosition = position;
    }
  }

  // Keyboard and screen-reader users stay inside the open panel and return where they were.
  private trapFocus(open: boolean): void {
    if (!this.browser) {
      return;
    }
    // Reading the query here makes the effect depend on it, so a panel that is drawn after the
    // flag was set still gets its trap.
    const panel = this.panel()?.nativeElement;
    // The effect runs again on later state changes, such as a new line. The check for an existing
    // trap prevents a second one and keeps the remembered element from being overwritten by one
    // inside the panel.
    if (open && panel && !this.focusTrap) {
      this.focusBeforeOpening = document.activeElement as HTMLElement | null;
      this.focusTrap = this.focusTrapFactory.create(panel);
      void this.focusTrap.focusFirstTabbableElementWhenReady();
    } else if (!open && this.focusTrap) {
      // The trap is released before focus moves out, and its field is cleared so that the next
      // opening creates a new one.
      this.focusTrap.destroy();
      this.focusTrap = undefined;
      this.focusBeforeOpening?.focus();
      this.focusBeforeOpening = null;
    }
  }
}
