/*
 * Runs the real CheckoutStore through setCoupon with two scripted answers, the discount's
 * computation and the document write. A coupon is priced, put into the store's checkout and then
 * written, and the write's answer replaces that checkout. The tests make either call fail and
 * expect the earlier checkout back with a notice for the coupon box, then let both succeed.
 */
import { TestBed } from '@angular/core/testing';
import { Checkout, Coupon } from 'commerce-data';
import { AUTHENTICATION_SERVICE, CHECKOUT_SERVICE } from 'commerce-data/shop';

import { ErrorModalService } from '../../components/dialogs/error-modal.service';
import { OpenService } from '../../services/club/open.service';
import { FinancialService } from '../../services/payments/financial.service';
import { PersonService } from '../../services/session/person.service';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { CheckoutDialogs } from './checkout-dialogs';
import { CheckoutReports } from './checkout-reports';
import { CheckoutStock } from './checkout-stock';
import { CheckoutStore } from './checkout.store';
import { KirishopCheckoutService } from './kirishop-checkout.service';
import { OrderPlacement } from './order-placement';

/**
 * A function rather than a ready promise, so the rejection comes into being only when the store
 * awaits it. It fits both the pricing and the write.
 */
const unavailable = () => Promise.reject(new Error('unavailable'));

/** A store whose coupon pricing and document writes answer as given; nothing else is reached. */
function storeWith(
  calcDiscount: () => Promise<number>,
  update: (fields: object) => Promise<object>,
) {
  // Handed back to the tests so that they can check the general error dialog stayed closed.
  const errorModal = { showErrorModalRequest: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      CheckoutStore,
      { provide: CHECKOUT_SERVICE, useValue: { calcDiscount } },
      {
        provide: 'CheckoutRepository',
        useValue: {
          // The store takes this answer as its new checkout, so whatever update echoes is what the
          // expectations see afterwards.
          update: async (fields: object) => Object.assign(new Checkout(), await update(fields)),
        },
      },
      { provide: ErrorModalService, useValue: errorModal },
      ...[
        KirishopCheckoutService,
        PersonService,
        OpenService,
        TokenStorageService,
        FinancialService,
        CheckoutDialogs,
        CheckoutStock,
        CheckoutReports,
        OrderPlacement,
        AUTHENTICATION_SERVICE,
      ].map((token) => ({ provide: token, useValue: {} })),
    ],
  });
  return { store: TestBed.inject(CheckoutStore), errorModal };
}

describe('a coupon the checkout cannot take', () => {
  const coupon = Object.assign(new Coupon(), { nickname: 'QUINZE' });

  it.each([
    ['its discount cannot be computed', unavailable, async (fields: object) => fields],
    ['the checkout cannot be written', async () => 15, unavailable],
  ])(
    'when %s, the box names the code with a message and no discount is kept',
    async (_case, calc, update) => {
      const { store, errorModal } = storeWith(calc, update);
      await store.setCoupon(coupon);
      expect(store.couponRefusal()).toEqual({
        code: 'QUINZE',
        text: 'Não foi possível aplicar o cupom agora. Tente novamente.',
      });
      // When the write fails, the coupon and its 15 are already in the store's signal, so this
      // holds only because the checkout saved beforehand is put back.
      expect(store.checkout().coupon).toBeFalsy();
      expect(store.checkout().discount).toBeFalsy();
      expect(store.isLoading()).toBe(false);
      // applyCoupon handles the failure itself, so the catch in setCoupon, which opens this
      // dialog, is not reached.
      expect(errorModal.showErrorModalRequest).not.toHaveBeenCalled();
    },
  );

  it('a coupon priced and written is kept with its discount', async () => {
    const { store } = storeWith(
      async () => 15,
      async (fields) => fields,
    );
    await store.setCoupon(coupon);
    // Compared by nickname, not identity: a coupon without a valid expiry date is stored as a copy
    // with one thirty days ahead.
    expect(store.checkout()).toMatchObject({ coupon: { nickname: 'QUINZE' }, discount: 15 });
    expect(store.couponRefusal()).toBeNull();
  });
});
