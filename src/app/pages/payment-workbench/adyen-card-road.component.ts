/*
 * Registers a card through Adyen's drop-in form. open builds a session and mounts the form into
 * the container; the template's button calls submit on it, and the form's onSubmit callback leads
 * to submitted, which turns the payment method into a saved card using that same session. A
 * failure there shows a dialog and then calls open again, so a refused attempt starts over with a
 * new session.
 */
import { ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { ErrorModalService } from '../../components/error-dialogs/error-modal.service';
import { WidgetKitModule } from '../../components/widget-kit/widget-kit.module';
import { environment } from '../../../environments/environment';
import { AdyenDropIn, AdyenSubmitState } from '../../services/payments/adyen.model';
import {
  AdyenDropInService,
  DropInSession,
  paymentReference,
} from '../../services/payments/adyen-drop-in.service';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { LoaderService } from '../../services/ui/loader.service';

/**
 * The drop-in road as the club's payment step runs it: a session, the drop-in with the person's
 * stored cards, and a submission that becomes a saved card. A refusal reopens a fresh drop-in.
 */
@Component({
  selector: 'app-adyen-card-road',
  imports: [WidgetKitModule],
  template: `
    @if (!mounted()) {
      <commons-button
        buttonText="Abrir o formulário do Adyen"
        rounded
        pink
        (buttonClick)="open()"
      />
    }
    <div #container class="drop-in"></div>
    @if (mounted()) {
      <commons-button
        buttonText="Cadastrar cartão"
        rounded
        pink
        full
        (buttonClick)="dropIn?.submit()"
      />
    }
    @if (result()) {
      <p class="result" role="status">{{ result() }}</p>
    }
  `,
  styles: `
    .drop-in {
      margin: 0.75rem 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdyenCardRoadComponent {
  /**
   * Swaps the open button for the submit button; true only once mount has succeeded.
   */
  protected readonly mounted = signal(false);
  protected readonly result = signal('');
  protected dropIn: AdyenDropIn | null = null;
  /**
   * Sits outside the template's conditions, so the element is there before open needs it.
   */
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  /**
   * Kept from open for submitted, which must pass on the session the form was mounted with.
   */
  private session: DropInSession | null = null;

  constructor(
    private readonly adyenDropIn: AdyenDropInService,
    private readonly token: TokenStorageService,
    private readonly router: Router,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
  ) {}

  protected async open(): Promise<void> {
    const personId = this.token.getUserId() ?? '';
    this.session = {
      paymentReference: paymentReference(personId),
      shopperReference: personId,
      returnUrl: this.router.url,
      merchantAccount: environment.adyenSubscriptionMerchantAccount,
    };
    // An earlier form leaves the container before a new one is mounted there; on the first run
    // there is none.
    this.dropIn?.unmount();
    this.mounted.set(false);
    this.loaderService.show();
    try {
      this.dropIn = await this.adyenDropIn.mount(this.session, this.container().nativeElement, {
        onSubmit: (state) => void this.submitted(state),
        // Errors reported by the form itself are logged and release the loader; no dialog opens
        // here.
        onError: (error) => {
          console.error('onError', error);
          this.loaderService.hide();
        },
      });
      this.mounted.set(true);
    } catch (error) {
      // A failed mount leaves mounted false, so the open button stays for another try.
      console.error('The payment session could not open:', error);
      this.errorModalService.showErrorModalRequest(error);
    } finally {
      this.loaderService.hide();
    }
  }

  private async submitted(state: AdyenSubmitState): Promise<void> {
    if (!this.session) return;
    this.loaderService.show();
    try {
      const card = await this.adyenDropIn.cardFromSubmission(
        state.data.paymentMethod,
        this.session,
      );
      this.result.set(`Cartão cadastrado: ${card.creditCardId}`);
    } catch (error) {
      console.error('The card was not registered:', error instanceof Error ? error.message : error);
      // Hidden before the dialog opens, not just in finally, which runs only after the dialog has
      // closed and open has finished.
      this.loaderService.hide();
      const dialog = this.errorModalService.showErrorModalRequest(
        error,
        'Falha ao cadastrar o cartão!',
        'Verifique os dados cadastrados</br>e tente novamente.',
      );
      // A new session and a fresh drop-in, whichever way the dialog closes.
      await dialog.result.catch(() => undefined);
      await this.open();
    } finally {
      this.loaderService.hide();
    }
  }
}
