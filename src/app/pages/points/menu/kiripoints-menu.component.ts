import { isPlatformBrowser, NgTemplateOutlet } from '@angular/common';
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  input,
  OnInit,
  PLATFORM_ID,
  signal,
  Inject,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterLink } from '@angular/router';
import { filter, map } from 'rxjs';

import { KiripointsBalanceCardComponent } from '../balance-card/kiripoints-balance-card.component';
import { CardComponent } from '../../../components/widget-kit/card/card.component';
import { SubscriberService } from '../../../services/club/subscriber.service';
import { AppEvents } from '../../../services/events/app-events';
import { KiripointsBalanceService } from '../../../services/points/kiripoints-balance.service';
import type { PersonInfo } from '../../../services/session/person-info.model';
import { StateService } from '../../../services/state/state.service';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { KiripointsJewelCardComponent } from '../../../components/jewel-card/kiripoints-jewel-card.component';
import { POINTS_MENU, type PointsMenuEntry } from './menu-entries';
import { failureLogged, PageCallService } from '../../../components/dialogs/page-call.service';

/**
 * The points menu: balance and jewel, then the ways into the area. A page of its own on phones;
 * wide windows have it beside the pages, so there the page moves on to the points home.
 */
@Component({
  selector: 'components-kiripoints-menu',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    CardComponent,
    KiripointsBalanceCardComponent,
    KiripointsJewelCardComponent,
  ],
  templateUrl: './kiripoints-menu.component.html',
  styleUrl: './kiripoints-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiripointsMenuComponent implements OnInit {
  /** The menu is the page itself (its own address) rather than the frame's side menu. */
  readonly page = input(true, { transform: booleanAttribute });

  protected readonly entries = POINTS_MENU;
  protected readonly balance = signal<number | undefined>(undefined);
  protected readonly personResult = signal<PersonInfo | null>(null);

  private readonly browser = isPlatformBrowser(this.platformId);
  /** The browser's current path; the server marks no entry. */
  private readonly path;

  private readonly phoneWidth = this.layoutWidths.phone('wide');

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly pageCall: PageCallService,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly destroyRef: DestroyRef,
    private readonly balanceService: KiripointsBalanceService,
    private readonly stateService: StateService,
    private readonly subscriberService: SubscriberService,
    private readonly router: Router,
  ) {
    this.path = toSignal(
      router.events.pipe(
        filter((event) => event instanceof NavigationEnd),
        map(() => this.currentPath()),
      ),
      { initialValue: this.currentPath() },
    );
  }

  async ngOnInit(): Promise<void> {
    // Her balance and jewel are hers alone: the server holds nobody's session.
    if (!this.browser) return;
    if (this.page() && !this.phoneWidth()) {
      void this.router.navigateByUrl('/clube/kiripoints');
      return;
    }
    AppEvents.get('balanceChanged')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.loadBalance());
    AppEvents.get('personChanged')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((person) => this.personResult.set(person ?? null));
    // Without a balance the jewel card stays empty too.
    if (await this.loadBalance()) {
      this.personResult.set((await this.stateService.getState()).personResult);
    }
  }

  protected highlighted(entry: PointsMenuEntry): boolean {
    return this.path().includes(entry.highlight);
  }

  /** The referral area is for subscribers: anyone else meets the wall where she stands. */
  protected async referral(): Promise<void> {
    const person = this.personResult();
    if (person && (await this.subscriberService.showPaywall(person.subs, false))) return;
    void this.router.navigateByUrl('/clube/chama-as-amigas');
  }

  private async loadBalance(): Promise<boolean> {
    try {
      this.balance.set(await this.balanceService.getKiripointsBalance());
      return true;
    } catch (error) {
      // The card stays without a number; the menu's ways out still work.
      this.pageCall.report(error, failureLogged('The points balance could not be read'));
      return false;
    }
  }

  private currentPath(): string {
    return this.browser ? window.location.pathname : '';
  }
}
