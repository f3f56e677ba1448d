/*
 * Lets the member pick one of the offered editions and writes its id into the checkout record. An
 * edition chosen earlier, or one handed in from outside, is selected again when the page starts.
 * The form control holds the id that gets sent and the signal holds the whole offer, and `choose`
 * sets both.
 */
import { ChangeDetectionStrategy, Component, input, signal, SimpleChanges } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { CheckoutStep } from '../../checkout-steps/checkout-step';
import { WidgetKitModule } from '../../../../components/widget-kit/widget-kit.module';
import { editionImage } from '../../../../services/club/subscription-names';
import { ClubCheckoutRecord } from '../../club-checkout-record';
import { EditionOffer } from '../../single-edition';

/** Step 0 of a kiripass member's single-edition purchase: which of this month's editions. */
@Component({
  selector: 'kiri-checkout-editions',
  imports: [ReactiveFormsModule, WidgetKitModule],
  templateUrl: './editions-step.component.html',
  styleUrl: '../step-common.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditionsStepComponent extends CheckoutStep<ClubCheckoutRecord> {
  readonly editions = input<EditionOffer[]>([]);
  readonly editionId = input<number | undefined>(undefined);

  protected readonly edition = new FormControl<number | null>(null);
  protected readonly selectedEdition = signal<EditionOffer | undefined>(undefined);
  protected readonly submitted = signal(false);
  protected readonly picture = (offer: EditionOffer) => editionImage(offer.editionId);

  protected async startPage(): Promise<void> {
    this.submitted.set(false);
    // The record's own choice wins over the input. With no matching offer nothing is chosen here,
    // and an earlier selection stays as it was.
    const wanted = this.checkout().editionId ?? this.editionId();
    const offer = this.editions().find((entry) => entry.editionId === wanted);
    if (offer) this.choose(offer);
  }

  protected async subscribePageChanges(_changes: SimpleChanges): Promise<void> {
    this.submitted.set(false);
  }

  /**
   * Control and signal must change together, or the id sent on would differ from the offer held as
   * selected.
   */
  protected choose(offer: EditionOffer): void {
    this.edition.setValue(offer.editionId);
    this.selectedEdition.set(offer);
  }

  protected nextStep(): void {
    const chosen = this.edition.value;
    // Without a choice nothing is emitted and `submitted` stays false.
    if (chosen === null) return;
    this.submitted.set(true);
    // A shallow copy, so the object behind `checkout()` does not gain the id before the new record
    // is emitted.
    const record = { ...this.checkout() };
    record.editionId = chosen;
    this.next.emit(record);
  }
}
