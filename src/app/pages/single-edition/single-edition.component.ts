/*
 * Runs the page where one kit's edition of the month is picked and taken to checkout. On the
 * browser, two independent flows start together: the address picks a kit, checks what was already
 * received and reads that kit's edition, while the person's subscriptions decide whether they stay
 * or are redirected. Both write to signals, and the buy button's state is computed from them, so
 * either flow may finish first. Picking another kit by hand goes through the same edition read as
 * the address does.
 */
import { NgTemplateOutlet, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  PLATFORM_ID,
  computed,
  signal,
  Inject,
} from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { Product, injectRepository } from 'commerce-data';

import { ProductDescriptionAccordionComponent } from '../../components/product-description/product-description-accordion.component';
import { ProductDescriptionComponent } from '../../components/product-description/product-description.component';
import { ProductCarouselComponent } from '../../components/product-carousel/product-carousel.component';
import { ButtonComponent } from '../../components/widget-kit/button/button.component';
import { RadiobuttonComponent } from '../../components/widget-kit/radiobutton/radiobutton.component';
import type { EditionEntry } from '../../services/club/open.replies';
import { OpenService } from '../../services/club/open.service';
import { SubscriberStatusCode } from '../../services/club/subscriber.model';
import { SubscriberService } from '../../services/club/subscriber.service';
import type { PersonInfo } from '../../services/session/person-info.model';
import { PersonService } from '../../services/session/person.service';
import { LoaderService } from '../../services/ui/loader.service';
import { latestOnly } from '../../utils/latest-only';
import {
  ReceivedThisMonth,
  SINGLE_KITS,
  FeaturedBanner,
  accessRedirect,
  anyReceived,
  descriptionMarkup,
  featuredBanner,
  kindOfSegment,
  kiripassOf,
  kitReceived,
  receivedThisMonth,
  subscriptionName,
} from './single-edition-rules';
import { LayoutWidths } from '../../services/ui/layout-widths';
import { BrlCurrencyPipe } from '../../components/format-pipes/number-pipes';
import { failureLogged, PageCallService } from '../../components/dialogs/page-call.service';

/**
 * Start value of `received`, so no option is disabled until the editions have been read. It is
 * replaced as a whole, not changed in place.
 */
const NOTHING_RECEIVED: ReceivedThisMonth = {
  hasSingleBag: false,
  hasSingleBox: false,
  hasSingleCombo: false,
};

