/*
 * Runs the sign-up page, from checks on single fields to the finished account. Leaving the CPF or
 * e-mail can ask the club whether it is taken, and the answer is kept as a "registered" error on
 * the control, which makes the form invalid. Submitting sends the pixel event, registers, logs in
 * with the same credentials, stores the reply, emits the app events and leaves the page, in that
 * order. The loader is shown around the club calls and for a fixed time at the start.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  Inject,
  OnInit,
  PLATFORM_ID,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';

import { environment } from '../../../environments/environment';
import { FieldLook, PasswordField, PersonField } from '../../components/form-kit/person-fields';
import { PersonFieldComponent } from '../../components/form-kit/person-field.component';
import { WidgetKitModule } from '../../components/widget-kit/widget-kit.module';
import { ErrorModalService } from '../../components/dialogs/error-modal.service';
import { AppEvents } from '../../services/events/app-events';
import { pushFormTag } from '../../services/analytics/form-tags';
import { GatewayService, RegistrationRecord } from '../../services/session/gateway.service';
import { LoaderService } from '../../services/ui/loader.service';
import { PixelService } from '../../services/analytics/meta/pixel.service';
import { SignUpCheckService } from '../../services/session/sign-up-check.service';
import { TagManagerService } from '../../services/analytics/tag-manager.service';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { clientAddress } from '../../utils/client-path';
import { EMAIL_RULE_MESSAGES } from '../../components/form-kit/email-providers';
import { LayoutWidths } from '../../services/ui/layout-widths';
import { birthdayAsDate } from '../../components/form-kit/birthday';
import { createRegisterForm, isRegisterFormValid, REGISTER_ROWS } from './register-form';
import { logFailure } from '../../services/ui/failure-log';

const CATEGORY = 'kiribox:cadastro';
const START_LOADER_MS = 5000;
const DASHBOARD = '/clube/dashboard';

/** Adds or drops the "registered" mark, keeping the field's other errors. */
function markRegistered(control: AbstractControl, registered: boolean): void {
  if (registered) {
    control.setErrors({ ...(control.errors ?? {}), registered: true });
    return;
  }
  if (!control.errors) return;
  const { registered: _dropped, ...rest } = control.errors;
  // An empty object would still count as errors and keep the control invalid; only null makes it
  // valid again.
  control.setErrors(Object.keys(rest).length ? rest : null);
}

