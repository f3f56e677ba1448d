import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { AdyenDropIn, AdyenSubmitState } from '../../../services/payments/adyen.model';
import {
  AdyenDropInService,
  DropInCard,
  DropInSession,
  paymentReference,
} from '../../../services/payments/adyen-drop-in.service';
import { focusQuietly } from '../../../services/ui/focus-quietly';
import { LoaderService } from '../../../services/ui/loader.service';
import { ErrorModalService } from '../../dialogs/error-modal.service';
import { logFailure } from '../../../services/ui/failure-log';

/**
 * The payment service's drop-in as every card step runs it: each `prepare` opens a new session
 * and mounts a fresh drop-in; a submission becomes a saved card (or the stored one the person
 * picked), and a refused card is explained before a fresh drop-in opens. The host projects the
 * button that calls `submit`; it shows while the drop-in is mounted.
 */
@Component({
  selector: 'components-adyen-drop-in',
  templateUrl: './adyen-drop-in.component.html',
  styleUrl: './adyen-drop-in.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdyenDropInComponent {
  /** The person the session is for: the payment service keeps her cards under it. */
  readonly shopperReference = input.required<string>();
  readonly merchantAccount = input.required<string>();
  /** A card was registered or picked; the loader is still shown while the host takes it. */
  readonly cardRegistered = output<DropInCard>();

  /** The drop-in is mounted and shown. */
  readonly mounted = signal(false);
  protected readonly failed = signal(false);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private dropIn: AdyenDropIn | null = null;
  private session: DropInSession | null = null;
  /** Counts preparations, so a session that opens after a newer one began is dropped. */
  private preparation = 0;

  constructor(
    private readonly destroyRef: DestroyRef,
    private readonly router: Router,
    private readonly dropInService: AdyenDropInService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    this.destroyRef.onDestroy(() => {
      this.preparation++;
      this.dropIn?.unmount();
    });
  }

  /** Opens a new session and mounts a fresh drop-in; answers whether it is shown. */
  async prepare(): Promise<boolean> {
    const current = ++this.preparation;
    this.loaderService.show();
    this.dropIn?.unmount();
    this.dropIn = null;
    this.mounted.set(false);
    this.failed.set(false);
    const shopper = this.shopperReference();
    const session: DropInSession = {
      paymentReference: paymentReference(shopper),
      shopperReference: shopper,
      returnUrl: this.router.url,
      merchantAccount: this.merchantAccount(),
    };
    try {
      if (!shopper) throw new Error('No person for the payment session.');
      const dropIn = await this.dropInService.mount(session, this.container().nativeElement, {
        onSubmit: (state) => void this.submitted(state, session),
        onError: (error) => {
          logFailure('The drop-in failed', error);
          this.loaderService.hide();
        },
      });
      if (current !== this.preparation) {
        dropIn.unmount();
        return false;
      }
      this.dropIn = dropIn;
      this.session = session;
      this.mounted.set(true);
      return true;
    } catch (error) {
      logFailure('The payment session could not open', error);
      if (current === this.preparation) this.failed.set(true);
      return false;
    } finally {
      this.loaderService.hide();
    }
  }

  /** The drop-in checks its fields and, when they are complete, hands them to its handler. */
  submit(): void {
    this.dropIn?.submit();
  }

  /**
   * The dialog gives the focus back to the control that sent the card; where that control is gone
   * or disabled, the drop-in itself takes it (its fields are drawn anew as it mounts).
   */
  private refocus(opener: Element | null): void {
    const { activeElement, body } = this.host.nativeElement.ownerDocument;
    if (activeElement && activeElement !== body) return;
    const back =
      opener instanceof HTMLElement &&
      opener !== body &&
      opener.isConnected &&
      !opener.matches(':disabled');
    focusQuietly(back ? opener : this.host.nativeElement);
  }

  private async submitted(state: AdyenSubmitState, session: DropInSession): Promise<void> {
    if (session !== this.session) return;
    const opener = this.host.nativeElement.ownerDocument.activeElement;
    this.loaderService.show();
    let card: DropInCard;
    try {
      card = await this.dropInService.cardFromSubmission(state.data.paymentMethod, session);
    } catch (error) {
      console.error('The card was not registered:', error instanceof Error ? error.message : error);
      this.loaderService.hide();
      this.mounted.set(false);
      const dialog = await this.errorModalService.openErrorModalRequest(
        error,
        'Falha ao cadastrar o cartão!',
        'Verifique os dados cadastrados</br>e tente novamente.',
      );
      // A new session and a fresh drop-in, whichever way the dialog closes.
      const hidden = dialog && firstValueFrom(dialog.hidden, { defaultValue: undefined });
      await dialog?.result.catch(() => undefined);
      await this.prepare();
      // Once the dialog has handed the focus back, where it had one to give.
      await hidden;
      this.refocus(opener);
      return;
    }
    try {
      this.cardRegistered.emit(card);
    } finally {
      this.loaderService.hide();
    }
  }
}