/** A kiripass subscriber buys this month's edition of one kit without subscribing to it. */
@Component({
  selector: 'app-single-edition',
  imports: [
    BrlCurrencyPipe,
    NgTemplateOutlet,
    RouterLink,
    ButtonComponent,
    RadiobuttonComponent,
    ProductCarouselComponent,
    ProductDescriptionComponent,
    ProductDescriptionAccordionComponent,
  ],
  templateUrl: './single-edition.component.html',
  styleUrl: './single-edition.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class SingleEditionComponent implements OnInit {
  protected readonly kits = SINGLE_KITS;
  /**
   * Drives the texts and the buy button, while the form control below drives the radio buttons.
   * The two are set together; null means that no kit is chosen.
   */
  protected readonly subscriptionId = signal<number | null>(null);
  protected readonly selectedSubscriptionId = new FormControl<number | null>(null);
  protected readonly personResult = signal<PersonInfo | null>(null);
  protected readonly received = signal<ReceivedThisMonth>(NOTHING_RECEIVED);
  protected readonly editionResponse = signal<EditionEntry | null>(null);
  /**
   * Gives an empty list, not a list holding an empty entry, while there is no edition or the
   * edition has no image.
   */
  protected readonly images = computed(() => {
    const edition = this.editionResponse();
    const image = edition && SubscriberService.getEditionImage(edition.editionId);
    return image ? [image] : [];
  });
  protected readonly home = signal<FeaturedBanner | null>(null);
  protected readonly subscriberStatus = signal<SubscriberStatusCode | undefined>(undefined);
  /**
   * Reads a constructor parameter property, as `isBrowser` does below, so those properties must be
   * assigned before the field initialisers run.
   */
  protected readonly isMobile = this.layoutWidths.phone('wide', 'server');
  /**
   * A null kind is named as kind 1, so the text has a name even when no kit is chosen.
   */
  protected readonly subscriptionName = computed(() => subscriptionName(this.subscriptionId()));
  protected readonly description = computed(() => ({
    description: descriptionMarkup(this.subscriptionId()),
  }));
  /**
   * Wraps the same markup in a `Product`, for use where a product instance is expected and not a
   * plain object with a description.
   */
  protected readonly describedEdition = computed(() =>
    Product.toInstance({ description: this.description() }),
  );
  protected readonly anyReceived = computed(() => anyReceived(this.received()));
  /**
   * One edition received this month blocks every kit, not just its own: with the bag received, the
   * box can still be selected but not bought. A status above 0 blocks as well, while an undefined
   * one counts as 0 and does not block by itself. Without a kit or a loaded edition there is
   * nothing to buy.
   */
  protected readonly buyDisabled = computed(
    () =>
      this.anyReceived() ||
      (this.subscriberStatus() ?? 0) > 0 ||
      this.subscriptionId() === null ||
      !this.editionResponse(),
  );

  private readonly homeRepository = injectRepository('HomeRepository');
  private readonly isBrowser = isPlatformBrowser(this.platformId);
  /** Only the reply to the latest request fills the page: "Comprar" buys the kit shown. */
  private readonly readEdition = latestOnly((kind: number) =>
    this.openService.singleEditionBySubscriptionId(kind),
  );

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly pageCall: PageCallService,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly destroyRef: DestroyRef,
    private readonly personService: PersonService,
    private readonly subscriberService: SubscriberService,
    private readonly openService: OpenService,
    private readonly loaderService: LoaderService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
  ) {}

  async ngOnInit(): Promise<void> {
    // Nothing is read during server rendering; the signals keep their start values there.
    if (!this.isBrowser) return;
    this.loaderService.show();
    // The parameters arrive at once on subscribing and again when only the segment changes, since
    // the router then reuses this component by default. The check handles its own read failures,
    // so its promise is not awaited, and the loader does not wait for it.
    const segments = this.route.paramMap.subscribe(
      (params) => void this.checkPurchaseAvailability(params.get('subscription')),
    );
    this.destroyRef.onDestroy(() => segments.unsubscribe());
    try {
      await this.loadPerson();
    } catch (error) {
      this.pageCall.report(error, failureLogged('The person could not be read'));
    } finally {
      // Also runs after a redirect or a failed read, so the loader cannot stay on the screen.
      this.loaderService.hide();
    }
  }

  protected isOptionDisabled(kind: number): boolean {
    return kitReceived(this.received(), kind);
  }

  /** The kit received this month ignores the press: the radio does not even turn on. */
  protected async setSelectedSubscription(kind: number, press: Event): Promise<void> {
    // Must come before the values are set: preventing the press keeps the radio as it was, and
    // returning keeps the signal in step with it.
    if (this.isOptionDisabled(kind)) {
      press.preventDefault();
      return;
    }
    this.selectedSubscriptionId.setValue(kind);
    this.subscriptionId.set(kind);
    await this.getSingleEdition(kind);
  }

  protected onClickBuy(): void {
    const edition = this.editionResponse();
    // Repeats the button's rule, so a call that gets past the disabled button still does not
    // navigate. Edition 42 would lead to `/clube/checkout/edicao/42`.
    if (!edition || this.buyDisabled()) return;
    void this.router.navigateByUrl(`/clube/checkout/edicao/${edition.editionId}`);
  }

  private async loadPerson(): Promise<void> {
    const person = await this.personService.getInfo();
    this.personResult.set(person);
    const subscriptions = person.subs ?? [];
    await this.subscriberService.showPaywall(subscriptions);
    // Runs only after the paywall call has finished. With no subscriptions at all the list is
    // empty, no kiripass is found, and the answer is `/clube/checkout/kiripass`. The return then
    // skips the banner and the status, which are needed only by those who stay.
    const away = accessRedirect(subscriptions);
    if (away) {
      void this.router.navigateByUrl(away);
      return;
    }
    const home = await this.homeRepository.get({ id: 'kirishop' });
    this.home.set(featuredBanner(home));
    this.subscriberStatus.set(
      await this.subscriberService.getSubscriberStatus(kiripassOf(subscriptions)),
    );
  }

  private async checkPurchaseAvailability(segment: string | null): Promise<void> {
    let kind: number | null = kindOfSegment(segment);
    // Set before the wait so that the texts already name the kit from the address; the received
    // editions may still clear it below.
    this.subscriptionId.set(kind);
    try {
      this.received.set(receivedThisMonth(await this.personService.getEditionsReceived()));
    } catch (error) {
      this.pageCall.report(error, failureLogged('The editions received could not be read'));
      // Clearing the kind disables buying, because what was received this month is not known.
      this.subscriptionId.set(null);
      this.selectedSubscriptionId.setValue(null);
      return;
    }
    // Any edition received this month leaves no kit preselected: for the address `kiribox` with
    // the month's kiribag received, the kind goes from 1 to null and no edition is read.
    if (this.anyReceived()) kind = null;
    this.subscriptionId.set(kind);
    this.selectedSubscriptionId.setValue(kind);
    // Drops the edition of the previous address, which would otherwise remain when the kind is
    // null or the next read fails.
    this.editionResponse.set(null);
    if (kind !== null) await this.getSingleEdition(kind);
  }

  private async getSingleEdition(kind: number): Promise<void> {
    try {
      const reply = await this.readEdition(kind);
      // A reply overtaken by a newer request is ignored. A current reply without an edition id is
      // stored as null, which empties the images and disables buying.
      if (reply.current) this.editionResponse.set(reply.value?.editionId ? reply.value : null);
    } catch (error) {
      this.pageCall.report(error, failureLogged('The single edition could not be read'));
    }
  }
}
