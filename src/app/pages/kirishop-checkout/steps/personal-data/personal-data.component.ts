/*
 * Collects the buyer's personal data, and lets the checkout go on once a customer record is
 * complete. A user arriving through the input refills the form and, if the result is already
 * valid, finishes the step without a click. Otherwise the submit path checks CPF and e-mail, then
 * either registers and signs in a visitor or sends the changes of a signed-in person. Both routes
 * end in goToNext, which folds the step and emits the record. A CPF or e-mail already taken leads
 * to the sign-in dialog instead.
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
  output,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { NgbModal } from '../../../../components/dialogs/dialog-kit';
import { User } from 'commerce-data';

import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { LoginComponent } from '../../../../components/login/login.component';
import { escapeHtml } from '../../../../components/safe-pipe/escape-html';
import { PersonFieldComponent } from '../../../../components/form-kit/person-field.component';
import { PersonField } from '../../../../components/form-kit/person-fields';
import { PersonFieldsComponent } from '../../../../components/form-kit/person-fields.component';
import { WidgetKitModule } from '../../../../components/widget-kit/widget-kit.module';
import { TagManagerService } from '../../../../services/analytics/tag-manager.service';
import { GatewayService } from '../../../../services/session/gateway.service';
import { PersonService } from '../../../../services/session/person.service';
import {
  SignUpCheckService,
  SignUpTakenError,
} from '../../../../services/session/sign-up-check.service';
import { TokenStorageService } from '../../../../services/session/token-storage.service';
import { focusReplacementIn } from '../../../../services/ui/focus-quietly';
import { LoaderService } from '../../../../services/ui/loader.service';
import {
  buildRegisterRequest,
  buildUpdateRequest,
  buildUserForCheckout,
  createPersonalDataForm,
  fillFromUser,
  formEdited,
  maskedCpf,
  maskedPhone,
  PASSWORD_FIELDS,
  PERSON_FIELDS,
} from './personal-data-form';
import { logFailure } from '../../../../services/ui/failure-log';

type Conflict = 'email' | 'cpf';
type TaggedField =
  'email' | 'cpf' | 'nome' | 'celular' | 'data-de-nascimento' | 'senha' | 'confirmar-senha';

/**
 * E-mail and CPF are left out because their field names already serve as tags. Since the key type
 * covers the rest of PersonField, a field added there fails to compile until it gets a tag here.
 * Both name fields report as 'nome'.
 */
const FIELD_TAGS: Record<Exclude<PersonField, Conflict>, TaggedField> = {
  firstName: 'nome',
  lastName: 'nome',
  phone: 'celular',
  birthday: 'data-de-nascimento',
};

const UPDATE_FAILED = 'Problema ao atualizar os dados';
const CHECK_DATA = 'Confira os dados e tente novamente';

/**
 * The buyer's identity: a visitor registers and is signed in here; a signed-in person sees the
 * stored data, completes what is missing and passes on. Hands the checkout one customer record.
 */
