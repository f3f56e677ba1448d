/*
 * Takes a person through the personal data on one of two paths. With a person known, the form is
 * filled from the account and either passes on at once or is shown for completion and saved.
 * Without one, it registers an account, signs in, reads the new person and then passes on. The
 * `person` signal decides which path runs, and `registered` remembers an account that exists but
 * is not signed in yet. Leaving the e-mail or CPF field checks whether it is taken and, if so,
 * offers the sign-in dialog.
 */
import {
  ChangeDetectionStrategy,
  Component,
  input,
  output,
  signal,
  SimpleChanges,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { NgbModal } from '../../../../components/dialogs/dialog-kit';

import { CheckoutStep } from '../../checkout-steps/checkout-step';
import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { openLoginDialog } from '../../../../components/login/login-dialog';
import { FieldLook, PersonField } from '../../../../components/form-kit/person-fields';
import { PersonFieldComponent } from '../../../../components/form-kit/person-field.component';
import { PersonFieldsComponent } from '../../../../components/form-kit/person-fields.component';
import { escapeHtml } from '../../../../components/safe-pipe/escape-html';
import { WidgetKitModule } from '../../../../components/widget-kit/widget-kit.module';
import { PixelService } from '../../../../services/analytics/meta/pixel.service';
import { GatewayService } from '../../../../services/session/gateway.service';
import { PersonInfo } from '../../../../services/session/person-info.model';
import { PersonService } from '../../../../services/session/person.service';
import {
  SignUpCheckService,
  SignUpTakenError,
} from '../../../../services/session/sign-up-check.service';
import { TokenStorageService } from '../../../../services/session/token-storage.service';
import { birthdayAsDate } from '../../../../components/form-kit/birthday';
import { hasValidCpfDigits } from '../../../../utils/cpf';
import { ClubCheckoutRecord } from '../../club-checkout-record';
import {
  createPersonalDataForm,
  fillFromPerson,
  isPersonalDataValid,
  PASSWORD_FIELDS,
  passwordsDiffer,
  PERSON_FIELDS,
  personControls,
  personUpdate,
  writePersonalData,
} from './personal-data-form';
import { logFailure } from '../../../../services/ui/failure-log';

const CATEGORY = 'kiribox:checkout';
/**
 * Shown when an attempt fails while `registered` is still set, that is, after the account was
 * created.
 */
const SIGN_IN_AFTER_REGISTRATION_FAILED =
  'Sua conta foi criada, mas não conseguimos entrar nela agora. Toque em "Avançar" para tentar de novo.';

/**
 * These are control names of the form, since `offerSignIn` uses them to find the field to clear.
 * The CPF is therefore called `document` here, while the person block calls it `cpf`.
 */
type CheckedField = 'email' | 'document';

/**
 * E-mail and CPF are left out because their own leave methods send the tag.
 */
const FIELD_TAGS: Record<Exclude<PersonField, 'email' | 'cpf'>, string> = {
  firstName: 'nome',
  lastName: 'sobrenome',
  phone: 'celular',
  birthday: 'data-de-nascimento',
};

/**
 * Step 2 of the club checkout: a visitor registers and is signed in; a signed-in person completes
 * or confirms the data, and passes on by itself when nothing is missing.
 */
@Component({
  selector: 'kiri-checkout-personal-data',
  imports: [PersonFieldComponent, PersonFieldsComponent, ReactiveFormsModule, WidgetKitModule],
  templateUrl: './personal-data-step.component.html',
  styleUrls: ['../step-common.scss', './personal-data-step.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalDataStepComponent extends CheckoutStep<ClubCheckoutRecord> {
  readonly loginCallback = output<true>();
  /** An e-mail a visitor already gave on the way here. */
  readonly email = input('');

  /**
   * The next two fields are derived from this form, so it has to be initialized before them.
   */
  protected readonly form = createPersonalDataForm();
  protected readonly controls = this.form.controls;
  protected readonly personControls = personControls(this.form);
  protected readonly personFields = PERSON_FIELDS;
  protected readonly look: FieldLook = { circleBorder: true, fullW: true };
  protected readonly show = signal(false);
  protected readonly registerClicked = signal(false);
  /** The step's own person: the input, or the one read right after registering. */
  protected readonly person = signal<PersonInfo | null>(null);
  protected readonly passwordFields = PASSWORD_FIELDS;

  // Every status change of the form, async checks and marks set from code included, redraws.
  private readonly formEvents = toSignal(this.form.events);
  /**
   * The account this step registered and could not sign in yet: the next "Avançar" only signs
   * in again, so one press never creates a second account.
   */
  private registered?: { username: string; password: string };

  constructor(
    private readonly personService: PersonService,
    private readonly gwService: GatewayService,
    private readonly token: TokenStorageService,
    private readonly authService: SignUpCheckService,
    private readonly pixel: PixelService,
    private readonly modalService: NgbModal,
    private readonly errors: ErrorModalService,
  ) {
    super();
  }

  /**
   * Reading the events signal makes the answer follow the form, whose validity is no signal
   * itself.
   */
  protected formValid(): boolean {
    this.formEvents();
    return isPersonalDataValid(this.form);
  }

  protected get mismatch(): boolean {
    return passwordsDiffer(this.form);
  }

  protected async startPage(): Promise<void> {
    const input = this.personResult();
    // The input is taken over only while the step has no person, so the one read after registering
    // is not replaced.
    if (input && !this.person()) this.person.set(input);
    const info = this.person();
    if (!info) {
      // An e-mail that is already in the field is kept; the handed-in one fills an empty field.
      if (this.email() && !this.controls.email.value) this.controls.email.setValue(this.email());
      // Once an account is registered its password fields stay locked, because the retry signs in
      // with the stored pair.
      if (!this.registered) {
        this.controls.password.enable();
        this.controls.passwordConf.enable();
      }
      this.show.set(true);
      return;
    }
    fillFromPerson(this.form, info, this.checkout());
    // A complete person is passed on without a person update, as nothing was edited.
    if (isPersonalDataValid(this.form)) {
      this.show.set(false);
      this.emitRecord();
      return;
    }
    this.show.set(true);
    // Values set from code leave a control untouched and pristine. Marking these as visited lets
    // the messages for what is missing appear before the person has been in the fields.
    for (const control of [
      this.controls.email,
      this.controls.document,
      this.controls.phone,
      this.controls.birthday,
      this.controls.firstName,
      this.controls.lastName,
    ]) {
      control.markAsTouched();
      control.markAsDirty();
    }
  }

  protected async subscribePageChanges(changes: SimpleChanges): Promise<void> {
    const person = changes['personResult'];
    // The person can arrive after the page has started; as in `startPage`, one already held is
    // kept.
    if (person?.currentValue && !this.person()) this.person.set(person.currentValue);
  }

  protected tagField(label: string): void {
    this.pushTag('interacao:campo:dados-pessoais', label);
  }

  protected async leavePersonField(field: PersonField): Promise<void> {
    if (field === 'email') await this.leaveEmail();
    else if (field === 'cpf') await this.leaveDocument();
    else this.tagField(FIELD_TAGS[field]);
  }

  private async leaveEmail(): Promise<void> {
    this.tagField('email');
    const control = this.controls.email;
    // There is nothing to check for a signed-in person, a malformed address or a locked field. An
    // address whose check is still running is also invalid, so leaving the field again starts no
    // second request.
    if (this.person() || control.invalid || control.disabled) return;
    // The temporary error makes the form invalid while the request runs, so `advance` stops at its
    // validity check.
    control.setErrors({ checking: true });
    const taken = await this.takenReason('email', control.value);
    // Runs the validators again, which replaces the temporary error with the real state of the
    // field.
    control.updateValueAndValidity();
    if (taken !== undefined) this.offerSignIn(taken, 'email');
  }

  /**
   * Resolves to true only when the CPF is taken and the sign-in dialog was offered;
   * `registerVisitor` stops on that. An empty, locked or malformed CPF gives false without a
   * request.
   */
  private async leaveDocument(): Promise<boolean> {
    const control = this.controls.document;
    if (!control.value || this.person() || control.disabled) return false;
    this.tagField('cpf');
    if (!hasValidCpfDigits(control.value)) return false;
    const taken = await this.takenReason('document', control.value);
    if (taken === undefined) return false;
    // Set by hand because the form's validators know nothing of taken numbers; it lasts until the
    // control is validated again.
    control.setErrors({ invalid: true });
    control.markAsTouched();
    control.markAsDirty();
    this.offerSignIn(taken, 'document');
    return true;
  }

  protected signInFromLink(): void {
    // No field is named, so closing the dialog without signing in clears nothing.
    this.offerSignIn(undefined);
  }

  protected async advance(): Promise<void> {
    // Set before the validity check and taken back on every way out, so the button can be pressed
    // again after a failure.
    this.registerClicked.set(true);
    if (!this.formValid()) {
      this.registerClicked.set(false);
      return;
    }
    this.loaderService.show();
    try {
      if (this.person()) await this.saveSignedIn();
      else await this.registerVisitor();
    } catch (error) {
      // `registered` still being set means the account exists and a later part failed, so the
      // message asks for another press instead of showing the request's error.
      if (this.registered) this.errors.showErrorModal(SIGN_IN_AFTER_REGISTRATION_FAILED);
      else this.errors.showErrorModalRequest(error);
    } finally {
      this.loaderService.hide();
      this.registerClicked.set(false);
    }
  }

  private async saveSignedIn(): Promise<void> {
    // The record moves on only after the account has been updated; a rejection ends in the catch
    // of `advance`.
    await this.personService.update(personUpdate(this.form));
    this.emitRecord();
    this.pushCallback();
  }

  private async registerVisitor(): Promise<void> {
    const value = this.form.getRawValue();
    // A second press after a failed sign-in skips the registration and goes straight to the login
    // below.
    if (!this.registered) {
      // A CPF found taken right now opens the sign-in dialog instead of a refused registration.
      if (await this.leaveDocument()) return;
      await this.gwService.register({
        birthday: birthdayAsDate(value.birthday)?.toISOString(),
        cpf: value.document,
        email: value.email,
        firstName: value.firstName,
        lastName: value.lastName,
        password: value.password,
        passwordConfirmation: value.passwordConf,
        newsletterOptIn: value.communication,
        phone: value.phone,
        registrationMedium: 'kiriclub',
        registrationURL: this.clientAddress(),
      });
      // Remembered before the login is tried. Set any later, a failed login would make the next
      // press register the same person again.
      this.registered = { username: value.email, password: value.password };
      // The account now owns these: changing them would sign in to nothing.
      for (const control of [
        this.controls.email,
        this.controls.document,
        this.controls.password,
        this.controls.passwordConf,
      ]) {
        // Locked controls still count as acceptable in `isPersonalDataValid`, so the retry can get
        // past the validity check.
        control.disable();
      }
    }
    // Login, storing its result and reading the person all happen while `registered` is set. If
    // one of them fails, the next press repeats the sign-in from here.
    const reply = await this.gwService.login(this.registered);
    this.token.saveResult(reply.result);
    this.person.set(await this.personService.getInfo());
    // Cleared once the person is known; from then on `advance` takes the signed-in path.
    this.registered = undefined;
    this.pushCallback();
    await this.sendCompleteRegistration();
    this.emitRecord();
  }

  private emitRecord(): void {
    // Copied first because `writePersonalData` changes the record it is given.
    const record = { ...this.checkout() };
    writePersonalData(this.form, record);
    this.next.emit(record);
  }

  /** The maker's reason when the e-mail or CPF is taken; nothing when free or when the check fails. */
  private async takenReason(field: CheckedField, value: string): Promise<string | undefined> {
    try {
      if (field === 'email') await this.authService.checkEmail(value);
      else await this.authService.checkDocument(value);
      return undefined;
    } catch (error) {
      // Only this error means the value is taken. Other failures are logged and treated as free,
      // so a check that is down does not block the form.
      if (error instanceof SignUpTakenError) return error.message;
      logFailure('The sign-up check failed', error);
      return undefined;
    }
  }

  /** The maker's answer is shown as text inside the dialog, never as markup. */
  private offerSignIn(answer: string | undefined, field?: CheckedField): void {
    // An undefined answer stays undefined, so the dialog opened from the link gets no message.
    const message = answer === undefined ? undefined : escapeHtml(answer);
    // The optional call covers a dialog helper that returns nothing. Signing in is reported to the
    // parent; otherwise the taken value is cleared so that another can be typed.
    void openLoginDialog(this.modalService, message)?.then((signedIn) => {
      if (signedIn) this.loginCallback.emit(true);
      else if (field) this.controls[field].setValue('');
    });
  }

  private async sendCompleteRegistration(): Promise<void> {
    // The raw value is needed here: the e-mail control was disabled after registering, and
    // `form.value` would leave it out.
    const value = this.form.getRawValue();
    await this.pixel.sendCompleteRegistration({
      email: value.email,
      firstName: value.firstName,
      lastName: value.lastName,
      phone: value.phone,
      birthday: birthdayAsDate(value.birthday),
    });
  }

  private pushCallback(): void {
    // Falls back to the id held by the token storage when no person is loaded.
    const id = this.person()?.person.id ?? this.token.getUserId();
    this.pushTag('callback:dados-pessoais', 'sucesso', { dimension1: id });
  }

  private pushTag(eventAction: string, eventLabel: string, more: object = {}): void {
    this.pushEvent(CATEGORY, eventAction, eventLabel, more);
  }

  /** The address inside the client, from its first slash. */
  private clientAddress(): string {
    // The router's URL holds path and query without the host, for example `/a/b?c=1`.
    return this.router.url;
  }
}
