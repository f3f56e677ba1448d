/*
 * Shows the points cart as a bag or as a panel, and carries a trade from the freight quote to its
 * result. finish() quotes the freight first, then sends kiripass members to the checkout dialog
 * and everyone else to a confirmation, after which tradeForBox() sends the trade. Both roads end
 * in afterTrade(), which empties the cart and announces the new balance. The lines live in
 * PointsCartService, while the person comes from the opener or, failing that, from the state
 * store.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  PLATFORM_ID,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Meta, Title } from '@angular/platform-browser';
import { Router, RouterLink } from '@angular/router';
import { NgbModal, NgbModalRef } from '../../../components/dialogs/dialog-kit';

import { OpenService } from '../../../services/club/open.service';
import type { EditionEntry } from '../../../services/club/open.replies';
import { AppEvents } from '../../../services/events/app-events';
import type { KiriclubProduct } from '../../../services/points/kiriclub.model';
import { KiriclubService } from '../../../services/points/kiriclub.service';
import { PointsCartService } from '../../../services/points/points-cart.service';
import type { PersonInfo } from '../../../services/session/person-info.model';
import { PersonService } from '../../../services/session/person.service';
import { StateService } from '../../../services/state/state.service';
import { LoaderService } from '../../../services/ui/loader.service';
import { ErrorModalService } from '../../../components/dialogs/error-modal.service';
import { ButtonComponent } from '../../../components/widget-kit/button/button.component';
import { writePointsShopMetadata } from './points-shop-metadata';
import {
  BOX_FREIGHT,
  NO_SUBSCRIPTION_MESSAGE,
  PointsShipping,
  activeKind,
  deliveryInNextEdition,
  isKiripassMember,
  shortName,
  toShipping,
  tradeTotal,
  tradeWeight,
} from './points-trade-rules';
import {
  CONFIRMATION_TITLE_ID,
  TradeConfirmationComponent,
} from './trade-confirmation/trade-confirmation.component';
import { SUCCESS_TITLE_ID, TradeSuccessComponent } from './trade-success/trade-success.component';
import { PtNumberPipe } from '../../../components/format-pipes/number-pipes';
import { logFailure } from '../../../services/ui/failure-log';

/**
 * confirmBoxTrade() looks up 1, 5 or, for any other kind, 7, so a kind it can ask for must be
 * loaded from this list.
 */
const EDITION_KINDS = [1, 5, 7] as const;

// Each dialog of a trade names itself: they stack, and one shared heading id would name them all.
export const CART_TITLE_ID = 'points-cart-title';

/**
 * The points cart: on a points page a floating bag with the number of products; opened as a
 * dialog, the panel with the lines, the balance and the way to trade.
 */
@Component({
  selector: 'components-kiripoints-cart',
  imports: [PtNumberPipe, RouterLink, ButtonComponent],
  templateUrl: './kiripoints-cart.component.html',
  styleUrl: './kiripoints-cart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:popstate)': 'onBrowserBack()' },
})
export class KiripointsCartComponent implements OnInit {
  /** The panel dialog this instance opened or is; the panel closes itself through it. */
  cartModal?: NgbModalRef;

  protected readonly isPanel = signal(false);
  protected readonly cart;
  protected readonly total = computed(() => tradeTotal(this.cart().items));
  /**
   * Counts as 0 until a person is known, so a cart with a positive total is short until then.
   */
  protected readonly balance = computed(() => this.currentPerson()?.person?.rewardBalance ?? 0);
  /**
   * An exact balance is enough: 500 points cover a total of 500.
   */
  protected readonly isShort = computed(() => this.total() > this.balance());
  protected readonly isKiripass = computed(() => isKiripassMember(this.currentPerson()));
  protected readonly shortName = shortName;
  protected readonly titleId = CART_TITLE_ID;
  protected readonly bagLabel = computed(() => {
    const count = this.cart().items.length;
    return `Abrir o carrinho de kiripoints: ${count} ${count === 1 ? 'produto' : 'produtos'}`;
  });

  private readonly handedPerson = signal<PersonInfo | null | undefined>(undefined);
  private readonly statePerson = signal<PersonInfo | null>(null);
  /**
   * A handed person hides the store's, including its later updates; handing null or undefined
   * falls back to the store.
   */
  private readonly currentPerson = computed(() => this.handedPerson() ?? this.statePerson());
  private readonly browser: boolean;
  private scrollY: string | undefined;
  /**
   * Survives between presses of finish(), and stays null until a quote has offered the box
   * freight.
   */
  private deliveryOption: PointsShipping | null = null;
  private readonly nextEditions = new Map<number, EditionEntry>();

