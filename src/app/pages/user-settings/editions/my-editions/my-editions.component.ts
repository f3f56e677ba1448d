/*
 * Gathers what is needed to list the editions of the subscription named in the route, then leaves
 * selection and order to the rules module. One load in the browser reads the person's
 * subscriptions, the next edition of three kinds, the received editions and the subscription's
 * status. The results go into signals, and the visible cards are computed from the edition list.
 * If a step fails, the error is reported and the loader closes.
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
import { ActivatedRoute, RouterLink } from '@angular/router';

import type { EditionEntry } from '../../../../services/club/open.replies';
import { OpenService } from '../../../../services/club/open.service';
import {
  isActiveSubscriber,
  type SubscriberRecord,
} from '../../../../services/club/subscriber.model';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import { PersonService } from '../../../../services/session/person.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { EditionBoxComponent } from '../edition-box/edition-box.component';
import {
  editionTag,
  hiddenPassEdition,
  listedEditions,
  subscriptionKey,
  type ListedEdition,
} from './my-editions-rules';
import { failureLogged, PageCallService } from '../../../../components/dialogs/page-call.service';

/**
 * A subscription status, compared with the reply of getSubscriberStatus. It is a different scale
 * from the edition status 20 set in load.
 */
const PROCESSING_PAYMENT = 1;
const KIRIPASS = 6;

/** Every edition of one subscription, newest first, each leading to its detail. */
@Component({
  selector: 'app-my-editions',
  imports: [RouterLink, EditionBoxComponent],
  templateUrl: './my-editions.component.html',
  styleUrl: './my-editions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyEditionsComponent implements OnInit {
  protected readonly subEditions = signal<ListedEdition[]>([]);
  protected readonly nextBox = signal<EditionEntry | null>(null);
  protected readonly showNextBox = signal(false);
  /**
   * Both rules get the full list, not the filtered one: a hidden kiripass edition must still be
   * found there to label the box of its month.
   */
  protected readonly cards = computed(() => {
    const list = this.subEditions();
    return list
      .filter((edition) => !hiddenPassEdition(edition, list))
      .map((edition) => ({ edition, tag: editionTag(edition, list) }));
  });
  private readonly browser = isPlatformBrowser(this.platformId);

  constructor(
    private readonly pageCall: PageCallService,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly route: ActivatedRoute,
    private readonly personService: PersonService,
    private readonly openService: OpenService,
    private readonly subscriberService: SubscriberService,
    private readonly loaderService: LoaderService,
  ) {}

  async ngOnInit(): Promise<void> {
    if (!this.browser) return;
    this.loaderService.show();
    try {
      // The id is read once from the snapshot, so a later change of the route parameter does not
      // reload the list.
      await this.load(Number(this.route.snapshot.paramMap.get('id')));
    } catch (error) {
      this.pageCall.report(error, failureLogged('The editions could not be read'));
    } finally {
      this.loaderService.hide();
    }
  }

  /**
   * The calls run one after another, and the list is only set once all have succeeded. A rejection
   * in any of them leaves subEditions as it was.
   */
  private async load(id: number): Promise<void> {
    const info = await this.personService.getInfo();
    const nextBox = await this.openService.nextEditionBySubscriptionId(1);
    const nextBag = await this.openService.nextEditionBySubscriptionId(5);
    const nextCombo = await this.openService.nextEditionBySubscriptionId(7);
    const received = (await this.personService.getEditionsReceived()) as ListedEdition[];
    this.nextBox.set(nextBox);
    const subs: SubscriberRecord[] = info.subs ?? [];
    // The key is a number taken from either of two id fields, which is why the route's text id was
    // converted first.
    const sub = subs.find((record) => subscriptionKey(record) === id);
    if (!sub) throw new Error(`no subscription ${id} of this person`);
    // With two or more active subscriptions the list narrows to the kind of this one; with one or
    // none it shows everything received.
    const multipleActive = subs.filter(isActiveSubscriber).length > 1;
    const status = await this.subscriberService.getSubscriberStatus(sub, multipleActive);
    // Picks the next edition of this subscription's kind. Any kind other than 1, 5 or 7 gives
    // undefined and so no processing edition.
    const next = { 1: nextBox, 5: nextBag, 7: nextCombo }[sub.subscriptionId];
    // While payment is processing, the next edition is shown as if already received. It takes this
    // subscription's key and edition status 20, which the edition rules name "Processando
    // pagamento".
    const processing =
      status === PROCESSING_PAYMENT && next
        ? { ...next, subscriberId: subscriptionKey(sub), editionStatusId: 20 }
        : null;
    this.subEditions.set(listedEditions(received, subs, sub, multipleActive, processing));
    const nextIds = [nextBox, nextBag, nextCombo].map((entry) => entry?.editionId);
    // Only for a kiripass subscription, and only while none of the three next editions has been
    // received. One match is enough to turn it off. A kind without a next edition contributes
    // undefined to the ids.
    this.showNextBox.set(
      sub.subscriptionId === KIRIPASS &&
        !received.some((edition) => nextIds.includes(edition.editionId)),
    );
  }
}
