/*
 * Lets the buyer enter a coupon code, has the checkout service check it and reports the accepted
 * coupon, or null once it is given up, through couponCallback. The box can also be driven from
 * outside: by a coupon already on the checkout, by a refusal, or by a stream that clears it. Typed
 * and given coupons both pass through setCoupon, which locks the code field, while changeCoupon
 * unlocks and empties it. The discount text doubles as the applied state: while it is non-empty
 * the template offers "Trocar" instead of "Aplicar".
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  input,
  OnInit,
  output,
  signal,
  untracked,
  Inject,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { CheckoutType, Coupon, User, type CheckoutService } from 'commerce-data';
import { CHECKOUT_SERVICE } from 'commerce-data/shop';
import { EMPTY, Observable, switchMap } from 'rxjs';

import { WidgetKitModule } from '../../../../components/widget-kit/widget-kit.module';
import { TagManagerService } from '../../../../services/analytics/tag-manager.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { couponDiscountText, couponRefusal, type CouponRefusalNotice } from './payment-figures';
import { logFailure } from '../../../../services/ui/failure-log';

/** The coupon box of the payment step: checks a code against the open cart and reports it. */
@Component({
  selector: 'app-coupon',
  imports: [ReactiveFormsModule, WidgetKitModule],
  template: `
    <div class="coupon" [class.coupon--idle]="!active()" [attr.inert]="active() ? null : ''">
      <commons-checkbox idCheckbox="coupon" name="coupon" [control]="open"
        >Tenho um cupom de desconto</commons-checkbox
      >
      @if (open.value) {
        <label for="coupon-code">Cupom</label>
        <div class="coupon__row">
          <commons-input
            id="coupon-code"
            name="coupon-code"
            autocomplete="off"
            [control]="code"
            describedBy="coupon-message"
            [refused]="!!error()"
          />
          @if (!discount()) {
            <button
              type="button"
              id="apply-discount-button"
              class="coupon__button"
              [disabled]="!code.value"
              (click)="applyDiscount()"
            >
              Aplicar
            </button>
          } @else {
            <button
              type="button"
              id="change-discount-button"
              class="coupon__button"
              (click)="changeCoupon()"
            >
              Trocar
            </button>
          }
        </div>
        <p id="coupon-message" class="coupon__message" aria-live="polite">
          @if (error()) {
            <span class="coupon__error">{{ error() }}</span>
          } @else if (discount()) {
            <span class="coupon__applied">{{ discount() }}</span>
          }
        </p>
      }
    </div>
  `,
  styleUrl: './coupon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponComponent implements OnInit {
  readonly active = input(false);
  readonly couponPayment = input<Coupon | null | undefined>(null);
  readonly user = input<User | undefined>();
  /**
   * The default stream completes without emitting, so a host that passes none never clears the
   * box.
   */
  readonly clearCoupon = input<Observable<void>>(EMPTY);
  /** A coupon the order was refused for: the box shows it with the reason, ready to change. */
  readonly refusal = input<CouponRefusalNotice | null>(null);

  readonly couponCallback = output<Coupon | null>();

  protected readonly open = new FormControl(false, { nonNullable: true });
  protected readonly code = new FormControl('', { nonNullable: true });
  protected readonly discount = signal('');
  protected readonly error = signal('');
  /**
   * toObservable needs an injection context, which a field initializer has and ngOnInit does not.
   */
  private readonly clears = toObservable(this.clearCoupon);

  constructor(
    @Inject(CHECKOUT_SERVICE)
    private readonly checkoutService: CheckoutService,
    private readonly destroyRef: DestroyRef,
    private readonly loaderService: LoaderService,
    private readonly tagManagerService: TagManagerService,
  ) {
    // Only couponPayment triggers this. setCoupon also reads user(), and without untracked a
    // change of the user would apply and emit the coupon again. A null coupon is ignored here, so
    // emptying the box takes clearCoupon or changeCoupon.
    effect(() => {
      const coupon = this.couponPayment();
      untracked(() => {
        if (!coupon) return;
        this.setCoupon(coupon);
        this.open.setValue(true);
      });
    });
    // changeCoupon would not do here: it blanks the code and emits null, while the refused code
    // has to stay visible beside its reason. The field is enabled by hand because setCoupon may
    // have locked it, and the emptied discount brings "Aplicar" back.
    effect(() => {
      const refusal = this.refusal();
      untracked(() => {
        if (!refusal) return;
        this.open.setValue(true);
        this.discount.set('');
        this.code.setValue(refusal.code);
        this.code.enable();
        this.error.set(refusal.text);
      });
    });
  }

  ngOnInit(): void {
    // Only unticking clears: the box also hears its starting state written back.
    let wasOpen = this.open.value;
    this.open.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((ticked) => {
      if (wasOpen && !ticked) this.changeCoupon();
      wasOpen = ticked;
    });
    // The input may be given another stream later; switchMap leaves the old one and listens to the
    // newest only.
    this.clears
      .pipe(
        switchMap((stream) => stream),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.changeCoupon());
  }

  /**
   * On success setCoupon takes over. On a rejected check the code stays in the unlocked field with
   * the reason below it, ready to be corrected, and the loader is hidden either way.
   */
  protected async applyDiscount(): Promise<void> {
    this.loaderService.show();
    this.error.set('');
    // The upper-case code is written back as well, so the box shows what was checked: "natal10"
    // becomes "NATAL10".
    const code = this.code.value.toLocaleUpperCase('pt-BR');
    this.code.setValue(code);
    try {
      const coupon = await this.checkoutService.checkCoupon(code, CheckoutType.ECOMMERCE);
      this.setCoupon(coupon);
      this.pushTag(`sucesso:${String(coupon.nickname ?? '').toLowerCase()}`);
    } catch (error) {
      this.pushTag(`cupom-inválido:${code.toLowerCase()}`);
      this.error.set(couponRefusal(error));
    } finally {
      this.loaderService.hide();
    }
  }

  private setCoupon(coupon: Coupon): void {
    // A coupon without a discount for this audience gives an empty text. The single blank stands
    // in for it because it is truthy, so the template still treats the coupon as applied and shows
    // "Trocar".
    this.discount.set(couponDiscountText(coupon, this.user()) || ' ');
    this.error.set('');
    this.couponCallback.emit(coupon);
    // The coupon's own nickname replaces what was typed, and the field stays locked until
    // changeCoupon or a refusal enables it.
    this.code.setValue(coupon.nickname ?? '');
    this.code.disable();
  }

  /**
   * Reached from the "Trocar" button, from unticking the box and from the clearing stream; each of
   * them tells the host through null that no coupon applies.
   */
  protected changeCoupon(): void {
    this.discount.set('');
    this.code.setValue('');
    this.code.enable();
    this.couponCallback.emit(null);
  }

  private pushTag(eventLabel: string): void {
    // Failures must stay in here: applyDiscount sends the success tag inside its try block, so a
    // throwing tag manager would otherwise show an accepted coupon as refused.
    try {
      this.tagManagerService.pushTag({
        event: 'event',
        eventCategory: 'kiribox:checkout',
        eventAction: 'callback:cupom',
        eventLabel,
      });
    } catch (error) {
      logFailure('An analytics tag could not be sent', error);
    }
  }
}