  constructor(
    protected readonly cartService: PointsCartService,
    private readonly stateService: StateService,
    private readonly kiriclubService: KiriclubService,
    private readonly openService: OpenService,
    private readonly personService: PersonService,
    private readonly errorModalService: ErrorModalService,
    private readonly loaderService: LoaderService,
    private readonly modalService: NgbModal,
    private readonly router: Router,
    private readonly title: Title,
    private readonly meta: Meta,
    private readonly destroyRef: DestroyRef,
    @Inject(PLATFORM_ID) platformId: object,
  ) {
    this.browser = isPlatformBrowser(platformId);
    // requireSync makes toSignal throw unless myCart$ emits at once on subscribing. In return the
    // signal never holds undefined, so the computed values can read the items without a check.
    this.cart = toSignal(this.cartService.myCart$, { requireSync: true });
    // Runs for the bag as well as the panel. The value is read at destruction, so it is the one
    // ngOnInit took from the address, or undefined if there was none.
    destroyRef.onDestroy(() => AppEvents.get('closedPointsCart').emit(this.scrollY));
  }

  /** True on the instance that is the open panel. */
  set modal(isPanel: boolean) {
    this.isPanel.set(isPanel);
  }
  get modal(): boolean {
    return this.isPanel();
  }

  /** The signed-in person an opener hands over; otherwise the state store's. */
  set person(person: PersonInfo | null | undefined) {
    this.handedPerson.set(person);
  }
  get person(): PersonInfo | null {
    return this.currentPerson();
  }

