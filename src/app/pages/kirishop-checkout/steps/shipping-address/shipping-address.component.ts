/*
 * Lets the buyer choose a delivery address or add one, and emits the chosen one to the checkout.
 * Addresses from the input fill a local list and may preselect an entry. In the new-address form,
 * a complete CEP starts a lookup that fills and locks fields; a valid form then becomes a selected
 * list entry. Nothing leaves the component until goToNext emits the selection.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  Injector,
  input,
  linkedSignal,
  OnInit,
  output,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { distinctUntilChanged } from 'rxjs';
import { AbstractControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { User, UserAddress } from 'commerce-data';

import { FormFieldComponent } from '../../../../components/form-kit/form-field/form-field.component';
import { WidgetKitModule } from '../../../../components/widget-kit/widget-kit.module';
import { TagManagerService } from '../../../../services/analytics/tag-manager.service';
import { StateEntry } from '../../../../services/club/open.replies';
import { OpenService } from '../../../../services/club/open.service';
import { focusReplacementIn } from '../../../../services/ui/focus-quietly';
import { LoaderService } from '../../../../services/ui/loader.service';
import { latestOnly } from '../../../../utils/latest-only';
import { createShippingAddressForm, FILLED_BY_CEP, maskedCep } from './shipping-address-form';
import { logFailure } from '../../../../services/ui/failure-log';

type TaggedField =
  'cep' | 'logradouro' | 'numero' | 'complemento' | 'bairro' | 'cidade' | 'estado' | 'destinatario';

/**
 * Decides what counts as a duplicate in addNewAddress: CEP, street and number only, so a different
 * complement or recipient does not make a new address.
 */
const sameAddress = (a: UserAddress, b: UserAddress) =>
  a.zip === b.zip && a.street === b.street && a.number === b.number;

/**
 * The delivery address: one of the addresses the checkout knows, or a new one filled from its
 * CEP. A new address lives in this list only; the checkout stores the one confirmed.
 */
