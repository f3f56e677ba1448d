/*
 * Collects postal code, e-mail, opt-in and voucher code, and lets the friend advance once the code
 * is accepted. The shared checkout state feeds the form, and a code already in its record is
 * checked on arrival. Each field has its own check: the postal code fills the address ahead, the
 * e-mail decides between registering and signing in, and the code yields the verdict. Advancing
 * records the lead if wanted, writes the record back and then goes to the page that fits the
 * friend. The working copy of the record is replaced whenever the state sends a new one.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';

import { FormFieldComponent } from '../../../../components/form-kit/form-field/form-field.component';
import { FieldLook, PersonFieldOptions } from '../../../../components/form-kit/person-fields';
import { PersonFieldComponent } from '../../../../components/form-kit/person-field.component';
import { SignOutService } from '../../../../services/session/sign-out.service';
import { WidgetKitModule } from '../../../../components/widget-kit/widget-kit.module';
import { OpenService } from '../../../../services/club/open.service';
import {
  SignUpCheckService,
  SignUpTakenError,
} from '../../../../services/session/sign-up-check.service';
import { TokenStorageService } from '../../../../services/session/token-storage.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { FormValidators } from '../../../../components/form-kit/form-validators';
import { ClubCheckoutRecord } from '../../club-checkout-record';
import { VoucherCheckoutState } from '../voucher-checkout.state';
import { recordVoucher, withoutPersonAddress, withVoucherStep } from '../voucher-record';
import { NO_VERDICT, refusedCheckMessage, VoucherVerdict } from './voucher-verdict';
import { logFailure } from '../../../../services/ui/failure-log';

/** The voucher step: postal code, e-mail, news opt-in and the code the maker verifies. */
@Component({
  selector: 'app-checkout-voucher',
  imports: [FormFieldComponent, PersonFieldComponent, ReactiveFormsModule, WidgetKitModule],
  templateUrl: './checkout-voucher.component.html',
  styleUrl: './checkout-voucher.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class CheckoutVoucherComponent implements OnInit {
  protected readonly form = new FormGroup({
    zipcode: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, FormValidators.cepValidator],
    }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, FormValidators.emailValidator],
    }),
    communication: new FormControl(true, { nonNullable: true }),
    voucherCode: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly controls = this.form.controls;
  protected readonly emailField: PersonFieldOptions = {
    id: 'voucher-email',
    texts: { 'invalid-email': 'E-mail inválido' },
  };
  protected readonly look: FieldLook = { circleBorder: true, fullW: true };
  /**
   * Holds the outcome of the latest code check; after clearing it is NO_VERDICT again.
   */
  protected readonly verdict = signal<VoucherVerdict>(NO_VERDICT);
  /**
   * Follows the shared state and is also set directly by the e-mail check; it chooses the next
   * page.
   */
  protected readonly registered = signal(false);
  private readonly formEvents = toSignal(this.form.events);
  /**
   * A working copy: the lookup adds to it, and the shared state learns of that only through
   * updateCheckout.
   */
  private checkout: Readonly<ClubCheckoutRecord> = { listPaymentMethod: [] };

  protected readonly canAdvance = computed(() => {
    // Read only to make the computed depend on the form's events; control validity is no signal
    // and would otherwise go unnoticed.
    this.formEvents();
    const verdict = this.verdict();
    // The form's own validity can't stand for the code, because the field is disabled after a
    // check and Angular leaves disabled controls out. The verdict takes its place, and an accepted
    // code without a message doesn't open the way.
    return (
      verdict.kind === 'accepted' &&
      verdict.message !== '' &&
      this.controls.zipcode.valid &&
      this.controls.email.valid
    );
  });

  constructor(
    private readonly checkoutProvider: VoucherCheckoutState,
    private readonly openService: OpenService,
    private readonly signUpCheck: SignUpCheckService,
    private readonly tokens: TokenStorageService,
    private readonly signOutService: SignOutService,
    private readonly loader: LoaderService,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
  ) {
    afterNextRender(() => window.scrollTo(0, 0));
  }

  ngOnInit(): void {
    const provider = this.checkoutProvider;
    provider.checkout$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((record) => {
      this.checkout = record;
      this.setFormValue(record);
    });
    provider.registered$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((registered) => this.registered.set(registered));
    this.checkout = { ...this.checkout, sameAddress: true };
    // The e-mail already known: the signed-in person's, else the one this visit checked.
    provider.person$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((person) => {
      const known = person?.person.username ?? provider.email;
      // Only an empty field is filled, so a person who arrives late doesn't overwrite an address
      // already typed.
      if (known && !this.controls.email.value) this.controls.email.setValue(known);
    });
  }

  protected codeText(): string {
    return this.controls.voucherCode.value.trim();
  }

  /**
   * Values missing from the record leave their controls as they are, so a partial record doesn't
   * wipe what was typed.
   */
  private setFormValue(record: Readonly<ClubCheckoutRecord>): void {
    if (record.wants_to_be_in_mailing_list === true) this.controls.communication.setValue(true);
    if (record.shippingPostalCode) this.controls.zipcode.setValue(record.shippingPostalCode);
    const code = recordVoucher(record);
    if (code !== undefined) {
      // A disabled field holds a code that was already checked and is not overwritten.
      if (!this.controls.voucherCode.disabled) this.controls.voucherCode.setValue(code);
      // Skips the check once a code is accepted, so that further records don't send the same
      // request again.
      if (this.verdict().kind !== 'accepted') void this.findVoucher();
    }
    this.loader.hide();
  }

  protected async findLocation(): Promise<void> {
    const zipcode = this.controls.zipcode;
    // Empty or invalid codes are not looked up.
    if (!zipcode.value || zipcode.invalid) return;
    try {
      const place = await this.openService.findLocationByZipcode(zipcode.value);
      if (!place) return;
      // Spread first, so the place found replaces an older address while the rest of the record
      // stays.
      this.checkout = {
        ...this.checkout,
        shippingStreet: place.logradouro,
        shippingStateCityId: place.codigoCepCidade,
        shippingStreetNeighborhood: place.bairro,
        state: place.siglaEstado,
        city: place.cidade,
        shippingStateId: place.codigoIbgeEstado,
      };
      zipcode.setErrors(null);
      // Shares the address at once, so it is in the record even before the friend advances.
      this.updateCheckout();
    } catch (error) {
      // The lookup only fills the address ahead: the address step asks again.
      logFailure('The postal code could not be looked up', error);
    }
  }

  protected async checkEmail(): Promise<void> {
    const email = this.controls.email;
    if (!email.value || email.invalid) return;
    this.loader.show();
    let registered: boolean;
    try {
      // The check answers by outcome: returning normally means the address is free, while throwing
      // counts as registered.
      await this.signUpCheck.checkEmail(email.value);
      registered = false;
    } catch (error) {
      // A taken address is an expected answer and not logged. Other failures are logged but
      // treated alike, which leads a friend who is not signed in to the sign-in page.
      if (!(error instanceof SignUpTakenError)) logFailure('The sign-up check failed', error);
      registered = true;
    }
    this.registered.set(registered);
    const provider = this.checkoutProvider;
    provider.isRegistered(registered);
    provider.email = email.value;
    // Taken before a possible sign-out, which clearCheckout follows by setting the person to null.
    const person = provider.currentPerson;
    // Another e-mail than the signed-in person's starts the checkout over for that address.
    if (this.tokens.getUserId() && !sameEmail(person?.person.username, email.value)) {
      this.signOutService.signOut(true);
      this.clearCheckout();
    }
    this.loader.hide();
  }

  private clearCheckout(): void {
    // The person goes first, then the record without that person's address, so a subscriber to the
    // record no longer finds the old person beside it.
    this.checkoutProvider.personLogged(null);
    this.checkoutProvider.updateCheckout(withoutPersonAddress(this.checkout));
  }

  protected async findVoucher(): Promise<void> {
    const field = this.controls.voucherCode;
    // Marking an empty field as touched and dirty lets its error show although nothing was typed.
    // A disabled field was already checked, so no second request is sent.
    if (!field.value || field.disabled) {
      field.markAsTouched();
      field.markAsDirty();
      return;
    }
    this.loader.show();
    try {
      const reply = await this.openService.voucherCheck({
        voucherNumber: field.value.trim(),
        subscriptionTypeId: Number(this.checkout.subscriptionTypeId),
      });
      if (reply.voucherStatus === 1) {
        // The verdict is set before the plan is passed on, so a record arriving in response finds
        // the code accepted and starts no new check.
        this.verdict.set({ kind: 'accepted', message: reply.message ?? '' });
        this.checkoutProvider.selectedPlan(reply.subscriptionTypeId);
      } else {
        this.verdict.set({ kind: 'refused', voucherMessage: reply.message });
        // A refused code also takes back the plan that an earlier one may have selected.
        this.checkoutProvider.selectedPlan(null);
      }
    } catch (error) {
      // A failed request counts as refused, but unlike a refusal in the reply it leaves the
      // selected plan alone.
      this.verdict.set({ kind: 'refused', voucherMessage: refusedCheckMessage(error) });
    } finally {
      // Locks the code after each outcome, so the verdict belongs to the text shown; clearVoucher
      // unlocks it.
      field.disable();
      this.loader.hide();
    }
  }

  /**
   * Drops the verdict together with the text and enables the field again, since findVoucher
   * ignores a disabled one. The selected plan is not touched here.
   */
  protected clearVoucher(): void {
    this.verdict.set(NO_VERDICT);
    const field = this.controls.voucherCode;
    field.setValue('');
    field.enable();
  }

  private updateCheckout(): void {
    this.loader.show();
    // The code is trimmed here as it was for the check, so the stored code is the one that was
    // verified.
    const record = withVoucherStep(this.checkout, {
      communication: this.controls.communication.value,
      zipcode: this.controls.zipcode.value,
      code: this.controls.voucherCode.getRawValue().trim(),
    });
    // Only a positive finding is passed on; false is reported by checkEmail alone.
    if (this.registered()) this.checkoutProvider.isRegistered(true);
    this.checkoutProvider.updateCheckout(record);
    this.loader.hide();
  }

  protected async nextStep(): Promise<void> {
    // Repeats the condition in case the step is triggered while it doesn't hold.
    if (!this.canAdvance()) return;
    // Reads the values before the requests, so the lead and the stored e-mail are the same even if
    // the field changes meanwhile.
    const { email, zipcode, communication } = this.form.getRawValue();
    if (communication) {
      try {
        await this.openService.leadCapture({
          email,
          postalCode: zipcode,
          subscriptionTypeId: Number(this.checkout.subscriptionTypeId),
        });
      } catch (error) {
        // A lost lead never holds the friend up.
        logFailure('The lead could not be recorded', error);
      }
    }
    // Record, e-mail and completion mark are written before navigating, so the next page finds
    // them in the shared state.
    this.updateCheckout();
    const provider = this.checkoutProvider;
    provider.email = email;
    provider.isSubscriptionComplete(true);
    this.loader.show();
    const signedIn = this.tokens.getUserId() !== null;
    // Sign-in is needed only for a registered e-mail without a session. A new friend goes to the
    // registration page, and so does one who is already signed in.
    const next = !this.registered() || signedIn ? provider.registerURL : provider.loginURL;
    try {
      await this.router.navigate([`/${next}`], { queryParams: provider.queryParams });
    } finally {
      // Takes the loader away even if the navigation fails.
      this.loader.hide();
    }
  }
}

/**
 * Ignores case and surrounding spaces, so a difference in typing alone doesn't sign the person
 * out. A missing first address matches only a blank second one.
 */
const sameEmail = (a: string | undefined, b: string): boolean =>
  (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();
