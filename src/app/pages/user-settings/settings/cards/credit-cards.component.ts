/*
 * Loads the signed-in person and her saved cards once, as the page is constructed, and hands both
 * to the card manager through signals. The two reads run one after the other under a single
 * loader, which is hidden however they end. The template waits for both signals to be non-null, so
 * the manager is created only when there is a person and a card list, even an empty one.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { FinancialService } from '../../../../services/payments/financial.service';
import type { SavedCard } from '../../../../services/payments/saved-card.model';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { StateService } from '../../../../services/state/state.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { CreditCardComponent } from './credit-card.component';

/** "Cartões" in the settings: the card manager for the signed-in person. */
@Component({
  selector: 'app-credit-cards',
  imports: [CreditCardComponent],
  template: `
    @if (personResult(); as person) {
      @if (creditCards(); as cards) {
        <app-credit-card
          [creditCards]="cards"
          [cardsUnread]="cardsUnread()"
          [personResult]="person"
          (back)="location.back()"
        />
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditCardsComponent {
  protected readonly personResult = signal<PersonInfo | null>(null);
  protected readonly creditCards = signal<SavedCard[] | null>(null);
  protected readonly cardsUnread = signal(false);

  constructor(
    protected readonly location: Location,
    private readonly financialService: FinancialService,
    private readonly stateService: StateService,
    private readonly loaderService: LoaderService,
  ) {
    void this.start();
  }

  private async start(): Promise<void> {
    this.loaderService.show();
    try {
      // Opened from its address, the page may start before the store's first read is back.
      const snapshot = (await this.stateService.getState())?.personResult ?? null;
      // The person held in the store wins. Without one she is read from the service, and a failed
      // read counts as null, so the cards are still asked for.
      this.personResult.set(
        snapshot ??
          (await firstValueFrom(this.stateService.getPersonData()).catch(() => null)) ??
          null,
      );
      try {
        this.creditCards.set(await this.financialService.getCreditCards());
      } catch {
        this.cardsUnread.set(true);
        this.creditCards.set([]);
      }
    } finally {
      this.loaderService.hide();
    }
  }
}
