/*
 * Validates one e-mail address, requests the password link and shows either a success or a
 * not-found state. The control's status is mirrored into a signal, which together with the success
 * flag decides whether sending is possible. submit reads that decision, shows the loader around
 * the request and then sets both outcome flags from the answer.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  Inject,
  input,
  PLATFORM_ID,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { LoaderService } from '../../services/ui/loader.service';
import { OpenService } from '../../services/club/open.service';
import { LayoutWidths } from '../../services/ui/layout-widths';
import { WidgetKitModule } from '../widget-kit/widget-kit.module';

/**
 * Asks the maker to e-mail a link for a new password: the "forgot-password" page, and the
 * account area's password page without its back button.
 */
@Component({
  selector: 'app-forgot-password',
  imports: [ReactiveFormsModule, WidgetKitModule],
  templateUrl: './forgot-password.component.html',
  styleUrl: './forgot-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordComponent {
  readonly description = input(
    'Confirme o seu e-mail utilizado no cadastro kiri e te enviaremos um link para redefinir a sua senha.',
  );
  readonly backButton = input(true, { transform: booleanAttribute });

  protected readonly email = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.email],
  });
  protected readonly form = new FormGroup({ email: this.email });
  protected readonly success = signal(false);
  protected readonly userNotFound = signal(false);
  /**
   * Reads a constructor parameter property, so those must be assigned before the field
   * initializers run.
   */
  protected readonly isTablet = this.layoutWidths.phone('wide');
  /** The address as sent, named in the success box. */
  protected readonly sentTo = signal('');
  /**
   * statusChanges does not replay the current status, so the initial value is supplied: the empty
   * required field starts as INVALID and sending starts disabled.
   */
  private readonly emailStatus = toSignal(this.email.statusChanges, {
    initialValue: this.email.status,
  });
  private readonly browser: boolean;

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly openService: OpenService,
    private readonly loaderService: LoaderService,
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) platformId: object,
  ) {
    this.browser = isPlatformBrowser(platformId);
  }

  /**
   * Once success is true it stays so, because submit returns early and nothing else resets it.
   */
  protected get sendDisabled(): boolean {
    return this.success() || this.emailStatus() !== 'VALID';
  }

  async submit(): Promise<void> {
    if (this.sendDisabled) return;
    this.loaderService.show();
    // Held before the await, so the success box names the submitted text even if the field changes
    // meanwhile.
    const typed = this.email.value;
    let answer: unknown;
    try {
      answer = await this.openService.generateNewPassword({ email: typed.trim() });
    } catch {
      // A failed request reads as "not found": the person checks the address and tries again.
      answer = '';
    }
    // Only a non-empty string or array counts as accepted; null, a plain object or the empty
    // string set by the catch gives the not-found state.
    const accepted = (typeof answer === 'string' || Array.isArray(answer)) && answer.length > 0;
    this.success.set(accepted);
    this.userNotFound.set(!accepted);
    if (accepted) {
      this.sentTo.set(typed);
    } else {
      // Makes the control INVALID, which disables sending until an edit reruns the validators and
      // drops this error.
      this.email.setErrors({ 'not-found': true });
    }
    // Reached after a failed request too, since the catch above does not rethrow.
    this.loaderService.hide();
  }

  goBack(): void {
    // There is no browser history to go back to when rendering on the server.
    if (this.browser) this.document.defaultView?.history.back();
  }
}
