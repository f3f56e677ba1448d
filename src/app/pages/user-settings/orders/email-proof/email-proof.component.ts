import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  input,
  output,
  signal,
} from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';

import { PageCallService } from '../../../../components/dialogs/page-call.service';
import { FormFieldComponent } from '../../../../components/form-kit/form-field/form-field.component';
import { WidgetKitModule } from '../../../../components/widget-kit/widget-kit.module';
import { focusReplacementIn } from '../../../../services/ui/focus-quietly';
import { EmailProofService } from './email-proof.service';

/**
 * Asks her to confirm her e-mail with a code the club sends to it, when orders under the
 * address were placed by someone else; announces `confirmed` once the club vouches for it.
 */
@Component({
  selector: 'app-email-proof',
  imports: [FormFieldComponent, ReactiveFormsModule, WidgetKitModule],
  templateUrl: './email-proof.component.html',
  styleUrl: './email-proof.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailProofComponent {
  readonly email = input.required<string>();
  readonly confirmed = output<void>();

  /** The club's words about the code it sent; null until one was sent. */
  protected readonly sent = signal<string | null>(null);
  protected readonly code = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(/^\s*\d{6}\s*$/)],
  });

  constructor(
    private readonly emailProof: EmailProofService,
    private readonly pageCall: PageCallService,
    private readonly host: ElementRef<HTMLElement>,
    private readonly injector: Injector,
  ) {}

  protected async sendCode(): Promise<void> {
    // A refusal (a code asked for again too soon, say) shows in the error dialog.
    const message = await this.pageCall.run(() => this.emailProof.sendCode());
    if (message === undefined) return;
    // The field that replaced the button takes the focus and reads the club's words with it.
    focusReplacementIn(this.injector, this.host.nativeElement, '#email-proof-code');
    this.sent.set(message);
  }

  protected async confirm(): Promise<void> {
    this.code.markAsTouched();
    if (this.code.invalid) return;
    const done = await this.pageCall.run(async () => {
      await this.emailProof.confirm(this.code.value.trim());
      return true;
    });
    if (done) this.confirmed.emit();
  }
}
