/*
 * Loads a member's subscriptions and builds the overview from them in two stages. The first reads
 * the person and each subscription's record, then reduces them to one card per kind; if the person
 * cannot be read, loading stops there. The second reads the received editions, selects the first
 * card and fills the cards with computed status, renewal entry and last billed payment. Those
 * steps change the card objects in place and then set a new array so the view notices, and their
 * order matters because later steps read what earlier ones wrote.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  OnInit,
  PLATFORM_ID,
  signal,
  Inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal } from '../../../../components/dialogs/dialog-kit';

import { QorCarouselModule } from '../../../../components/qor-carousel/qor-carousel.module';
import { steppingCarousel } from '../../../../components/qor-carousel/qor-carousel.settings';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import {
  isActiveSubscriber,
  type RecurrenceEntry,
  type SubscriberRecord,
} from '../../../../services/club/subscriber.model';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import type { ReceivedEdition } from '../../../../services/session/person.replies';
import { PersonService } from '../../../../services/session/person.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { subscriberKey } from '../../settings/cards/card-lists';
import { subscriptionKey } from '../../editions/my-editions/my-editions-rules';
import {
  ACTIVE,
  cardRenewalDate,
  cardsPerKind,
  INACTIVE,
  lastSyncDate,
  overviewName,
  sortRecords,
} from '../subscription-rules';
import { NoSubscriberItemsComponent } from './no-subscriber-items.component';
import { SpecialSubscriberModalComponent } from './special-subscriber-modal.component';
import { LayoutWidths, LAPTOP_FROM, TABLET_FROM } from '../../../../services/ui/layout-widths';
import { CalendarDatePipe } from '../../../../components/format-pipes/date.pipe';
import { failureLogged, PageCallService } from '../../../../components/dialogs/page-call.service';

/** A subscription as its overview card shows it. */
export type OverviewRecord = SubscriberRecord & {
  /**
   * Both flags are derived from the kind when the record is loaded: 5 sets this one, 6 the next.
   */
  kiribag?: boolean;
  kiripass?: boolean;
  /** The first renewal entry of its card status; null when that status could not be read. */
  cardRecurrence?: RecurrenceEntry | null;
  /**
   * Filled only for cards whose status is not ACTIVE, and left undefined when no payment billed
   * anything.
   */
  lastSync?: Date;
};

/**
 * Shared by every instance, since nothing in it depends on the member. The breakpoints reuse the
 * layout constants so that tiles and page layout change at the same widths.
 */
const CAROUSEL = steppingCarousel({
  grid: { xs: 1, sm: 1, md: 2, lg: 2, all: 0 },
  gridBreakpoints: { sm: TABLET_FROM, md: LAPTOP_FROM, lg: 1366, xl: 1440 },
  point: { visible: true, hideOnSingleSlide: true },
  loop: true,
  load: 2,
  interval: { timing: 5000 },
});

/**
 * "Minhas Assinaturas": one card per subscription kind for a member with several active
 * subscriptions, with the editions of the chosen one; offers for a person without any.
 */
