import {
  ChangeDetectionStrategy,
  Component,
  computed,
  model,
  OnInit,
  output,
  signal,
} from '@angular/core';

import { CardFormComponent } from '../card-form/card-form.component';
import { SvgIconComponent } from '../../svg-icon/svg-icon.component';
import { WidgetKitModule } from '../../widget-kit/widget-kit.module';
import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import { FinancialService } from '../../../services/payments/financial.service';
import {
  cardBrandIcon,
  cardValidity,
  SavedCard,
} from '../../../services/payments/saved-card.model';
import { planColors } from '../plan-colors';
import { logFailure } from '../../../services/ui/failure-log';

type ComparedFields = 'expMonth' | 'expYear' | 'flag' | 'nameOnCard' | 'number';
const COMPARED: ComparedFields[] = ['expMonth', 'expYear', 'flag', 'nameOnCard', 'number'];

let nextChooserId = 0;

/** The same card as printed, whatever id the opener's copy carries. */
const samePrintedCard = (card: SavedCard, other: Pick<SavedCard, ComparedFields>): boolean =>
  COMPARED.every((field) => card[field] === other[field]);

/**
 * Picks one of the saved cards its opener passes, or adds a new one on the spot. It closes
 * nothing itself: "Salvar" and "Voltar" raise `cardSelect`.
 */
@Component({
  selector: 'components-card-change',
  imports: [WidgetKitModule, SvgIconComponent, CardFormComponent],
  templateUrl: './card-change.component.html',
  styleUrl: './card-change.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardChangeComponent implements OnInit {
  // Models rather than plain inputs: the subscription page opens the chooser as a dialog and
  // sets them right after opening it (`componentInstance.creditCards.set(cards)`).
  /** The saved cards to offer, in display order. */
  readonly creditCards = model<SavedCard[]>([]);
  /** Shows the heading and the "Voltar" and "Salvar" buttons. */
  readonly showActions = model(true);
  /** The card chosen at start: the one printed the same, whatever its id. */
  readonly defaultCard = model<Pick<SavedCard, ComparedFields> | null>(null);
  /** The kind whose colours the view takes. */
  readonly selectedPlanOption = model(1);

  /** The chosen card on "Salvar"; nothing on "Voltar". */
  readonly cardSelect = output<SavedCard | undefined>();

  // After an addition the list is the person's whole list, no longer the opener's.
  private readonly reloaded = signal<SavedCard[] | null>(null);
  protected readonly cards = computed(() => this.reloaded() ?? this.creditCards());
  protected readonly selectedId = signal<number | null>(null);
  protected readonly showForm = signal(false);
  protected readonly colors = computed(() => planColors(this.selectedPlanOption()));
  protected readonly chosen = computed(() =>
    this.cards().find((card) => card.creditCardId === this.selectedId()),
  );
  protected readonly groupName = `saved-card-${nextChooserId++}`;
  protected readonly brandIcon = cardBrandIcon;
  protected readonly validity = cardValidity;

  constructor(
    private readonly financialService: FinancialService,
    private readonly gtmService: TagManagerService,
  ) {}

  ngOnInit(): void {
    const defaultCard = this.defaultCard();
    if (!defaultCard) return;
    for (const card of this.creditCards()) {
      if (samePrintedCard(card, defaultCard)) this.choose(card);
    }
  }

  protected choose(card: SavedCard): void {
    this.selectedId.set(card.creditCardId);
    try {
      this.gtmService.pushTag({
        event: 'checkoutOption',
        eventCategory: 'kiribox:enhanced-ecommerce',
        eventAction: 'checkoutOption',
        eventLabel: 'payment-method',
        ecommerce: { checkout_option: [{ actionField: { step: 4, option: 'cartao' } }] },
      });
    } catch (error) {
      logFailure('An analytics tag could not be sent', error);
    }
  }

  protected async onFormClosed(saved: SavedCard | undefined): Promise<void> {
    if (!saved) {
      this.showForm.set(false);
      return;
    }
    let cards: SavedCard[];
    try {
      cards = await this.financialService.getCreditCards();
    } catch (error) {
      // The card is saved already; it shows up the next time the list is read.
      logFailure('Reloading the cards failed', error);
      return;
    }
    const added = cards.find((card) => card.creditCardId === saved.creditCardId) ?? saved;
    this.reloaded.set([added, ...cards.filter((card) => card.creditCardId !== saved.creditCardId)]);
    this.choose(added);
    this.showForm.set(false);
  }

  protected save(): void {
    const card = this.chosen();
    if (card) this.cardSelect.emit(card);
  }

  protected back(): void {
    this.cardSelect.emit(undefined);
  }
}
