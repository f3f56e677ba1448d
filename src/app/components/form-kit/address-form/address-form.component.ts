/*
 * Moves a delivery address or the person's own address, with a freight review in between where the
 * quote asks for one. On start it reads the person, the subscriptions, the stored address, the
 * states and the next edition, and only then shows itself as ready. `advance` quotes the first
 * subscription and either saves or opens the review, where each move forward or back asks for a
 * new quote. Signals hold the replies, and computed values derive notices and amounts from them.
 * `finish` and `cancel` are the two ways out, each through the dialog or through `modalDismiss`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  model,
  OnInit,
  Optional,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { ErrorModalService } from '../../dialogs/error-modal.service';
import { AddressBlockComponent } from '../address-block/address-block.component';
import { AddressField } from '../address-block/address-block-fields';
import { WidgetKitModule } from '../../widget-kit/widget-kit.module';
import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import { OpenService } from '../../../services/club/open.service';
import {
  SubscriberStatusCode,
  isActiveSubscriber,
  subscriberIdOf,
} from '../../../services/club/subscriber.model';
import {
  AddressShippingQuote,
  SubscriberDetailReply,
} from '../../../services/club/subscriber.replies';
import { SubscriberService } from '../../../services/club/subscriber.service';
import { MercadoPagoService } from '../../../services/payments/mercado-pago.service';
import { Person, PersonInfo } from '../../../services/session/person-info.model';
import { PersonService } from '../../../services/session/person.service';
import { TokenStorageService } from '../../../services/session/token-storage.service';
import { StateService } from '../../../services/state/state.service';
import { LoaderService } from '../../../services/ui/loader.service';
import {
  addressWarning,
  chargesFreight,
  chargeText,
  editionsToCharge,
  nameAndPlan,
  needsReview,
  ReceivedEdition,
  separatedCharge,
  separatedPair,
  subscriptionName,
  subtotal,
} from './address-freight';
import { addressComplete, createAddressForm, withDash } from '../address-block/address-group';
import { birthdayText } from '../birthday';
import { AddressLookup } from '../address-block/address-lookup';
import { BrlCurrencyPipe } from '../../format-pipes/number-pipes';
import { logFailure } from '../../../services/ui/failure-log';

/** The address-change request, field names as the maker's API takes them. */
export type AddressChangeRequest = {
  /**
   * The names differ from the form's controls, so `addressChangeRequest` maps them one by one.
   */
  shippingCity: string;
  shippingCityId: number | null;
  shippingName: string;
  shippingPhone: string;
  shippingPostalCode: string;
  shippingStateId: number | null;
  shippingStreet: string;
  shippingStreetExtension: string;
  shippingReference: string;
  shippingStreetNeighborhood: string;
  shippingStreetNumber: string;
  subscriberId: number;
};

/** What the embedder hears: the saved request or person, or nothing after a cancel. */
export type AddressFormOutcome = AddressChangeRequest | Partial<Person> | undefined;

/** A subscription as its detail gives it, with the plan's instalments. */
type Subscriber = SubscriberDetailReply['subscriber'];

/**
 * Shared by all instances on the page and only ever raised, so two forms open at once get
 * different id prefixes.
 */
let nextFormId = 0;

/** The heading's id when the form runs in its own dialog, which the dialog is named by. */
export const ADDRESS_DIALOG_TITLE = 'address-dialog-title';

/**
 * Changes the delivery address of the person's subscriptions, or the person's own address. The
 * postal code fills and locks city and state; when the move can raise the freight, the new
 * freight is reviewed subscription by subscription before saving. Runs in its own dialog or
 * embedded in another one.
 */