@Component({
  // The checkout's steps and notices keep the names their hosts and styles know them by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'shipping-address',
  imports: [FormFieldComponent, ReactiveFormsModule, WidgetKitModule],
  templateUrl: './shipping-address.component.html',
  styleUrls: ['../checkout-step.scss', './shipping-address.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShippingAddressComponent implements OnInit {
  readonly active = input(false);
  readonly authUser = input<User | undefined>();
  readonly userAddresses = input<UserAddress[] | undefined>([]);

  readonly shippingAddressCompleted = output<UserAddress>();
  readonly shippingAddressEditing = output<boolean>();

  protected readonly isActive = linkedSignal(() => this.active());
  protected readonly addresses = signal<UserAddress[] | undefined>(undefined);
  protected readonly selectedAddress = signal<UserAddress | undefined>(undefined);
  protected readonly states = signal<StateEntry[]>([]);
  protected readonly formEnabled = signal(false);
  protected readonly form = createShippingAddressForm();
  protected readonly controls = this.form.controls;
  protected readonly maskedCep = maskedCep;
  /**
   * Carries form events into the signal graph. formValid and hasMailbox read plain form
   * properties, which would not trigger a recompute by themselves.
   */
  private readonly formEvents = toSignal(this.form.events);
  protected readonly formValid = computed(() => {
    this.formEvents();
    return this.form.valid;
  });
  protected readonly hasMailbox = computed(() => {
    this.formEvents();
    return this.controls.mailbox.value;
  });
  // Only the answer for the CEP typed last is taken in.
  private readonly lookUp = latestOnly((cep: string) =>
    this.openService.findLocationByZipcode(cep),
  );

  constructor(
    private readonly openService: OpenService,
    private readonly loaderService: LoaderService,
    private readonly tagManagerService: TagManagerService,
    private readonly host: ElementRef<HTMLElement>,
    private readonly injector: Injector,
  ) {
    // Runs again for each new input list. A non-empty list replaces the local one, including
    // addresses added here; an empty or undefined one leaves the local list in place.
    effect(() => {
      const given = this.userAddresses();
      untracked(() => {
        if (given?.length) this.addresses.set(given);
        this.setDefaultOptionChecked();
      });
    });
    this.controls.mailbox.valueChanges.subscribe((ticked) => this.hasMailBox(ticked));
    // Every keystroke in the CEP may start the lookup; the mask has written the digits by then.
    this.controls.zip.valueChanges
      .pipe(distinctUntilChanged())
      .subscribe(() => void this.getAddressByZipCode());
  }

  async ngOnInit(): Promise<void> {
    try {
      this.states.set(await this.openService.listStates());
    } catch (error) {
      // The state is filled from the CEP all the same; only the choice list stays empty.
      logFailure('The states could not be read', error);
    }
  }

  protected visited(control: AbstractControl): boolean {
    // An error shows only once the field was both changed and left, not while the form is fresh.
    return control.invalid && control.touched && control.dirty;
  }

  protected setAddress(address: UserAddress): void {
    this.selectedAddress.set(address);
  }

  private async getAddressByZipCode(): Promise<void> {
    const cep = this.controls.zip.value.replace(/\D/g, '');
    // Waits for all eight digits: "01310-10" has seven and ends here, "01310-100" goes on.
    if (cep.length < 8) return;
    this.loaderService.show();
    try {
      const reply = await this.lookUp(cep);
      // A newer CEP was typed meanwhile; its own call fills the form, and this older answer must
      // not overwrite it.
      if (!reply.current) return;
      const location = reply.value;
      if (!location) return;
      // Clears and unlocks everything first, because an earlier lookup may have left values
      // behind, locked city and state, or disabled all these fields after a failure.
      for (const name of FILLED_BY_CEP) {
        const control = this.controls[name] as AbstractControl;
        control.reset(name === 'mailbox' ? false : '');
        control.enable();
      }
      this.controls.street.setValue(location.logradouro);
      this.controls.district.setValue(location.bairro);
      this.controls.city.setValue(location.cidade);
      this.controls.state.setValue(location.siglaEstado);
      // City and state come from the CEP and cannot be edited. Disabled controls drop out of the
      // form's validity and value, which is why addNewAddress reads the raw value.
      this.controls.city.disable();
      this.controls.state.disable();
      this.controls.zip.setErrors(null);
    } catch {
      this.controls.zip.setErrors({ 'invalid-cep': true });
      // visited() asks for touched and dirty as well as invalid, so without these two marks the
      // error could stay hidden.
      this.controls.zip.markAsTouched();
      this.controls.zip.markAsDirty();
      for (const name of FILLED_BY_CEP) {
        const control = this.controls[name] as AbstractControl;
        control.reset(name === 'mailbox' ? false : '');
        // With no usable CEP the rest of the address cannot be typed; the next successful lookup
        // enables it again.
        control.disable();
      }
    } finally {
      this.loaderService.hide();
    }
  }

  private hasMailBox(ticked: boolean): void {
    const box = this.controls.mailboxNumber;
    // New validators take effect only at the next validation, which the setValue below triggers.
    // Keep this order, or the box number would be judged by the old rule. Ticking and unticking
    // both empty the number.
    box.setValidators(ticked ? [Validators.required] : []);
    box.setValue('');
  }

  /** The focus goes on to what replaced the pressed control, as it folds away. */
  private keepFocus(selector: string): void {
    focusReplacementIn(this.injector, this.host.nativeElement, selector);
  }

  protected toggleForm(): void {
    // Reads formEnabled before it flips: an open form is about to close, so the focus goes to the
    // link button; a closed one is about to open, so it goes to the CEP field.
    this.keepFocus(this.formEnabled() ? 'button.step__link' : '#address-zip');
    this.form.reset();
    // A reset clears values but not the disabled state, so locks from the last lookup are lifted
    // here.
    for (const name of FILLED_BY_CEP) this.controls[name].enable();
    this.formEnabled.update((open) => !open);
  }

  protected addNewAddress(): void {
    if (!this.form.valid) return;
    this.keepFocus('input[name="shipping-address"]:checked');
    // Copies the entries instead of changing them, since they may be the parent's own objects, and
    // takes the default mark off each so that only the added address carries it.
    const list = (this.addresses() ?? []).map((address) =>
      Object.assign(new UserAddress(), { ...address, default: false }),
    );
    // Includes the locked city and state, which form.value would leave out.
    const value = this.form.getRawValue();
    const added = Object.assign(new UserAddress(), {
      ...value,
      zip: value.zip.replace(/\D/g, ''),
      mailbox: value.mailbox || undefined,
      subscription: undefined,
      default: true,
    });
    // A duplicate only closes the form; the list and the current selection stay as they were.
    if (list.some((address) => sameAddress(address, added))) {
      this.formEnabled.set(false);
      return;
    }
    this.addresses.set([...list, added]);
    this.selectedAddress.set(added);
    this.formEnabled.set(false);
  }

  protected goToNext(): void {
    const chosen = this.selectedAddress();
    // Without a selection the step stays open and emits nothing.
    if (!chosen) return;
    this.pushTag({
      event: 'event',
      eventCategory: 'kiribox:checkout',
      eventAction: 'callback:endereco-para-entrega',
      eventLabel: 'sucesso',
      dimension1: String(this.authUser()?.id ?? ''),
    });
    this.formEnabled.set(false);
    this.isActive.set(false);
    this.shippingAddressCompleted.emit(chosen);
  }

  protected enableEdit(): void {
    // Unfolds the step locally and tells the parent, without touching the selection.
    this.isActive.set(true);
    this.shippingAddressEditing.emit(true);
  }

  protected tagField(eventLabel: TaggedField): void {
    this.pushTag({
      event: 'event',
      eventCategory: 'kiribox:checkout',
      eventAction: 'interacao:campo:endereco-para-entrega',
      eventLabel,
    });
  }

  private setDefaultOptionChecked(): void {
    const list = this.addresses() ?? [];
    // A single address is selected outright. Among several, the first one marked as the
    // subscription's wins; with three addresses and only the second marked, the second is chosen.
    // With no mark, or an empty list, the current selection stays.
    if (list.length === 1) this.selectedAddress.set(list[0]);
    else if (list.length > 1) {
      const subscription = list.find((address) => address.subscription === true);
      if (subscription) this.selectedAddress.set(subscription);
    }
  }

  private pushTag(tag: object): void {
    // goToNext tags before it emits, so an analytics error let through here would keep the address
    // from reaching the checkout.
    try {
      this.tagManagerService.pushTag(tag);
    } catch (error) {
      logFailure('An analytics tag could not be sent', error);
    }
  }
}
