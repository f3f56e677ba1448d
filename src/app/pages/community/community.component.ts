/*
 * Shows the community cards and social links, and swaps the cards for a child route while one is
 * active. The cards start as the content builder gives them, with the first two locked; in the
 * browser, a signed-in person's subscription then decides whether they stay so. Child route
 * changes are followed through the router's events for as long as the component lives.
 */
import { isPlatformBrowser } from '@angular/common';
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
import { ActivatedRoute, NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';

import { hasActiveSubscription } from '../../services/club/subscriber.model';
import { PersonService } from '../../services/session/person.service';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { LayoutWidths } from '../../services/ui/layout-widths';
import { CommunityCardComponent } from './community-card/community-card.component';
import { communityCards, communitySocialLinks, type CommunityCard } from './community-content';
import { logFailure } from '../../services/ui/failure-log';

/** The club's community offers, and the place of the referral pages below the hub. */
@Component({
  selector: 'app-community',
  imports: [CommunityCardComponent, RouterOutlet],
  templateUrl: './community.component.html',
  styleUrl: './community.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class CommunityComponent implements OnInit {
  protected readonly cards = signal<CommunityCard[]>(communityCards());
  protected readonly socialLinks = communitySocialLinks();
  protected readonly isMobile = this.layoutWidths.phone('wide');
  protected readonly browser = isPlatformBrowser(this.platformId);
  /** A referral page below the hub takes the place of the cards. */
  protected readonly showsChild = signal(false);

  constructor(
    private readonly layoutWidths: LayoutWidths,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly destroyRef: DestroyRef,
    private readonly personService: PersonService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
  ) {}

  async ngOnInit(): Promise<void> {
    // Read once here, since the events below tell only of navigations that end after the
    // subscription.
    this.showsChild.set(this.route.firstChild !== null);
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.showsChild.set(this.route.firstChild !== null));
    // A visitor has no person to read: the first two cards keep opening the paywall.
    if (!this.browser || !this.tokenStorageService.getToken()) return;
    try {
      const info = await this.personService.getInfo();
      const locked = !hasActiveSubscription(info?.subs);
      // Locking goes by position: with an active subscription all three cards get showPaywall
      // false, without one the values are true, true, false. New card objects in a new array let
      // the signal notice the change and refresh the OnPush view.
      this.cards.update((cards) =>
        cards.map((card, index) => ({ ...card, showPaywall: index < 2 ? locked : false })),
      );
    } catch (error) {
      // The cards are left untouched here, so the first two keep opening the paywall.
      logFailure('The person of the community page could not be read', error);
    }
  }
}
