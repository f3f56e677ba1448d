/*
 * Collects a card in a reactive form, turns it into gateway tokens, saves the result and announces
 * the saved card through outputs. Blurring a field runs the checks that need the card number and
 * marks the controls, while the form's own validators supply the rest of its validity. Submitting
 * goes ahead only on a valid form and runs in a fixed order: tokens, save, analytics tag, outputs.
 * The person loaded at start-up serves only the analytics tag, so a submit does not have to wait
 * for it.
 */
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  OnInit,
  output,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';

import { ErrorModalService } from '../../dialogs/error-modal.service';
import { FormFieldComponent } from '../../form-kit/form-field/form-field.component';
import { FieldLook, PersonFieldOptions } from '../../form-kit/person-fields';
import { PersonFieldComponent } from '../../form-kit/person-field.component';
import { WidgetKitModule } from '../../widget-kit/widget-kit.module';
import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import { CardTokenizerService } from '../../../services/payments/card-tokenizer.service';
import { FinancialService } from '../../../services/payments/financial.service';
import { MercadoPagoService } from '../../../services/payments/mercado-pago.service';
import { SavedCard } from '../../../services/payments/saved-card.model';
import { savedCardRequest, typedCard } from '../../../services/payments/typed-card';
import { PersonInfo } from '../../../services/session/person-info.model';
import { TokenStorageService } from '../../../services/session/token-storage.service';
import { StateService } from '../../../services/state/state.service';
import { LoaderService } from '../../../services/ui/loader.service';
import { CardCheck } from '../../../services/payments/card-check';
import { planColors } from '../plan-colors';
import { createCardForm, markInvalid } from './card-form';
import { ACCOUNT_CARD_FORM_TEXTS, CardFormTexts } from './card-form-texts';
import { logFailure } from '../../../services/ui/failure-log';

type FieldName = 'cardNumber' | 'expiration' | 'securityCode' | 'cardName' | 'document';

/**
 * Analytics names of the fields. A blur reports this label and not what was typed, and the Record
 * type makes a new field name fail to compile until it has a label.
 */
const FIELD_LABELS: Record<FieldName, string> = {
  cardNumber: 'numero-cartao',
  expiration: 'data-de-validade',
  securityCode: 'cvv',
  cardName: 'nome-impresso-no-cartao',
  document: 'cpf-do-titular',
};

/**
 * Shared by all instances of the component, so two forms on one page get different element ids.
 */
let nextFormId = 0;

/**
 * A new credit card for the club: tokenised with Mercado Pago and, once per business unit, with
 * Pagar.me, then saved with the three tokens and handed back. Number and security code stay in
 * this form and the tokenisers. Attaching the card to a subscription is the embedder's work.
 */
