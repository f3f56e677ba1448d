/*
 * Shows the confirmed payment read-only: the method's label, for a card its details and
 * installment line, and the coupon if there is one. Everything is derived from the inputs, so a
 * new total or count updates the text without further calls. The component changes nothing itself;
 * its buttons only ask the host to reopen the step.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Coupon } from 'commerce-data';

import { cardBrandIcon, SavedCard } from '../../../../services/payments/saved-card.model';
import { PaymentMethod } from '../../payment-choice';
import { installmentText, MAX_INSTALLMENTS, METHOD_LABELS } from './payment-figures';

/** The chosen payment once the step is done, each part with its way back into the step. */
@Component({
  selector: 'app-payment-resume',
  template: `
    <div class="resume">
      <p class="resume__method">{{ label() }}</p>
      @if (method() === 'creditCard' && card(); as chosen) {
        <div class="resume__card">
          <img [src]="icon()" alt="" width="32" height="20" />
          <span>{{ chosen.number }}</span>
          <span>Válido até: {{ chosen.expMonth }}/{{ chosen.expYear }}</span>
          <button type="button" class="step__link" (click)="editPayment.emit(true)">Trocar</button>
        </div>
        @if (installmentLine(); as line) {
          <p class="resume__installments">{{ line }}</p>
        }
      }
      @if (coupon(); as applied) {
        <hr />
        <label for="resume-coupon">Cupom</label>
        <div class="resume__coupon">
          <input id="resume-coupon" [value]="applied.nickname ?? ''" disabled />
          <button type="button" class="step__link" (click)="editPayment.emit(true)">Trocar</button>
        </div>
      }
    </div>
  `,
  styleUrls: ['../checkout-step.scss', './payment-resume.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentResumeComponent {
  readonly method = input<PaymentMethod | undefined>();
  readonly card = input<SavedCard | null | undefined>();
  readonly installments = input(1);
  readonly totalPrice = input<number | undefined>(0);
  readonly coupon = input<Coupon | null | undefined>();

  /**
   * Card and coupon buttons both emit true, so the host cannot tell from the value which one was
   * pressed.
   */
  readonly editPayment = output<boolean>();

  protected readonly label = computed(() => {
    const method = this.method();
    // Before a method is chosen the label is empty.
    return method ? METHOD_LABELS[method] : '';
  });
  protected readonly icon = computed(() => cardBrandIcon(this.card()?.flag));
  protected readonly installmentLine = computed(() => {
    const count = this.installments();
    // A count that is not a whole number from 1 to 6 gives an empty text, and the template then
    // leaves the line out. With a total of 90, a count of 3 reads "Parcelado - 3x R$ 30,00", while
    // 7 or 2.5 shows nothing.
    return Number.isInteger(count) && count >= 1 && count <= MAX_INSTALLMENTS
      ? installmentText(count, this.totalPrice() ?? 0)
      : '';
  });
}