@Component({
  selector: 'components-address-form',
  imports: [AddressBlockComponent, ReactiveFormsModule, WidgetKitModule, BrlCurrencyPipe],
  templateUrl: './address-form.component.html',
  styleUrl: './address-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressFormComponent implements OnInit {
  // Models rather than plain inputs: an opener of the dialog sets them right after opening it
  // (`componentInstance.subscriberId.set(id)`), an embedder binds them.
  /** true: the form runs in its own dialog and closes it; false: it reports through `modalDismiss`. */
  readonly dismissable = model(true);
  /** true: the subscriptions' delivery address; false: the person's own address. */
  readonly delivery = model(true);
  /** The subscription whose next edition decides the notice on the form. */
  readonly subscriberId = model<number | string>();
  /** The kind whose colours the buttons take. */
  readonly selectedPlanOption = model(1);
  // Set by some openers; the form reads neither.
  readonly edit = model<boolean>();
  readonly hideResume = model<boolean>();

  /**
   * Speaks only when the form is not closing its own dialog. Undefined means cancelled; a value
   * means that the save went through.
   */
  readonly modalDismiss = output<AddressFormOutcome>();

  protected readonly form = createAddressForm();
  protected readonly controls = this.form.controls;
  protected readonly labels: Partial<Record<AddressField, string>> = { cityId: 'Município' };
  protected readonly lookup: AddressLookup;
  /**
   * The first form on the page gets "address-form-0", and its fields build their ids on that.
   */
  protected readonly ids = `address-form-${nextFormId++}`;
  /**
   * In its own dialog the heading needs the fixed id that the dialog was opened with; embedded, it
   * takes one of its own, such as "address-form-0-title", so that ids stay unique.
   */
  protected readonly titleId = computed(() =>
    this.dismissable() && this.modal ? ADDRESS_DIALOG_TITLE : `${this.ids}-title`,
  );
  /**
   * Stays false when any part of the start-up fails; the error dialog is then what the customer
   * sees.
   */
  protected readonly ready = signal(false);
  /**
   * 0 is the address form, 1 the freight review. While it is 0, `reviewIndex` is 0 as well, since
   * the only way back to the form is from the first subscription.
   */
  protected readonly step = signal<0 | 1>(0);
  protected readonly reviewIndex = signal(0);
  /**
   * The order matters: `reviewIndex` and `quoteFor` both count into this list.
   */
  protected readonly subscribers = signal<Subscriber[]>([]);
  private readonly editionsReceived = signal<ReceivedEdition[]>([]);
  /**
   * Known only with exactly one active subscription; otherwise it stays undefined and there is no
   * warning.
   */
  private readonly singleStatus = signal<SubscriberStatusCode | undefined>(undefined);
  private readonly nextEditionId = signal(0);
  /**
   * Holds the latest quote that succeeded. During a move it still shows the amounts of the
   * subscription before, until the new reply is in.
   */
  protected readonly quote = signal<AddressShippingQuote | null>(null);
  protected readonly saving = signal(false);
  private readonly personResult = signal<PersonInfo | null>(null);
  /**
   * Taken once, so every freight rule and text of this form works with the same moment, even if it
   * stays open past midnight.
   */
  private readonly now = new Date();

  private readonly formEvents = toSignal(this.form.events);
  /**
   * The form's state is not a signal. Reading `formEvents` ties this value to the form's changes;
   * without that read it would be computed once and then change only with `delivery`.
   */
  protected readonly complete = computed(() => {
    this.formEvents();
    return addressComplete(this.form, this.delivery());
  });
  /**
   * Counts subscriptions of any status, unlike `activeSubscriptions` below. It chooses which
   * request a save sends, while the active ones decide whether there is a review.
   */
  protected readonly hasSubscriptions = computed(
    () => (this.personResult()?.subs ?? []).length > 0,
  );
  private readonly activeSubscriptions = computed(() =>
    (this.personResult()?.subs ?? []).filter(isActiveSubscriber),
  );
  protected readonly chargeFreight = computed(() =>
    chargesFreight(this.editionsReceived(), this.subscribers(), this.now),
  );
  /**
   * The notice speaks of one next edition, so it needs a single active subscription whose status,
   * read separately, is also active.
   */
  protected readonly warning = computed(() =>
    this.activeSubscriptions().length === 1 && this.singleStatus() === SubscriberStatusCode.ACTIVE
      ? addressWarning(this.nextEditionId(), this.now)
      : null,
  );
  /**
   * Undefined when no subscription was read; the values built on it allow for that.
   */
  protected readonly underReview = computed(() => this.subscribers()[this.reviewIndex()]);
  /**
   * One instalment counts as monthly; with no subscription under review this is false.
   */
  protected readonly monthly = computed(
    () => this.underReview()?.subscriptionTypeInstallments === 1,
  );
  protected readonly reviewText = computed(() =>
    chargeText(
      editionsToCharge(this.editionsReceived(), this.now).length > 0,
      this.monthly(),
      this.now,
    ),
  );
  protected readonly separated = computed(() =>
    separatedCharge(this.editionsReceived(), this.now)
      ? separatedPair(this.editionsReceived(), this.subscribers(), this.now)
      : null,
  );
  protected readonly subtotal = computed(() => {
    const quote = this.quote();
    return quote ? subtotal(quote) : 0;
  });
  /**
   * With two subscriptions this is false at index 0 and true at index 1. With none, 0 >= -1 makes
   * it true.
   */
  protected readonly lastReview = computed(
    () => this.reviewIndex() >= this.subscribers().length - 1,
  );
  protected readonly nameOf = subscriptionName;
  protected readonly nameAndPlanOf = nameAndPlan;

  constructor(
    @Optional() private readonly modal: NgbActiveModal | null,
    private readonly openService: OpenService,
    private readonly personService: PersonService,
    private readonly subscriberService: SubscriberService,
    private readonly errorModalService: ErrorModalService,
    private readonly mpService: MercadoPagoService,
    private readonly token: TokenStorageService,
    private readonly gtmService: TagManagerService,
    private readonly stateService: StateService,
    private readonly loaderService: LoaderService,
  ) {
    // The lookup works on this very form group, so what it fills or locks shows in the fields
    // directly. Its last parameter is left out: a new postal code also clears number, complement
    // and reference.
    this.lookup = new AddressLookup(this.form, openService, loaderService);
  }

  async ngOnInit(): Promise<void> {
    // Must come first: the subscriptions, the address values and the save tag are all taken from
    // this result.
    this.personResult.set((await this.stateService.getState()).personResult);
    // Loads the fingerprint script, so the device id is there for a card saved later on.
    void this.mpService.initialize();
    try {
      // The order counts here: `fillControls` takes the address from the subscriptions this call
      // has read.
      await this.loadSubscriptions();
      await this.fillControls();
      await this.lookup.loadStates();
      const subscriberId = this.subscriberId();
      // Without a subscription id there is nothing to ask, and 0 passes the number check below.
      const next = subscriberId
        ? await this.subscriberService.getNextMonthEditionDetail(subscriberId)
        : 0;
      // A reply that is not a number goes the way of a failed request: the error dialog opens and
      // the form is not shown.
      if (typeof next !== 'number') {
        throw new Error('Próxima edição desconhecida.');
      }
      this.nextEditionId.set(next);
      this.ready.set(true);
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error);
    }
  }

  protected tagField(eventLabel: string): void {
    this.pushTag('interacao:campo:trocar-de-endereco', eventLabel);
  }

  /** "Avançar" on the form: quote the first subscription, then review or save. */
  protected async advance(): Promise<void> {
    this.loaderService.show();
    try {
      // Quoted before anything else, even when no review follows, because the quote decides
      // whether one is needed.
      const quote = await this.quoteFor(0);
      // Without an active subscription there is no freight to review, whatever the quote says.
      // `save` handles its own failures, so the catch below is for the quote.
      if (this.activeSubscriptions().length === 0 || !needsReview(quote)) {
        await this.save();
        return;
      }
      // The quote just read belongs to index 0, where the review starts, so it needs no second
      // request.
      this.step.set(1);
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error);
    } finally {
      this.loaderService.hide();
    }
  }

  /**
   * Meant for use while `lastReview` is false: past the end of the list nothing would be under
   * review.
   */
  protected async nextReview(): Promise<void> {
    this.reviewIndex.update((index) => index + 1);
    await this.requote();
  }

  protected async previousReview(): Promise<void> {
    // From the first subscription, back leads to the form and keeps the typed address; "Avançar"
    // there quotes anew.
    if (this.reviewIndex() === 0) {
      this.step.set(0);
      return;
    }
    this.reviewIndex.update((index) => index - 1);
    await this.requote();
  }

  /**
   * Sends the address and ends the form, or keeps it open after a failure. The request is built
   * before the loader shows, from the form as it stands at the press.
   */
  protected async save(): Promise<void> {
    this.saving.set(true);
    // Both conditions are needed: a person without subscriptions saves their own address even
    // where `delivery` is true, because there is no subscription to change.
    const byAddressChange = this.hasSubscriptions() && this.delivery();
    const outcome = byAddressChange ? this.addressChangeRequest() : this.personUpdate();
    this.loaderService.show();
    try {
      if (byAddressChange) {
        await this.subscriberService.addressChange(outcome as AddressChangeRequest);
      } else {
        await this.personService.update(outcome as Partial<Person>);
      }
      // `pushTag` catches its own failures. If it could throw here, an address already saved would
      // be reported as failed and `finish` would be skipped.
      this.pushSaveTag('sucesso');
      this.finish(outcome);
    } catch (error) {
      // Status 400 is taken as a refused freight charge: the form ends as cancelled and a dialog
      // explains why. `saving` stays true on this path, since the form is on its way out.
      if (error instanceof HttpErrorResponse && error.status === 400) {
        this.pushSaveTag('erro-400');
        this.cancel();
        void this.errorModalService.showPaymentErrorChangeAddress();
        return;
      }
      // Any other failure leaves the form open, with the address as typed.
      this.pushSaveTag('erro');
      this.errorModalService.showErrorModalRequest(error);
      // Nothing was saved: the customer may correct the address and try again.
      this.saving.set(false);
    } finally {
      this.loaderService.hide();
    }
  }

  protected cancel(): void {
    // Both are checked because `modal` is null when no dialog provides it, and an embedder's
    // dialog may provide one that this form must not close; it passes `dismissable` as false.
    if (this.dismissable() && this.modal) {
      this.modal.dismiss();
      return;
    }
    this.modalDismiss.emit(undefined);
  }

  private finish(outcome: AddressFormOutcome): void {
    // The dialog closes without a result; only an embedder receives the saved values.
    if (this.dismissable() && this.modal) {
      this.modal.close();
      return;
    }
    this.modalDismiss.emit(outcome);
  }

  private async loadSubscriptions(): Promise<void> {
    const subs = this.personResult()?.subs ?? [];
    const active = subs.filter(isActiveSubscriber);
    // Without an active subscription the first one of any status is still read, so that its
    // address can fill the form. With no subscriptions at all the list is empty and no request is
    // sent.
    const read = active.length ? active : subs.slice(0, 1);
    // `Promise.all` keeps the order of `read`, whichever reply comes first, and one failed detail
    // fails the whole start-up.
    const details = await Promise.all(
      read.map((sub) => this.subscriberService.getSubscriberDetail(subscriberIdOf(sub))),
    );
    this.subscribers.set(details.map((detail) => detail.subscriber));
    // The editions of all subscriptions end up in one list; a detail without editions adds
    // nothing.
    this.editionsReceived.set(details.flatMap((detail) => detail.editions ?? []));
    if (active.length === 1) {
      this.singleStatus.set(await this.subscriberService.getSubscriberStatus(active[0]));
    }
  }

  private async fillControls(): Promise<void> {
    const subscriber = this.subscribers()[0];
    const person = this.personResult()?.person;
    // The delivery address comes from the first subscription read. The person's own address is
    // used when `delivery` is false or when there is no subscription.
    const fromSubscriber = this.delivery() && subscriber;
    const values = fromSubscriber
      ? {
          zipcode: withDash(subscriber.shippingPostalCode),
          street: subscriber.shippingStreet,
          streetNumber: subscriber.shippingStreetNumber,
          streetExtensions: subscriber.shippingStreetExtensions,
          reference: subscriber.shippingReference,
          neighborhood: subscriber.shippingNeighborhood,
          state: subscriber.shippingState,
          stateId: subscriber.shippingStateCode,
          city: subscriber.shippingCity,
          cityId: subscriber.shippingCityCode,
          recipientsName: subscriber.shippingName,
        }
      : {
          zipcode: withDash(person?.postalCode),
          street: person?.street,
          streetNumber: person?.streetNumber,
          streetExtensions: person?.streetExtensions,
          reference: person?.addressReference,
          neighborhood: person?.neighborhood,
          state: person?.state,
          stateId: person?.stateCode,
          city: person?.city,
          cityId: person?.cityCode,
        };
    // `fill` touches only the names present in `values`, so the recipient stays empty for a
    // person's address. A name present but undefined becomes '', or null for the two ids.
    await this.lookup.fill(values);
  }

  private async quoteFor(index: number): Promise<AddressShippingQuote> {
    // With no subscription read, the id the form was opened with takes its place.
    const subscriber = this.subscribers()[index] ?? { subscriberId: this.subscriberId() };
    const quote = await this.subscriberService.calculateAddressUpdate(
      this.controls.zipcode.value,
      subscriberIdOf(subscriber),
    );
    // Set only after the reply, so a failed quote leaves the earlier amounts standing.
    this.quote.set(quote);
    return quote;
  }

  /** Moving through the review moves on even when a quote fails, keeping the last amounts. */
  private async requote(): Promise<void> {
    this.loaderService.show();
    try {
      await this.quoteFor(this.reviewIndex());
    } catch (error) {
      // Logged and not shown: the move to the other subscription has already happened and stays.
      logFailure('The freight quote failed', error);
    } finally {
      this.loaderService.hide();
    }
  }

  private addressChangeRequest(): AddressChangeRequest {
    // Reads locked controls too. After a found postal code state and city are disabled, and
    // `value` would leave them out of the request.
    const value = this.form.getRawValue();
    // The subscription on screen at the time of saving: the first when saved straight from the
    // form, the last when saved at the end of the review.
    const subscriber = this.underReview();
    return {
      shippingCity: value.city,
      shippingCityId: value.cityId,
      shippingName: value.recipientsName,
      shippingPhone: this.personResult()?.person.phone ?? '',
      shippingPostalCode: value.zipcode,
      shippingStateId: value.stateId,
      shippingStreet: value.street,
      shippingStreetExtension: value.streetExtensions,
      shippingReference: value.reference,
      shippingStreetNeighborhood: value.neighborhood,
      shippingStreetNumber: value.streetNumber,
      subscriberId: subscriber ? subscriberIdOf(subscriber) : Number(this.subscriberId()),
    };
  }

  /**
   * Name, birthday and phone go back as they were read; only the address comes from the form. An
   * id that is still null is sent as undefined.
   */
  private personUpdate(): Partial<Person> & Record<string, unknown> {
    const value = this.form.getRawValue();
    const person = this.personResult()?.person;
    return {
      firstName: person?.name,
      lastName: person?.lastName,
      birthday: birthdayText(person?.birthday),
      phone: person?.phone,
      city: value.city,
      cityCode: value.cityId ?? undefined,
      postalCode: value.zipcode,
      state: value.state,
      stateCode: value.stateId ?? undefined,
      street: value.street,
      streetExtensions: value.streetExtensions,
      addressReference: value.reference,
      neighborhood: value.neighborhood,
      streetNumber: value.streetNumber,
    };
  }

  private pushSaveTag(eventLabel: 'sucesso' | 'erro-400' | 'erro'): void {
    // Falls back on the id of the signed-in user when the person was not loaded, and on an empty
    // text when neither is known.
    const personId = this.personResult()?.person.id ?? this.token.getUserId();
    this.pushTag('callback:trocar-de-endereco', eventLabel, { dimension1: String(personId ?? '') });
  }

  private pushTag(
    eventAction: string,
    eventLabel: string,
    extra: Record<string, string> = {},
  ): void {
    // Measuring must not disturb the customer: a tag that fails is logged, and the typing or
    // saving that caused it goes on.
    try {
      this.gtmService.pushTag({
        event: 'event',
        eventCategory: 'kiribox:checkout',
        eventAction,
        eventLabel,
        ...extra,
      });
    } catch (error) {
      logFailure('An analytics tag could not be sent', error);
    }
  }
}
