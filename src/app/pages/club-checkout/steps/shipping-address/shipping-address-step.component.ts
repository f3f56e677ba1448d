/*
 * Fills the delivery form from the stored address, or from a postal code typed earlier, and on
 * advancing saves what changed before handing the record on. The form is the shared state: the
 * lookup fills it, and the helpers of delivery-address compare and convert it. Advancing first
 * decides whether a confirmation is needed; a yes leads to the save, another answer back to the
 * starting address. The record is emitted only after the needed saves have succeeded, and a failed
 * save is shown as an error while the step stays where it is.
 */
import {
  ChangeDetectionStrategy,
  Component,
  input,
  OnInit,
  signal,
  SimpleChanges,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import {
  addressComplete,
  createAddressForm,
} from '../../../../components/form-kit/address-block/address-group';
import { AddressLookup } from '../../../../components/form-kit/address-block/address-lookup';
import { ConfirmationService } from '../../checkout-steps/confirmation.service';
import { CheckoutStep } from '../../checkout-steps/checkout-step';
import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { WidgetKitModule } from '../../../../components/widget-kit/widget-kit.module';
import { OpenService } from '../../../../services/club/open.service';
import { isActiveSubscriber } from '../../../../services/club/subscriber.model';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import { PersonService } from '../../../../services/session/person.service';
import { TokenStorageService } from '../../../../services/session/token-storage.service';
import { ClubCheckoutRecord } from '../../club-checkout-record';
import { KIRIPASS } from '../../club-checkout-steps';
import { AddressBlockComponent } from '../../../../components/form-kit/address-block/address-block.component';
import {
  CHECKOUT_ADDRESS_LABELS,
  deliveryLines,
  differsFromPerson,
  differsFromStored,
  differsFromSubscription,
  personAddress,
  storedAddress,
  subscriptionAddress,
  writeDeliveryAddress,
} from './delivery-address';
import { logFailure } from '../../../../services/ui/failure-log';

const CATEGORY = 'kiribox:checkout';

/**
 * Step 3 of the club checkout: where the editions go. A changed address is saved to the person's
 * subscription and, where it applies, to the person, before the record moves on.
 */
@Component({
  selector: 'kiri-checkout-shipping-address',
  imports: [ReactiveFormsModule, WidgetKitModule, AddressBlockComponent],
  templateUrl: './shipping-address-step.component.html',
  styleUrl: '../step-common.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShippingAddressStepComponent
  extends CheckoutStep<ClubCheckoutRecord>
  implements OnInit
{
  /** Whether the person may give a billing address of its own (no card to bill: no). */
  readonly askBilling = input(true);

  /**
   * Declared before the lookup, which takes this same form: field initializers run in order.
   */
  protected readonly form = createAddressForm();
  protected readonly sameAddress = new FormControl(true, { nonNullable: true });
  protected readonly lookup = new AddressLookup(
    this.form,
    this.openService,
    this.loaderService,
    true,
  );
  protected readonly labels = CHECKOUT_ADDRESS_LABELS;
  protected readonly submitted = signal(false);
  protected readonly kiripass = KIRIPASS;
  /**
   * Turns the form's events into a signal, so that code reading the signal is evaluated again when
   * the form changes; a reactive form on its own notifies no signal.
   */
  private readonly formEvents = toSignal(this.form.events);

  constructor(
    private readonly openService: OpenService,
    private readonly subscriberService: SubscriberService,
    private readonly personService: PersonService,
    private readonly token: TokenStorageService,
    private readonly errors: ErrorModalService,
    private readonly confirmation: ConfirmationService,
  ) {
    super();
  }

  protected complete(): boolean {
    // The value is not used; reading it ties the result to the form's events. Without this line a
    // cached result would not follow the typing.
    this.formEvents();
    return addressComplete(this.form, false);
  }

  protected summary(): string[] {
    return deliveryLines(this.checkout());
  }

  ngOnInit(): void {
    // Not awaited, and a failure is only logged, so the page opens even when the list of states
    // can't be read.
    this.lookup
      .loadStates()
      .catch((error: unknown) => logFailure('The states could not be read', error));
  }

  protected async startPage(): Promise<void> {
    this.submitted.set(false);
    // The stored address has precedence; the postal code from the checkout record is used only
    // when no stored one exists.
    const stored = storedAddress(this.personResult());
    const typed = this.checkout().shippingPostalCode;
    if (stored.zipcode) {
      try {
        await this.lookup.fill(stored);
      } catch (error) {
        logFailure('The stored address could not be filled in', error);
        // When filling fails, the address is sought by postal code instead, so that the person
        // need not type all of it.
        await this.lookup.lookUpZipcode();
      }
    } else if (typed) {
      // A person without an address yet gave the postal code earlier in the checkout.
      this.form.controls.zipcode.setValue(typed);
      await this.lookup.lookUpZipcode();
    }
    // Only a true flag is carried over; otherwise the control keeps its current value.
    if (this.checkout().sameAddress) this.sameAddress.setValue(true);
  }

  protected async subscribePageChanges(_changes: SimpleChanges): Promise<void> {
    this.submitted.set(false);
  }

  protected tagField(label: string): void {
    this.pushTag('interacao:campo:endereco-para-entrega', label);
  }

  protected async nextStep(): Promise<void> {
    this.submitted.set(true);
    const info = this.personResult();
    // The id sent along is the loaded person's, else the one kept with the token, else an empty
    // text.
    this.pushTag('callback:endereco-para-entrega', 'sucesso', {
      dimension1: String(info?.person.id ?? this.token.getUserId() ?? ''),
    });
    const subs = info?.subs ?? [];
    // Asks only if the address was changed, more than one subscription is active and at least one
    // is not a kiripass. With two active subscriptions and an untouched form, the step goes on
    // without a question.
    const movesOthers =
      differsFromStored(this.form, storedAddress(info)) &&
      subs.filter(isActiveSubscriber).length > 1 &&
      subs.some((sub) => sub.subscriptionId !== KIRIPASS);
    if (!movesOthers) {
      await this.saveAndContinue();
      return;
    }
    const question =
      this.checkout().subscriptionId === 1
        ? 'Ao trocar o endereço de sua kiribox, você também trocará o endereço de sua kiribag'
        : 'Ao trocar o endereço de sua kiribag, você também trocará o endereço de sua kiribox';
    // Dismissing the dialog rejects its result; the catch turns that into false, so closing it has
    // the same effect as refusing.
    const answer = await this.confirmation
      .showConfirmationModal(question, 'Sim, continuar', 'Não! Me tire daqui')
      .result.catch(() => false);
    // A refusal runs startPage again, which puts the stored address back over the typed one.
    if (answer === true) await this.saveAndContinue();
    else await this.startPage();
  }

  private async saveAndContinue(): Promise<void> {
    const info = this.personResult();
    // A copy, because writeDeliveryAddress changes the object it gets and the input's record must
    // stay as it is until the new one is emitted.
    const record = { ...this.checkout() };
    const sub = info?.subs?.[0];
    const phone = info?.person.phone;
    this.loaderService.show();
    try {
      // Skips the call when the typed address matches the first subscription's, the same
      // subscription that storedAddress fills the form from.
      if (sub && differsFromSubscription(this.form, sub)) {
        await this.subscriberService.addressChange(
          subscriptionAddress(this.form, record, sub, phone),
        );
      }
      // The person's own address follows in two cases: there is no subscription to hold the
      // delivery address, or the person ticked that both are the same. With a subscription and the
      // box cleared, it stays untouched.
      if (differsFromPerson(this.form, info?.person) && (!sub || this.sameAddress.value)) {
        await this.personService.update(personAddress(this.form, phone));
      }
      // For a kiripass the record's own flag is kept, true if it has none; for other subscriptions
      // the checkbox decides.
      writeDeliveryAddress(
        this.form,
        record,
        record.subscriptionId === KIRIPASS ? (record.sameAddress ?? true) : this.sameAddress.value,
      );
      this.next.emit(record);
      // Reads the person again so that later steps see the saved address; without a user id there
      // is nobody to read.
      if (this.token.getUserId()) await this.personService.getInfo();
    } catch (error) {
      this.submitted.set(false);
      this.errors.showErrorModalRequest(error);
    } finally {
      // Runs after success and failure alike, so an error can't leave the loader on the page.
      this.loaderService.hide();
    }
  }

  private pushTag(eventAction: string, eventLabel: string, more: object = {}): void {
    this.pushEvent(CATEGORY, eventAction, eventLabel, more);
  }
}