@Component({
  // The checkout's steps and notices keep the names their hosts and styles know them by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'personal-data',
  imports: [
    PersonFieldComponent,
    PersonFieldsComponent,
    ReactiveFormsModule,
    RouterLink,
    WidgetKitModule,
  ],
  templateUrl: './personal-data.component.html',
  styleUrls: ['../checkout-step.scss', './personal-data.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalDataComponent {
  readonly user = input<User | undefined>();
  readonly active = input(false);
  readonly isAnonymous = input<boolean | undefined>(false);

  readonly personalDataCompleted = output<User>();
  readonly loginCallback = output<boolean>();

  /**
   * Starts from the input and follows its changes, yet can be set locally: goToNext folds the step
   * without waiting for the parent.
   */
  protected readonly isActive = linkedSignal(() => this.active());
  /**
   * An undefined isAnonymous counts as not a visitor. Registration sets this to false locally, so
   * the rest of the flow treats the buyer as signed in.
   */
  protected readonly visitor = linkedSignal(() => this.isAnonymous() === true);
  protected readonly formEnable = signal(true);
  protected readonly form = createPersonalDataForm();
  protected readonly controls = this.form.controls;
  protected readonly personFields = PERSON_FIELDS;
  protected readonly passwordFields = PASSWORD_FIELDS;
  protected readonly summary = signal<User | undefined>(undefined);
  protected readonly maskedCpf = maskedCpf;
  protected readonly maskedPhone = maskedPhone;
  /**
   * Form validity is not a signal. Reading this one inside formValid makes the computed run again
   * on each form event; without it the first result would stay cached.
   */
  private readonly formEvents = toSignal(this.form.events);
  protected readonly formValid = computed(() => {
    this.formEvents();
    return this.form.valid;
  });
  /**
   * JSON text of the last record taken in. It stays undefined until the first run, so even a
   * missing user, whose text is "null", passes the comparison once and sets up the form.
   */
  private lastUserText?: string;
  private sending = false;

  constructor(
    private readonly signUpCheckService: SignUpCheckService,
    private readonly gatewayService: GatewayService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly personService: PersonService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
    private readonly modalService: NgbModal,
    private readonly tagManagerService: TagManagerService,
    private readonly host: ElementRef<HTMLElement>,
    private readonly injector: Injector,
  ) {
    // Only the user input is tracked. Signals read while filling the form, such as visitor, stay
    // outside the effect, so a change in them alone does not wipe what the buyer typed.
    effect(() => {
      const user = this.user();
      untracked(() => this.receiveUser(user));
    });
  }

  /** A new record (by its JSON text) fills the form again, and completes it when it is valid. */
  private receiveUser(user: User | undefined): void {
    // Compares content, not identity: a new object with the same JSON returns early and keeps the
    // buyer's edits.
    const text = JSON.stringify(user ?? null);
    if (text === this.lastUserText) return;
    this.lastUserText = text;
    this.form.reset();
    this.form.enable();
    this.formEnable.set(true);
    // For a visitor the form stays empty even when a user record is present.
    if (user && !this.visitor()) fillFromUser(this.form, user);
    this.form.updateValueAndValidity();
    // A complete stored record skips the step: goToNext emits at once, with no request sent.
    if (this.form.valid) this.goToNext();
  }

  protected async leavePersonField(field: PersonField): Promise<void> {
    // Leaving e-mail or CPF also asks the server whether the value is free; the other fields only
    // send their tag.
    if (field === 'email' || field === 'cpf') {
      this.metricazEventInteracao(field);
      await (field === 'email' ? this.validateEmail() : this.validateDocument());
      return;
    }
    this.metricazEventInteracao(FIELD_TAGS[field]);
  }

  /** Whether the CPF may register; a taken one opens the sign-in dialog with the answer. */
  async validateDocument(): Promise<boolean> {
    return this.checkAvailability('cpf', (value) => this.signUpCheckService.checkDocument(value));
  }

  async validateEmail(): Promise<boolean> {
    return this.checkAvailability('email', (value) => this.signUpCheckService.checkEmail(value));
  }

  /**
   * Shared by both checks. True means the server accepted the value; false covers a disabled or
   * invalid control, a taken value and a failed request, so callers cannot tell these apart.
   * Errors are handled here and do not reach the caller.
   */
  private async checkAvailability(
    field: Conflict,
    check: (value: string) => Promise<void>,
  ): Promise<boolean> {
    const control = this.controls[field];
    // Badly formed or locked values are not sent to the server.
    if (control.disabled || control.invalid) return false;
    try {
      await check(control.value);
      control.setErrors(null);
      return true;
    } catch (error) {
      if (error instanceof SignUpTakenError) {
        // Marks the control, and with it the form, invalid, so updateUserData refuses to send
        // until the value changes and the validators run again.
        control.setErrors({ registered: true });
        this.openLoginModal(error.message, field);
      } else {
        // Neither free nor taken: the buyer may try again once the check answers.
        this.errorModalService.showErrorModalRequest(error);
      }
      return false;
    }
  }

  protected async updateUserData(): Promise<void> {
    // The sending flag drops a second submit while the first still awaits its replies; the finally
    // block clears it on success and failure alike.
    if (!this.form.valid || this.sending) return;
    this.sending = true;
    try {
      await this.sendUserData();
    } finally {
      this.sending = false;
    }
  }

  private async sendUserData(): Promise<void> {
    this.loaderService.show();
    // The two checks run one after the other, and the second runs whatever the first returned.
    // Their results decide only the visitor branch; a signed-in person goes on regardless.
    const cpfFree = await this.validateDocument();
    const emailFree = await this.validateEmail();
    try {
      if (this.visitor()) {
        // The failed check has already shown its dialog, so only the loader needs hiding here.
        if (!cpfFree || !emailFree) {
          this.loaderService.hide();
          return;
        }
        await this.gatewayService.register(buildRegisterRequest(this.form));
        // Must follow a successful register call: if that throws, the buyer is still a visitor and
        // the next submit registers again.
        this.visitor.set(false);
        this.controls.password.disable();
        this.controls.passwordConfirmation.disable();
        // The raw value includes disabled controls. The password fields were disabled just above,
        // so form.value would lack the password the login needs.
        const value = this.form.getRawValue();
        const reply = await this.gatewayService.login({
          username: value.email,
          password: value.password,
        });
        this.tokenStorageService.saveResult(reply.result);
      } else if (formEdited(this.form, this.user())) {
        // Reached only when the form differs from the stored user; unchanged data completes the
        // step without a request.
        await this.personService.update(buildUpdateRequest(this.form));
      }
      this.loaderService.hide();
      // The step folds with the pressed button: its heading holds the focus until the next one
      // opens and takes it.
      focusReplacementIn(this.injector, this.host.nativeElement, '#personal-title');
      this.goToNext();
    } catch (error) {
      this.loaderService.hide();
      this.errorModalService.showErrorModalRequest(error, UPDATE_FAILED, CHECK_DATA);
    }
  }

  private goToNext(): void {
    // The same record feeds the folded summary and the output, so what the buyer sees is what the
    // checkout receives.
    const record = buildUserForCheckout(this.form, this.user());
    this.isActive.set(false);
    this.formEnable.set(false);
    this.summary.set(record);
    this.personalDataCompleted.emit(record);
    this.loaderService.hide();
  }

  /** The sign-in form as a dialog; the buyer stays on the checkout after signing in. */
  protected openLoginModal(message?: string, conflict?: Conflict): void {
    const dialog = this.modalService.open(LoginComponent);
    const login = dialog.componentInstance as LoginComponent;
    // The answer's own words, shown as text inside the dialog's markup.
    if (message) login.errorMessage = escapeHtml(message);
    // No redirect after signing in, which keeps the buyer on the checkout page.
    login.redirectUrl = null;
    const ended = (signedIn: boolean) => {
      if (signedIn) {
        this.loginCallback.emit(true);
        return;
      }
      // Opened without a conflict, a cancelled dialog leaves the form untouched. After a conflict
      // the taken value is emptied; setValue reruns the validators, which replaces the
      // 'registered' error, and the field looks unvisited again.
      if (!conflict) return;
      const control = this.controls[conflict];
      control.setValue('');
      control.markAsUntouched();
      control.markAsPristine();
    };
    // A sign-in ends every open dialog with the reason true.
    dialog.result.then(
      () => ended(false),
      (reason: unknown) => ended(reason === true),
    );
  }

  protected metricazEventInteracao(eventLabel: TaggedField): void {
    // A failing analytics call is logged and swallowed, so it cannot stop leavePersonField before
    // its availability check.
    try {
      this.tagManagerService.pushTag({
        event: 'event',
        eventCategory: 'kiribox:checkout',
        eventAction: 'interacao:campo:dados-pessoais',
        eventLabel,
      });
    } catch (error) {
      logFailure('An analytics tag could not be sent', error);
    }
  }
}
