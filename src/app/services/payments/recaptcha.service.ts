import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { PaymentScriptsService } from './payment-scripts.service';

/**
 * The invisible reCAPTCHA of the club checkout's review: loaded with the payment scripts on the
 * pages that take a card, asked for one token at a time.
 */
@Injectable({ providedIn: 'root' })
export class RecaptchaService {
  private widget?: number;
  private answer?: (token: string) => void;

  constructor(
    private readonly scripts: PaymentScriptsService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  /** Mounts the widget on `container` once; `onToken` hears every token, "" when one expires. */
  async mount(container: HTMLElement, onToken: (token: string) => void): Promise<void> {
    this.answer = onToken;
    if (this.widget !== undefined) return;
    const grecaptcha = await this.scripts.recaptcha();
    await new Promise<void>((resolve) => grecaptcha.ready(resolve));
    this.widget = grecaptcha.render(container, {
      sitekey: environment.recaptchaKey,
      size: 'invisible',
      callback: (token) => this.answer?.(token),
      'expired-callback': () => this.answer?.(''),
    });
  }

  /** Whether the widget can be asked for a token now. */
  get ready(): boolean {
    return this.widget !== undefined && !!this.document.defaultView?.grecaptcha;
  }

  execute(): void {
    if (this.widget !== undefined) this.document.defaultView?.grecaptcha?.execute(this.widget);
  }
}