/** Creates a customer account and signs it in at once. */
@Component({
  selector: 'app-register',
  imports: [PersonFieldComponent, ReactiveFormsModule, WidgetKitModule],
  templateUrl: './register.component.html',
  styleUrl: './register.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterComponent implements OnInit {
  protected readonly form = createRegisterForm();
  protected readonly controls = this.form.controls;
  protected readonly rows = REGISTER_ROWS;
  protected readonly look: FieldLook = { circleBorder: true, fullW: true, register: true };
  protected readonly isTablet = this.layoutWidths.phone('narrow');
  protected readonly cpfErrorMsg = signal('');
  protected readonly siteUrl = environment.deployment.siteUrl;

  // Every status change of the form, async checks and marks set from code included.
  private readonly formEvents = toSignal(this.form.events);
  protected readonly formValid = computed(() => {
    // Read only to register the dependency: the validity check below reads plain control
    // properties, which signals can't track, so without this line the computed would keep its
    // first answer.
    this.formEvents();
    return isRegisterFormValid(this.form);
  });
  private readonly browser: boolean;

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly signUpCheckService: SignUpCheckService,
    private readonly gatewayService: GatewayService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly loaderService: LoaderService,
    private readonly pixelService: PixelService,
    private readonly errorModalService: ErrorModalService,
    private readonly tagManagerService: TagManagerService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) platformId: object,
  ) {
    this.browser = isPlatformBrowser(platformId);
  }

  ngOnInit(): void {
    // Skipped on the server, where the timer would serve no visitor. The loader goes after
    // START_LOADER_MS, whatever has loaded by then.
    if (this.browser) {
      this.loaderService.show();
      setTimeout(() => this.loaderService.hide(), START_LOADER_MS);
    }
  }

  /** Touched and changed: the person has been in the field and left it. */
  protected visited(control: AbstractControl): boolean {
    return control.touched && control.dirty;
  }

  protected get emailRuleKey(): string | undefined {
    const errors = this.controls.email.errors ?? {};
    // Picks the first error that has a text in EMAIL_RULE_MESSAGES; other errors, such as
    // required, give undefined and are left to the field's own texts.
    return Object.keys(errors).find((key) => key in EMAIL_RULE_MESSAGES);
  }

  protected get passwordsDiffer(): boolean {
    const { password, passwordConf } = this.controls;
    // Waits until the confirmation is valid by itself, so an empty or too short one shows just its
    // own text. With "abcd" against "abce" both rules are met and the difference is reported. This
    // drives the message only; formValid does not read it.
    return passwordConf.valid && this.visited(password) && passwordConf.value !== password.value;
  }

  /** The message the page works out itself for a field, beside the field's own texts. */
  protected messageOf(field: PersonField | PasswordField): string | null {
    if (field === 'email') return this.emailRuleKey ? EMAIL_RULE_MESSAGES[this.emailRuleKey] : null;
    if (field === 'passwordConfirmation') {
      return this.passwordsDiffer ? 'As senhas não correspondem' : null;
    }
    return null;
  }

  /** Asks the club whether the CPF or e-mail she left is taken. */
  protected check(field: PersonField | PasswordField): void {
    if (field === 'cpf') void this.validateDocument();
    if (field === 'email') void this.validateEmail();
  }

  async validateDocument(): Promise<void> {
    const control = this.controls.document;
    // An empty field is left to the required validator, with no call made.
    if (!control.value) return;
    this.loaderService.show();
    try {
      // The answer comes as success or failure: a resolved check clears the mark, a rejected one
      // sets it.
      await this.signUpCheckService.checkDocument(control.value);
      markRegistered(control, false);
    } catch {
      markRegistered(control, true);
      // Not awaited, so the loader closes without waiting for the text, which appears once the
      // signal is set.
      void this.getCpfErrorMessage();
    } finally {
      this.loaderService.hide();
    }
  }

  async validateEmail(): Promise<void> {
    const control = this.controls.email;
    if (!control.value) return;
    this.loaderService.show();
    // Must come before the check and the mark: setValue reruns the validators, which lets an
    // address typed with capitals pass the lower-case pattern, and would wipe a mark set earlier.
    // The club is then asked about the lower-case form.
    control.setValue(control.value.toLowerCase());
    try {
      await this.signUpCheckService.checkEmail(control.value);
      markRegistered(control, false);
    } catch {
      markRegistered(control, true);
    } finally {
      this.loaderService.hide();
    }
  }

  async getCpfErrorMessage(): Promise<void> {
    try {
      this.cpfErrorMsg.set(
        await this.signUpCheckService.returnCpfErrorMessage(this.controls.document.value),
      );
    } catch (error) {
      // The failure is only logged: the message keeps its former text, and the "registered" mark
      // is not touched.
      logFailure('The CPF check failed', error);
    }
  }

  protected onRegisterClick(): void {
    // Pushed before the validity test, so a click on an incomplete form is counted too.
    this.metricazPushCadastro('clique:botao', 'cadastrar');
    if (this.formValid()) void this.register();
  }

  async register(): Promise<void> {
    const value = this.form.getRawValue();
    const birthday = birthdayAsDate(value.birthday);
    const request: RegistrationRecord = {
      birthday: birthday?.toISOString(),
      firstName: value.firstName,
      lastName: value.lastName,
      phone: value.phone,
      password: value.password,
      passwordConfirmation: value.passwordConf,
      newsletterOptIn: value.newsletter,
      email: value.email,
      cpf: value.document,
      registrationMedium: 'register-area',
      registrationURL: this.router.url,
      shop: 'kirishop',
      source: 'signIn',
    };
    this.loaderService.show();
    // Awaited ahead of the registration request, so the event is sent before the outcome is known.
    await this.sendToPixelAPI(birthday);
    try {
      await this.gatewayService.register(request);
      // The registration reply is not used; the session comes from this login with the credentials
      // just typed.
      const reply = await this.gatewayService.login({
        username: value.email,
        password: value.password,
      });
      // Stored before the events and the navigation, so that listeners and the next page start
      // after the login result has been handed over.
      this.tokenStorageService.saveResult(reply.result);
      this.metricazPushCadastro('callback:cadastro', 'sucesso');
      AppEvents.get('balanceChanged').emit();
      AppEvents.get('loggedMenuMobile').emit();
      await this.leave();
    } catch (error) {
      // One catch serves the chain: a refused registration and a failed login give the same tag
      // and open the same modal, and the visitor stays on the form.
      this.metricazPushCadastro('callback:cadastro', 'erro');
      this.errorModalService.showErrorModalRequest(error);
    } finally {
      this.loaderService.hide();
    }
  }

  /**
   * The default also applies when a caller passes undefined, as register does if the birthday
   * gives no date; the control is then simply parsed again.
   */
  async sendToPixelAPI(birthday = birthdayAsDate(this.controls.birthday.value)): Promise<void> {
    const value = this.form.getRawValue();
    await this.pixelService.sendCompleteRegistration({
      email: value.email,
      firstName: value.firstName,
      lastName: value.lastName,
      phone: value.phone,
      birthday,
    });
  }

  metricazPushCadastro(action: string, label: string): void {
    pushFormTag(this.tagManagerService, CATEGORY, action, label);
  }

  goBack(): void {
    this.metricazPushCadastro('clique:botao', 'voltar');
    // The browser check keeps history out of a server render, and defaultView is null for a
    // document without a window.
    if (this.browser) this.document.defaultView?.history.back();
  }

  /** A target of this client loads in the sign-up page's place; anything else ends on the dashboard. */
  private async leave(): Promise<void> {
    // Without a browser, or when clientAddress yields nothing for redirectUrl, the target is empty
    // and the dashboard is used.
    const target = this.browser
      ? clientAddress(this.route.snapshot.queryParamMap.get('redirectUrl'))
      : null;
    if (target) {
      // replace loads the target as a new document and overwrites the history entry, so the Back
      // button does not return to the filled-in form.
      this.document.defaultView?.location.replace(target);
      return;
    }
    await this.router.navigateByUrl(DASHBOARD);
  }
}
