import { ChangeDetectionStrategy, Component, computed, OnInit, signal } from '@angular/core';

import { ErrorModalService } from '../../components/error-dialogs/error-modal.service';
import { CardChangeComponent } from '../../components/payment-cards/card-change/card-change.component';
import { BusinessUnit } from '../../services/payments/payment-enums';
import { FinancialService } from '../../services/payments/financial.service';
import { holdsUnitToken, lastDigitsOf, SavedCard } from '../../services/payments/saved-card.model';
import { LoaderService } from '../../services/ui/loader.service';

/** The test cards local-cloud's payment twins know, and what each one does. */
const TEST_CARDS = [
  { number: '4111 1111 1111 1111', outcome: 'aprovado em todos os serviços' },
  { number: '3056 9309 0259 04', outcome: 'Diners: aprovado, mas o Mercado Pago não o aceita' },
  { number: '4000 0000 0000 0002', outcome: 'recusado pela operadora' },
  { number: '4000 0000 0000 0069', outcome: 'expirado' },
];

/**
 * The card pieces against local-cloud, for trying them before their pages exist: the club's
 * saved-card chooser with its new-card form. Only the local configuration has this page.
 */
@Component({
  selector: 'app-payment-workbench',
  imports: [CardChangeComponent],
  templateUrl: './payment-workbench.component.html',
  styleUrl: './payment-workbench.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class PaymentWorkbenchComponent implements OnInit {
  protected readonly testCards = TEST_CARDS;
  protected readonly cards = signal<SavedCard[] | null>(null);
  protected readonly clubCards = computed(() =>
    (this.cards() ?? []).filter((card) => holdsUnitToken(card, BusinessUnit.SUBSCRIPTION)),
  );
  protected readonly chosen = signal<string>('');

  constructor(
    private readonly financialService: FinancialService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
  ) {}

  async ngOnInit(): Promise<void> {
    this.loaderService.show();
    try {
      this.cards.set(await this.financialService.getCreditCards());
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error);
    } finally {
      this.loaderService.hide();
    }
  }

  protected onCardSelect(card: SavedCard | undefined): void {
    this.chosen.set(
      card ? `${card.flag || 'Cartão'} final ${lastDigitsOf(card)}` : 'nenhum (Voltar)',
    );
  }
}