@Component({
  selector: 'components-card-form',
  imports: [FormFieldComponent, PersonFieldComponent, ReactiveFormsModule, WidgetKitModule],
  templateUrl: './card-form.component.html',
  styleUrl: './card-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardFormComponent implements OnInit {
  /**
   * booleanAttribute lets a template write the bare attribute for true; the string "false" and
   * null count as false.
   */
  readonly showTitle = input(true, { transform: booleanAttribute });
  readonly showPadding = input(true, { transform: booleanAttribute });
  readonly showButtons = input(true, { transform: booleanAttribute });
  /** The words of the place that shows the form. */
  readonly texts = input<CardFormTexts>(ACCOUNT_CARD_FORM_TEXTS);
  readonly selectedPlanOption = input(1);
  readonly personResult = input<PersonInfo | null>(null);
  // Set by the card manager; the form reads neither.
  readonly subscriberId = input<number | string>();
  readonly subscriberStatus = input<number>();

  /**
   * A saved card goes out through this output and modalDismiss alike. Cancelling sends null here
   * but undefined there, so a listener must treat both as "no card".
   */
  readonly updatedSuccess = output<SavedCard | null>();
  readonly modalDismiss = output<SavedCard | undefined>();
  readonly addCard = output<void>();
  readonly finishUpdate = output<void>();

  protected readonly form = createCardForm();
  protected readonly controls = this.form.controls;
  /**
   * The first form gets "card-form-0", and its document field then becomes "card-form-0-document".
   */
  protected readonly ids = `card-form-${nextFormId++}`;
  protected readonly colors = computed(() => planColors(this.selectedPlanOption()));
  protected readonly look: FieldLook = { circleBorder: true, fullW: true };
  protected readonly documentField = computed<PersonFieldOptions>(() => ({
    id: `${this.ids}-document`,
    texts: { invalid: this.texts().documentInvalid },
    entry: { label: 'CPF do Titular' },
  }));

  /**
   * Form validity is not a signal. This turns the form's event stream into one, and reading it
   * inside the computed below makes that computed run again on value and status changes, including
   * the end of an async check. Without that read the first result would stay cached.
   */
  private readonly formEvents = toSignal(this.form.events);
  protected readonly complete = computed(() => {
    this.formEvents();
    return this.form.valid;
  });
  private person: PersonInfo | null = null;

  constructor(
    private readonly financialService: FinancialService,
    private readonly errorModalService: ErrorModalService,
    private readonly mpService: MercadoPagoService,
    private readonly cardTokenizer: CardTokenizerService,
    private readonly token: TokenStorageService,
    private readonly gtmService: TagManagerService,
    private readonly stateService: StateService,
    private readonly loaderService: LoaderService,
  ) {}

  async ngOnInit(): Promise<void> {
    // The person in the state store wins over the input, which serves only when the store has
    // none. The input is read after the wait, so a value bound in the meantime still counts.
    this.person = (await this.stateService.getState()).personResult ?? this.personResult();
    await this.mpService.initialize();
  }

  /**
   * Both flags are needed: a field that was only tabbed through is touched but not dirty, and so
   * does not count as visited.
   */
  protected visited(control: AbstractControl): boolean {
    return control.touched && control.dirty;
  }

  /**
   * These checks run on blur and not as validators, so a half-typed number is not marked while the
   * user is still typing. Empty values are skipped here because the required validator already
   * reports them.
   */
  protected async onBlur(field: FieldName): Promise<void> {
    this.pushTag({ eventAction: 'interacao:campo:pagamento', eventLabel: FIELD_LABELS[field] });
    const { cardNumber, securityCode } = this.controls;
    if (field === 'cardNumber' && cardNumber.value && !CardCheck.isValidNumber(cardNumber.value)) {
      markInvalid(cardNumber);
    }
    // The code's length follows the brand, so it is checked again when the number changes.
    if (
      (field === 'securityCode' || field === 'cardNumber') &&
      cardNumber.value &&
      securityCode.value &&
      !CardCheck.isValidSecurityCode(securityCode.value, cardNumber.value)
    ) {
      markInvalid(securityCode);
    }
  }

  protected async update(): Promise<void> {
    // A form whose async checks are still running is pending, which is not valid either, so a
    // submit at that moment does nothing.
    if (!this.form.valid) {
      return;
    }
    this.loaderService.show();
    try {
      const card = typedCard(this.form.getRawValue());
      // The save request is built from these tokens, so tokenising has to finish first; if it
      // fails, nothing is saved and the error dialog shows.
      const gatewayList = await this.cardTokenizer.gatewayList(card);
      const saved = (
        await this.financialService.saveCreditCard(savedCardRequest(card, gatewayList))
      ).result;
      this.pushTag({
        eventAction: 'callback:pagamento',
        eventLabel: 'sucesso',
        // The stored id stands in while the state store has not loaded the person yet.
        dimension1: String(this.person?.person.id ?? this.token.getUserId() ?? ''),
      });
      // Listeners are told only after the save has succeeded. A failure in any awaited step above
      // jumps to the catch, so none of these three outputs fires and the form keeps its values for
      // another try.
      this.updatedSuccess.emit(saved);
      this.modalDismiss.emit(saved);
      this.addCard.emit();
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error, 'Houve um problema.');
    } finally {
      // Runs on success and on failure, so the loader does not stay over the error dialog.
      this.loaderService.hide();
    }
  }

  /**
   * Cancelling uses the same two outputs as a save but without a card, and addCard stays silent.
   */
  protected dismiss(): void {
    this.modalDismiss.emit(undefined);
    this.updatedSuccess.emit(null);
  }

  /**
   * Failures are caught here because update calls this after the card is already saved: an error
   * passed on would reach its catch, show a failure dialog for a stored card and skip the outputs.
   * The given fields are spread last, so they could replace the common event and category.
   */
  private pushTag(fields: Record<string, string>): void {
    try {
      this.gtmService.pushTag({ event: 'event', eventCategory: 'kiribox:checkout', ...fields });
    } catch (error) {
      logFailure('An analytics tag could not be sent', error);
    }
  }
}