@Component({
  selector: 'app-subscriptions',
  imports: [CalendarDatePipe, QorCarouselModule, ButtonComponent, NoSubscriberItemsComponent],
  templateUrl: './subscriptions.component.html',
  styleUrl: './subscriptions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionsComponent implements OnInit {
  /**
   * Reads a constructor parameter property, so it relies on those being assigned before field
   * initialisers run; the phone width signal below does too.
   */
  private readonly browser = isPlatformBrowser(this.platformId);

  protected readonly personResult = signal<PersonInfo | null>(null);
  /**
   * Holds every record that could be read, while personSubs holds one per kind. The cards are the
   * same objects as in this list, not copies.
   */
  private readonly mySubs = signal<OverviewRecord[]>([]);
  protected readonly personSubs = signal<OverviewRecord[]>([]);
  protected readonly selectedSub = signal<OverviewRecord | null>(null);
  private readonly editionsReceived = signal<ReceivedEdition[]>([]);
  protected readonly subEditions = signal<ReceivedEdition[]>([]);
  protected readonly screenReady = signal(false);
  private readonly phoneWidth = this.layoutWidths.phone('wide');
  /**
   * Stays false until loading has ended, whatever the screen width.
   */
  protected readonly isTablet = computed(() => this.screenReady() && this.phoneWidth());
  protected readonly carouselTile = CAROUSEL;

  /**
   * Counts the person's own list, not the loaded records, so a member whose records failed to load
   * is not taken for someone without a subscription.
   */
  protected readonly hasSubscription = computed(() => (this.personResult()?.subs ?? []).length > 0);
  protected readonly hasMultipleActive = computed(
    () => (this.personResult()?.subs ?? []).filter(isActiveSubscriber).length > 1,
  );
  protected readonly hasActive = computed(() => this.mySubs().some(isActiveSubscriber));
  protected readonly name = overviewName;
  /**
   * Kinds other than 5 and 6 share the kiribox class, including the combined plan.
   */
  protected readonly kindClass = (record: SubscriberRecord) =>
    ({ 5: 'kiribag', 6: 'kiripass' })[Number(record.subscriptionId)] ?? 'kiribox';
  protected readonly renewalDate = (record: OverviewRecord) =>
    cardRenewalDate(record, record.cardRecurrence);
  protected readonly boxLabel = (record: SubscriberRecord) =>
    ({ 1: 'Box ID:', 5: 'Bag ID:', 6: 'Pass ID:' })[Number(record.subscriptionId)];

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly pageCall: PageCallService,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly personService: PersonService,
    private readonly subscriberService: SubscriberService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
    private readonly modalService: NgbModal,
    private readonly router: Router,
  ) {}

  async ngOnInit(): Promise<void> {
    // On the server nothing is requested and the signals keep their empty values.
    if (!this.browser) return;
    await this.startPage();
  }

  private async startPage(): Promise<void> {
    try {
      await this.findSubscriptions();
    } catch (error) {
      // Only the title stays: the person could not be read.
      this.pageCall.report(error, failureLogged('The subscriptions could not be read'));
      // Leaves before the loader is shown, so there is nothing to hide on this path.
      return;
    }
    this.loaderService.show();
    try {
      // Must come before the selection, which filters the editions once when called and would
      // otherwise find an empty list.
      this.editionsReceived.set(await this.personService.getEditionsReceived());
      this.selectSubscription(this.personSubs()[0]);
      // Must precede the last sync step, which skips cards by the status written here.
      await this.getSubscribersStatus();
      await this.findStatus();
      await this.lastSyncDate();
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error);
    } finally {
      // Runs after a failure as well, so the page is released with whatever was loaded up to then.
      this.screenReady.set(true);
      this.loaderService.hide();
    }
  }

  private async findSubscriptions(): Promise<void> {
    const person = await this.personService.getInfo();
    this.personResult.set(person);
    const subs = person.subs ?? [];
    const records: OverviewRecord[] = [];
    await Promise.all(
      subs.map(async (entry) => {
        // Caught per entry, so one unreadable record is left out while the others still get their
        // cards.
        try {
          const { subscriber } = await this.subscriberService.getSubscriberDetail(
            subscriptionKey(entry),
          );
          const kind = Number(subscriber.subscriptionId);
          records.push({ ...subscriber, kiribag: kind === 5, kiripass: kind === 6 });
        } catch (error) {
          this.pageCall.report(error, failureLogged('A subscription record could not be read'));
        }
      }),
    );
    // Records are pushed in the order the answers arrive, so they are sorted before use. The card
    // order comes from the person's list instead: kinds 5, 1, 5 give the bag card first, then the
    // box.
    const sorted = sortRecords(records);
    this.mySubs.set(sorted);
    this.personSubs.set(cardsPerKind(subs, sorted));
  }

  private async getSubscribersStatus(): Promise<void> {
    // Taken from the statuses in the person's list, so the statuses written to the cards below do
    // not alter it.
    const ignoreFrozen = this.hasMultipleActive();
    await Promise.all(
      this.personSubs().map(async (card) => {
        try {
          const status = await this.subscriberService.getSubscriberStatus(card, ignoreFrozen);
          // An undefined answer keeps the stored status. No signal is set here; the next step
          // publishes the changed cards.
          if (status !== undefined) card.subscriberStatus = status;
        } catch (error) {
          this.pageCall.report(error, failureLogged('A subscription status could not be read'));
        }
      }),
    );
  }

  private async findStatus(): Promise<void> {
    await Promise.all(
      this.personSubs().map(async (card) => {
        try {
          const status = await this.subscriberService.creditCardStatus(subscriptionKey(card));
          // Only the first entry counts. An empty list leaves undefined and a failed read gives
          // null; both mean no renewal date, except for plan 70, which is dated by its editions.
          card.cardRecurrence = status.recurrence?.[0];
        } catch (error) {
          this.pageCall.report(error, failureLogged('A renewal status could not be read'));
          card.cardRecurrence = null;
        }
      }),
    );
    // Signals compare by reference, so changes inside the cards go unnoticed until a new array is
    // set.
    this.personSubs.set([...this.personSubs()]);
  }

  private async lastSyncDate(): Promise<void> {
    // Unlike the two steps before, failures are not caught per card: one failed history rejects
    // the whole step, skips the update below and brings up the error dialog in startPage.
    await Promise.all(
      this.personSubs()
        .filter((card) => card.subscriberStatus !== ACTIVE && subscriberKey(card))
        .map(async (card) => {
          // This calls the imported rule, not the method of the same name.
          card.lastSync = lastSyncDate(
            await this.subscriberService.paymentHistory(subscriberKey(card)),
          );
        }),
    );
    this.personSubs.set([...this.personSubs()]);
  }

  protected selectSubscription(record: OverviewRecord | undefined): void {
    // Also covers an empty card list, where startPage passes undefined.
    if (!record || record.subscriptionId === null || record.subscriptionId === undefined) return;
    this.selectedSub.set(record);
    const kind = Number(record.subscriptionId);
    // Gathers the ids of all loaded records of this kind, not just the card's. With bag records 3
    // and 4 and a card for 4, the editions of both are listed.
    const ids = new Set(
      this.mySubs()
        .filter((sub) => Number(sub.subscriptionId) === kind)
        .map((sub) => Number(sub.subscriberId)),
    );
    this.subEditions.set(
      this.editionsReceived().filter((edition) => ids.has(Number(edition.subscriberId))),
    );
  }

  protected activeSubscription(record: SubscriberRecord): boolean {
    // Frozen and unpaid subscriptions count as active here. Once the statuses are loaded, a card
    // is judged by its computed status, not the stored one.
    return Number(record.subscriberStatus) !== INACTIVE;
  }

  protected subscriptionDetails(record: SubscriberRecord): void {
    void this.router.navigate(['/user-settings/assinatura', subscriptionKey(record)]);
  }

  protected goToEditions(): void {
    const record = this.selectedSub();
    if (record) {
      void this.router.navigate([
        '/user-settings/assinatura',
        subscriberKey(record),
        'minhas-edicoes',
      ]);
    }
  }

  protected openSpecialModal(): void {
    const modal = this.modalService.open(SpecialSubscriberModalComponent, {
      centered: true,
      windowClass: 'special-subscriber-modal',
    });
    // The name is assigned on the created instance because the dialog takes it through a setter,
    // not an input.
    (modal.componentInstance as SpecialSubscriberModalComponent).name =
      this.personResult()?.person.name ?? '';
  }
}
