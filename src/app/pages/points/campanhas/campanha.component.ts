/*
 * Draws the hashtag campaigns and scrolls to the one whose position the address gives as "index".
 * In the browser it first learns whether the person subscribes, then fills the list, then follows
 * the query parameters, so the cards are first drawn with the right subscriber flag. Each list
 * item carries its position as its element id, which is what the scroll looks up. On the server
 * only the heading is drawn.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  PLATFORM_ID,
  signal,
  Inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';

import { writeHeadTags } from '../../../services/seo/head-tags';
import { PersonService } from '../../../services/session/person.service';
import { type Campaign, CampaignListService } from './campaign-list.service';
import { KiripointsCampanhaPostCardComponent } from './kiripoints-campanha-post-card.component';

const DESCRIPTION =
  'Ganhe kiripoints participando das Campanhas de Hashtag. Confira aqui as campanhas ativas.';
/** Lets the cards draw before the page scrolls to the one the address names. */
const SCROLL_AFTER_MS = 1500;

/** The hashtag campaigns: post about the club's products with the tag to earn points. */
@Component({
  selector: 'app-campanha',
  imports: [KiripointsCampanhaPostCardComponent],
  template: `
    <section class="campaigns">
      <h1>Campanhas</h1>
      @if (campaigns(); as campaigns) {
        @if (campaigns.length > 0) {
          <ul class="campaigns-list">
            @for (campaign of campaigns; track $index) {
              <li [id]="$index">
                <kiripoints-campanha-post-card
                  [campanhaData]="campaign"
                  [isZiviVaravo]="!!campaign.isZiviVaravo"
                  [isExpanded]="!campaign.referCode"
                  [isCampaign]="!!campaign.referCode"
                  [isSubscriber]="isSubscriber()"
                />
              </li>
            }
          </ul>
        } @else {
          <p>Não há nenhuma campanha ativa no momento.</p>
        }
      }
    </section>
  `,
  styleUrl: './campanha.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class CampanhaComponent implements OnInit {
  protected readonly isSubscriber = signal(false);
  /** No value until she is known to be a subscriber or not. */
  protected readonly campaigns = signal<readonly Campaign[] | null>(null);

  private readonly browser = isPlatformBrowser(this.platformId);
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    @Inject(DOCUMENT) private readonly document: Document,
    private readonly destroyRef: DestroyRef,
    private readonly personService: PersonService,
    private readonly campaignList: CampaignListService,
    private readonly route: ActivatedRoute,
    title: Title,
    meta: Meta,
  ) {
    // Done in the constructor so that the server's page has these tags too, since ngOnInit returns
    // early there.
    writeHeadTags(title, meta, {
      title: 'kiri: campanhas de hashtag',
      description: DESCRIPTION,
      ogTitle: 'kiri - Campanhas de Hashtag',
      ogDescription: DESCRIPTION,
    });
    // Leaving the page before the delay ends cancels the pending scroll.
    this.destroyRef.onDestroy(() => clearTimeout(this.scrollTimer));
  }

  async ngOnInit(): Promise<void> {
    // Whether she subscribes is hers alone: the server holds nobody's session.
    if (!this.browser) return;
    // Awaited before the campaigns are set; if it rejects, the list stays null and neither the
    // cards nor the "no campaign" text appears.
    this.isSubscriber.set(await this.personService.isUserSubscriber());
    this.campaigns.set(this.campaignList.myCampaigns());
    // The parameters arrive once on subscribing and again on each change, so a new index on the
    // open page scrolls as well.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const index = params.get('index');
      if (index === null) return;
      // A newer index replaces a scroll still waiting, so the page does not move twice.
      clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(() => {
        // Positions count from 0: with four campaigns "?index=3" names the last card, and a
        // position past the end finds no card.
        this.document.getElementById(index)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
      }, SCROLL_AFTER_MS);
    });
  }
}