  ngOnInit(): void {
    this.scrollY = this.router.routerState.snapshot.root.queryParamMap.get('scrollY') ?? undefined;
    this.stateService.state$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => this.statePerson.set(state.personResult));
    writePointsShopMetadata(this.title, this.meta);
    // Loaded ahead and not awaited, so a confirmation opened before the replies arrive has no
    // edition to show.
    if (this.browser) void this.loadNextEditions();
  }

  async openCart(): Promise<void> {
    this.cartModal = await this.cartService.openCart(this.currentPerson());
  }

  /**
   * Does nothing on an instance that holds no dialog reference.
   */
  dismiss(): void {
    this.cartModal?.dismiss();
  }

  protected productLink(item: KiriclubProduct): string {
    return `/clube/kiripoints/product/${item.productVariantId}/${item.productId}`;
  }

  protected goToProduct(): void {
    this.dismiss();
  }

  protected removeProduct(item: KiriclubProduct): void {
    this.cartService.removeFromCart(item.productVariantId);
  }

  protected onBrowserBack(): void {
    // Every instance listens to the window, but a step back in the browser closes just the open
    // panel.
    if (this.isPanel()) this.dismiss();
  }

  /** Quotes the box freight; a quote without a "GB" option keeps the option it had. */
  async getFreight(): Promise<void> {
    const person = this.currentPerson();
    // The first subscription's address decides the quote, even when the person has several.
    const postalCode = person?.subs?.[0]?.shippingPostalCode;
    // Thrown before any request is made; finish() recognises this case by its message.
    if (!postalCode) throw new Error(NO_SUBSCRIPTION_MESSAGE);
    const items = this.cart().items;
    const quote = await this.kiriclubService.getShippingMethods(
      postalCode,
      tradeWeight(items),
      tradeTotal(items),
    );
    const box = quote.find((option) => option.serviceCode === BOX_FREIGHT);
    if (box) this.deliveryOption = toShipping(box);
  }

  /**
   * The loader covers only the quote and is hidden on both outcomes before a dialog opens. A
   * failed quote ends the trade here with the cart untouched.
   */
  async finish(): Promise<void> {
    this.loaderService.show();
    try {
      await this.getFreight();
    } catch (error) {
      // The member may press again; a person without a subscription learns why it cannot work.
      this.loaderService.hide();
      // The same constant is both the test and the text shown, so throwing another wording would
      // lead to the general request error instead.
      if (error instanceof Error && error.message === NO_SUBSCRIPTION_MESSAGE) {
        this.errorModalService.showErrorModal(
          'Houve um erro ao finalizar a troca ;(',
          error.message,
        );
      } else {
        this.errorModalService.showErrorModalRequest(error);
      }
      return;
    }
    this.loaderService.hide();
    if (this.isKiripass()) {
      await this.openPaidTrade();
    } else {
      this.confirmBoxTrade();
    }
  }

  private async openPaidTrade(): Promise<void> {
    // Imported on demand, so the checkout's code is fetched when a kiripass member first trades
    // and not together with the cart.
    const { VitrineCheckoutComponent, VITRINE_TITLE_ID } =
      await import('./vitrine-checkout/vitrine-checkout.component');
    const modalRef = this.modalService.open(VitrineCheckoutComponent, {
      windowClass: 'plan-renewal',
      backdropClass: 'modal-backdrop',
      ariaLabelledBy: VITRINE_TITLE_ID,
      scrollable: true,
      centered: true,
      backdrop: 'static',
    });
    // Cart and person are taken before the panel is dismissed, so the checkout gets them as they
    // stood when it opened.
    const cart = this.cart();
    const person = this.currentPerson();
    this.dismiss();
    const dialog = modalRef.componentInstance as InstanceType<typeof VitrineCheckoutComponent>;
    dialog.cart = cart;
    dialog.person = person;
    // Every way out of the success view empties the cart: "Entendi" closes, Escape dismisses.
    modalRef.result.then(
      () => this.afterTrade(),
      (reason: unknown) => {
        if (dialog.traded) {
          this.afterTrade();
        } else if (reason && typeof reason === 'object' && Object.keys(reason).length > 0) {
          // Reached without a trade, when the dismissal reason is an object with keys. A text, a
          // number or an empty object closes silently, and the cart keeps its lines.
          this.errorModalService.showErrorModalRequest(reason);
        }
      },
    );
  }

  /**
   * Reads the items, total, balance and edition once and passes the same values on, so what is
   * traded is what the dialog showed, even if the cart changes meanwhile.
   */
  private confirmBoxTrade(): void {
    const items = this.cart().items;
    const total = tradeTotal(items);
    const balance = this.balance();
    const inNext = deliveryInNextEdition(this.deliveryOption);
    const kind = activeKind(this.currentPerson());
    // Kinds 1 and 5 have an edition of their own and the rest share 7: kind 3 looks up 7. The
    // result is undefined when that edition was not loaded.
    const edition = this.nextEditions.get(kind === 1 || kind === 5 ? kind : 7);
    const modalRef = this.modalService.open(TradeConfirmationComponent, {
      windowClass: 'modal-small',
      centered: true,
      ariaLabelledBy: CONFIRMATION_TITLE_ID,
    });
    const dialog = modalRef.componentInstance as TradeConfirmationComponent;
    dialog.items = items.length;
    dialog.total = total;
    dialog.balance = balance;
    // May be negative: a balance of 300 against a total of 500 gives -200. The confirmation still
    // opens, and tradeForBox() refuses the trade afterwards.
    dialog.newBalance = balance - total;
    dialog.deliveryInNextEdition = inNext;
    dialog.nextEdition = edition;
    // Closing the dialog is the consent; dismissing it sends nothing and leaves the cart as it
    // was.
    modalRef.result.then(
      () => void this.tradeForBox(items, total, balance, inNext, edition),
      () => undefined,
    );
  }

  private async tradeForBox(
    items: KiriclubProduct[],
    total: number,
    balance: number,
    inNext: boolean,
    edition: EditionEntry | undefined,
  ): Promise<void> {
    // Compares the figures captured when the confirmation opened, and stops before the loader or
    // any request. An equal balance passes.
    if (balance < total) {
      this.errorModalService.showErrorModal(
        'Houve um erro ao finalizar a troca ;(',
        'Saldo de pontos insuficiente',
      );
      return;
    }
    this.loaderService.show();
    try {
      // Only the variant ids are sent, one for each line; the total and balance are not.
      await this.kiriclubService.tradeProducts(items.map((item) => item.productVariantId));
    } catch (error) {
      // The balance is announced as changed even though the trade failed, while the cart keeps its
      // lines for another try.
      AppEvents.get('balanceChanged').emit();
      this.loaderService.hide();
      this.errorModalService.showErrorModalRequest(error);
      return;
    }
    // The cart is emptied before the success dialog opens; that dialog needs only the delivery
    // flag and the edition, which came in as arguments.
    this.afterTrade();
    const success = this.modalService.open(TradeSuccessComponent, {
      windowClass: 'modal-small',
      centered: true,
      ariaLabelledBy: SUCCESS_TITLE_ID,
    });
    const dialog = success.componentInstance as TradeSuccessComponent;
    dialog.deliveryInNextEdition = inNext;
    dialog.nextEdition = edition;
    // Closing the success dialog also closes the panel behind it, while dismissing it leaves the
    // panel open with an empty cart.
    success.result.then(
      () => this.dismiss(),
      () => undefined,
    );
    this.loaderService.hide();
  }

  /** The cart goes, and every balance on screen reads the debited one. */
  private afterTrade(): void {
    this.cartService.clearCart();
    AppEvents.get('balanceChanged').emit();
    // The reply is not used here, and a failure is just logged because the trade has already gone
    // through.
    this.personService
      .getInfo()
      .catch((error: unknown) => logFailure('The person could not be read', error));
  }

  private async loadNextEditions(): Promise<void> {
    // One request at a time, in list order.
    for (const kind of EDITION_KINDS) {
      try {
        this.nextEditions.set(kind, await this.openService.nextEditionBySubscriptionId(kind));
      } catch (error) {
        // The dialogs then name the vurudirad and an empty theme.
        logFailure('The next edition could not be read', error);
        // The first failure ends the loading but keeps what was stored: if 5 fails, the edition of
        // 1 is known and 7 is never asked for.
        return;
      }
    }
  }
}
