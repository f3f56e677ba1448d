/*
 * Keeps one address form in step with the checkout: the lookup works on the same form the page
 * edits, the completeness check and the summary read it, and advancing sends it through the person
 * service. The record that goes on is the one that came in, unchanged, so the billing address
 * travels only in the person update. Advancing waits for that update, and a failed one keeps the
 * person on this step.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal, SimpleChanges } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';

import {
  addressComplete,
  createAddressForm,
} from '../../../../components/form-kit/address-block/address-group';
import { AddressLookup } from '../../../../components/form-kit/address-block/address-lookup';
import { CheckoutStep } from '../../checkout-steps/checkout-step';
import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { WidgetKitModule } from '../../../../components/widget-kit/widget-kit.module';
import { OpenService } from '../../../../services/club/open.service';
import { PersonService } from '../../../../services/session/person.service';
import { ClubCheckoutRecord } from '../../club-checkout-record';
import { AddressBlockComponent } from '../../../../components/form-kit/address-block/address-block.component';
import {
  addressLines,
  CHECKOUT_ADDRESS_LABELS,
  personAddress,
} from '../shipping-address/delivery-address';
import { logFailure } from '../../../../services/ui/failure-log';

/**
 * Step 4 of the club checkout, shown when the billing address is not the delivery address. The
 * creation request has no billing fields, so the address is kept as the person's own before the
 * record moves on: what was typed here is not lost.
 */
@Component({
  selector: 'kiri-checkout-billing-address',
  imports: [ReactiveFormsModule, WidgetKitModule, AddressBlockComponent],
  templateUrl: './billing-address-step.component.html',
  styleUrl: '../step-common.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillingAddressStepComponent
  extends CheckoutStep<ClubCheckoutRecord>
  implements OnInit
{
  protected readonly form = createAddressForm();
  /**
   * Property initializers run from top to bottom, so `form` has to stay declared above the lookup
   * that receives it.
   */
  protected readonly lookup = new AddressLookup(
    this.form,
    this.openService,
    this.loaderService,
    true,
  );
  protected readonly labels = CHECKOUT_ADDRESS_LABELS;
  protected readonly submitted = signal(false);
  private readonly formEvents = toSignal(this.form.events);

  constructor(
    private readonly openService: OpenService,
    private readonly personService: PersonService,
    private readonly errors: ErrorModalService,
  ) {
    super();
  }

  /**
   * The form's own state is no signal. Reading `formEvents` first ties this result to the form's
   * events, so a caller that tracks signals asks again after a change.
   */
  protected complete(): boolean {
    this.formEvents();
    return addressComplete(this.form, false);
  }

  /**
   * The raw value also holds disabled controls, so a field that is locked still shows up in the
   * summary.
   */
  protected summary(): string[] {
    const v = this.form.getRawValue();
    return addressLines({
      street: v.street,
      number: v.streetNumber,
      extension: v.streetExtensions,
      zipcode: v.zipcode,
      neighborhood: v.neighborhood,
      city: v.city,
      state: v.state,
    });
  }

  /**
   * A failed read of the states is logged and goes no further, so the step still opens.
   */
  ngOnInit(): void {
    this.lookup
      .loadStates()
      .catch((error: unknown) => logFailure('The states could not be read', error));
  }

  protected async startPage(): Promise<void> {
    this.submitted.set(false);
  }

  protected async subscribePageChanges(_changes: SimpleChanges): Promise<void> {
    this.submitted.set(false);
  }

  protected async nextStep(): Promise<void> {
    this.submitted.set(true);
    // The destructuring exists to leave `addressReference` out of the request: `billing` is the
    // rest of the address. The phone is undefined when no person is loaded.
    const { addressReference: _deliveryNotes, ...billing } = personAddress(
      this.form,
      this.personResult()?.person.phone,
    );
    this.loaderService.show();
    try {
      await this.personService.update(billing);
      // Emitted after the update has resolved; a rejection jumps to the catch and the checkout
      // stays here.
      this.next.emit(this.checkout());
    } catch (error) {
      // Taken back so that the step does not count as submitted after a failure; the loader is
      // hidden on both paths.
      this.submitted.set(false);
      this.errors.showErrorModalRequest(error);
    } finally {
      this.loaderService.hide();
    }
  }
}
