/*
 * Loads the points home's data and hands it to three child cards, which hold no data of their own.
 * In the browser it reads the balance, uses it to ask for the featured products, and then follows
 * the shared state for the person and the subscription. Results are kept in signals, so each card
 * updates as its value arrives. Clicks that the cards emit come back here, where they become a
 * navigation or the paywall.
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
import { Router } from '@angular/router';

import { hasActiveSubscription } from '../../../services/club/subscriber.model';
import { SubscriberService } from '../../../services/club/subscriber.service';
import type { KiriclubProduct } from '../../../services/points/kiriclub.model';
import { KiriclubService } from '../../../services/points/kiriclub.service';
import { KiripointsBalanceService } from '../../../services/points/kiripoints-balance.service';
import type { PersonInfo } from '../../../services/session/person-info.model';
import { StateService } from '../../../services/state/state.service';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { KiripointsInfoCardComponent } from './kiripoints-info-card.component';
import { KiripointsTipsCardComponent } from './kiripoints-tips-card.component';
import { KiripointsTradeCatalogComponent } from './kiripoints-trade-catalog.component';
import { failureLogged, PageCallService } from '../../../components/dialogs/page-call.service';

/** The points home: her balance and jewel, the ways to earn, and what her points buy. */
@Component({
  selector: 'app-novo-kiripoints',
  imports: [
    KiripointsInfoCardComponent,
    KiripointsTipsCardComponent,
    KiripointsTradeCatalogComponent,
  ],
  template: `
    <div class="points-home">
      <h1>kiripoints</h1>
      <app-kiripoints-info-card
        [person]="person()"
        [balance]="balance()"
        [showPaywall]="showPaywall()"
      />
      <h2>Saiba como acumular kiripoints</h2>
      <app-kiripoints-tips-card
        [person]="person()"
        [showPaywall]="showPaywall()"
        (cardClick)="tipClick($event)"
      />
      <h2>Troque seus kiripoints na vitrine</h2>
      <app-kiripoints-trade-catalog
        [tradeProducts]="featured()"
        [isMobile]="isMobile()"
        [person]="person()"
        [showPaywall]="showPaywall()"
        (redirectToVitrine)="go($event)"
      />
    </div>
  `,
  styles: `
    .points-home {
      display: flex;
      flex-direction: column;
      gap: var(--space-4);
      padding: var(--space-4);
      text-align: center;
    }
    h1,
    h2 {
      margin: var(--space-3) 0 0;
      font-family: var(--font-heading);
    }
    h1 {
      font-size: var(--text-xxl);
    }
    h2 {
      font-size: var(--text-xl);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class NovoKiripointsComponent implements OnInit {
  protected readonly balance = signal<number | undefined>(undefined);
  /**
   * Null until the read has finished; the catalog draws that as an empty grid.
   */
  protected readonly featured = signal<KiriclubProduct[] | null>(null);
  protected readonly person = signal<PersonInfo | null>(null);
  /** No value until the person was first read. */
  protected readonly showPaywall = signal<boolean | null>(null);
  /** Below the laptop width; the server renders the phone layout. */
  protected readonly isMobile = this.layout.belowLaptop('narrow');

  /**
   * This initialiser, like the one for isMobile, reads a constructor parameter property. It relies
   * on TypeScript assigning those before the field initialisers run, which holds while
   * useDefineForClassFields is off.
   */
  private readonly browser = isPlatformBrowser(this.platformId);

  constructor(
    private readonly pageCall: PageCallService,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly layout: LayoutWidths,
    private readonly destroyRef: DestroyRef,
    private readonly balanceService: KiripointsBalanceService,
    private readonly kiriclubService: KiriclubService,
    private readonly stateService: StateService,
    private readonly subscriberService: SubscriberService,
    private readonly router: Router,
  ) {}

  /**
   * On the server it returns at once, so the rendered page carries the signals' initial values: no
   * person, no balance, no products and a null paywall flag.
   */
  async ngOnInit(): Promise<void> {
    // Her balance and products are hers alone: the server holds nobody's session.
    if (!this.browser) return;
    try {
      // The two reads run one after the other because the second needs the balance from the first.
      const balance = await this.balanceService.getKiripointsBalance();
      // Set before the products are requested, so the info card can show the balance while the
      // catalog is still waiting.
      this.balance.set(balance);
      // A missing balance is asked for as 0, the same as having no points to spend.
      this.featured.set(
        await this.kiriclubService.ListTopFiveFeaturedProductsBestRating(balance ?? 0),
      );
    } catch (error) {
      // The page keeps what it has; nothing stands in the way of the rest of the area.
      this.pageCall.report(error, failureLogged('The featured points products could not be read'));
      return;
    }
    // The DestroyRef is passed explicitly because this runs after an await, outside the injection
    // context that takeUntilDestroyed would otherwise need. It ends the subscription together with
    // the component.
    this.stateService.state$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => {
      this.person.set(state.personResult);
      // Recomputed on each emission, so a subscription that starts or ends while the page is open
      // changes all three cards. Without a person, undefined is what gets checked.
      this.showPaywall.set(!hasActiveSubscription(state.personResult?.subs));
    });
  }

  /**
   * Receives the tips that are not plain links. Null counts as no wall, so a click before the flag
   * is known navigates.
   */
  protected tipClick(address: string): void {
    if (this.showPaywall()) {
      void this.subscriberService.showPaywall(this.person()?.subs, false);
      return;
    }
    // Tip addresses of this kind have no leading slash: 'clube/kiripoints/feedback' becomes
    // '/clube/kiripoints/feedback'.
    void this.router.navigateByUrl(`/${address}`);
  }

  /**
   * Has no paywall check of its own, because the catalog already holds back its event behind the
   * wall. The address must come without a leading slash.
   */
  protected go(address: string): void {
    void this.router.navigateByUrl(`/${address}`);
  }
}
