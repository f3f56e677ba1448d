/*
 * Takes a visitor's name and e-mail and registers them as a lead. The address is checked against
 * existing registrations twice: after a pause in typing, through onEmailInput, and again in
 * submit, which sends only when that check finds it free. The verdict is held as the "registered"
 * error on the e-mail control and in isEmailValid, while showSuccess and sendFailed hold the
 * outcome of sending.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { environment } from '../../../../environments/environment';
import { LoaderService } from '../../../services/ui/loader.service';
import { OpenService } from '../../../services/club/open.service';
import { SignUpCheckService } from '../../../services/session/sign-up-check.service';
import { EMAIL_RULE_MESSAGES } from '../../form-kit/email-providers';
import { FormValidators } from '../../form-kit/form-validators';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { WidgetKitModule } from '../../widget-kit/widget-kit.module';

const CHECK_AFTER_MS = 2000;
const PICTURES = `${environment.deployment.productionBucketUrl}leads/`;
const LEAD_FAILED = 'Não foi possível concluir o seu cadastro agora. Tente novamente.';

/** The offer of a 10% coupon for a visitor's name and e-mail. */
@Component({
  selector: 'app-modal-leads',
  imports: [ReactiveFormsModule, WidgetKitModule],
  templateUrl: './modal-leads.component.html',
  styleUrl: './modal-leads.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalLeadsComponent implements OnDestroy {
  protected readonly name = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, FormValidators.nameValidator],
  });
  protected readonly email = new FormControl('', {
    nonNullable: true,
    validators: [
      Validators.required,
      Validators.email,
      FormValidators.domainsRulesEmailValidator,
      FormValidators.emailDomainValidator,
    ],
  });
  protected readonly form = new FormGroup({ name: this.name, email: this.email });
  protected readonly isEmailValid = signal(false);
  protected readonly showSuccess = signal(false);
  protected readonly isTablet = this.layoutWidths.phone('narrow');
  /** Set when sending the lead failed: the maker's answer is unknown, so nothing is claimed. */
  protected readonly sendFailed = signal(false);
  protected readonly ruleMessages = EMAIL_RULE_MESSAGES;
  protected readonly failedText = LEAD_FAILED;
  // Checks answered from code change the errors without a keystroke: the view follows them here.
  private readonly formEvents = toSignal(this.form.events);
  private checkTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly layoutWidths: LayoutWidths,
    readonly activeModal: NgbActiveModal,
    private readonly authService: SignUpCheckService,
    private readonly openService: OpenService,
    private readonly loaderService: LoaderService,
    private readonly router: Router,
  ) {}

  ngOnDestroy(): void {
    // A check still waiting would otherwise run after the dialog has closed.
    clearTimeout(this.checkTimer);
  }

  protected get image(): string {
    return `${PICTURES}${this.isTablet() ? 'leads-mobile.webp' : 'leads-desktop.webp'}`;
  }

  protected get nameMessageShown(): boolean {
    // Control state is not a signal; reading the form's events here makes the OnPush view evaluate
    // this again when the form changes.
    this.formEvents();
    return this.name.invalid && this.name.dirty && this.name.touched;
  }

  protected get registered(): boolean {
    this.formEvents();
    // Compared with true because validateEmail can also write the key with the value false.
    return this.email.errors?.['registered'] === true;
  }

  protected get ruleKey(): string | undefined {
    this.formEvents();
    // Picks the first error that has a message of its own; others are passed over, and with none
    // the result is undefined.
    return Object.keys(this.email.errors ?? {}).find((key) => key in EMAIL_RULE_MESSAGES);
  }

  onEmailInput(): void {
    const noted = this.email.value;
    if (!noted) return;
    // The earlier verdict and failure belong to the previous text, so both are withdrawn as soon
    // as it changes.
    this.isEmailValid.set(false);
    this.sendFailed.set(false);
    clearTimeout(this.checkTimer);
    this.checkTimer = setTimeout(() => {
      // Each keystroke restarts the two seconds, so only the text left standing is checked;
      // comparing it again also covers a field emptied meanwhile, which returns above without
      // clearing the timer.
      if (this.email.value === noted) void this.validateEmail();
    }, CHECK_AFTER_MS);
  }

  async validateEmail(): Promise<void> {
    let free = false;
    try {
      // The answer is read from the promise alone: resolving means the address is free.
      await this.authService.checkEmail(this.email.value);
      free = true;
    } catch {
      free = false;
    }
    if (free) {
      if (this.email.errors) this.email.setErrors({ ...this.email.errors, registered: false });
      this.isEmailValid.set(true);
    } else {
      // setErrors replaces the whole set, so the validators' errors are copied in. The mark lasts
      // until the control is validated again, as on the next input.
      this.email.setErrors({ ...(this.email.errors ?? {}), registered: true });
    }
  }

  async submit(): Promise<void> {
    // Submitting may come before the pause has run out, so the check is made here and awaited
    // before its verdict is read.
    await this.validateEmail();
    if (this.email.errors?.['registered'] === true) return;
    this.loaderService.show();
    try {
      await this.openService.registerLeads({ email: this.email.value, firstName: this.name.value });
      this.showSuccess.set(true);
    } catch {
      this.sendFailed.set(true);
    } finally {
      // Runs after success and failure alike, so the loader cannot stay on screen.
      this.loaderService.hide();
    }
  }

  goTo(where: 'signin' | 'shop'): void {
    this.activeModal.dismiss();
    void this.router.navigate([where === 'signin' ? 'clube' : '/']);
  }
}
