/*
 * Prepares the referral home: in the browser it first finds out whether the visitor subscribes,
 * then loads her person record or shows the paywall. Only after that does it watch the query
 * parameters and, where a link demands a session, send a visitor without a token to sign in. The
 * results sit in two signals that the template reads. In a server render the check is skipped and
 * the redirect does nothing, so the page keeps its starting values.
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
import { ActivatedRoute, Router, RouterLink } from '@angular/router';

import { SubscriberService } from '../../../services/club/subscriber.service';
import { PersonService } from '../../../services/session/person.service';
import type { PersonInfo } from '../../../services/session/person-info.model';
import { TokenStorageService } from '../../../services/session/token-storage.service';
import { StateService } from '../../../services/state/state.service';
import { LoaderService } from '../../../services/ui/loader.service';
import { clubPicture } from '../../../services/club/club-pictures';
import type { PanelBanner } from '../../../components/panel-banner/panel-banner.model';
import { PanelBannerComponent } from '../../../components/panel-banner/panel-banner.component';
import { CallAndWinCallFriendsComponent } from './call-and-win-call-friends/call-and-win-call-friends.component';
import { PostsCardComponent } from './posts-card/posts-card.component';
import { ShareCallFriendsComponent } from './share-call-friends/share-call-friends.component';
import { WinKiripointsCallFriendsComponent } from './win-kiripoints-call-friends/win-kiripoints-call-friends.component';
import { failureLogged, PageCallService } from '../../../components/dialogs/page-call.service';

/** Where the shareable posts live; the other places that show this page have no posts of their own. */
export const POSTS_ADDRESS = '/clube/chama-as-amigas/postagens';

/**
 * Three banners that differ only in their pictures, numbered 1 to 3, each with a mobile and a
 * desktop version; all lead to the same page.
 */
const bannersFirstCarousel: PanelBanner[] = [1, 2, 3].map((banner) => ({
  bannerAlt: 'Banner call friends',
  imageMobile: clubPicture(`chama-as-amigas/banner-${banner}-mobile.png`),
  imageDesktop: clubPicture(`chama-as-amigas/banner-${banner}-desktop.png`),
  url: 'clube/chama-as-amigas/chame-ganhe',
}));

/** The member's starting point for inviting friends: coupon, campaign, contest and posts. */
@Component({
  selector: 'app-home-call-friends',
  imports: [
    CallAndWinCallFriendsComponent,
    PanelBannerComponent,
    PostsCardComponent,
    RouterLink,
    ShareCallFriendsComponent,
    WinKiripointsCallFriendsComponent,
  ],
  templateUrl: './home-call-friends.component.html',
  styleUrl: './home-call-friends.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class HomeCallFriendsComponent implements OnInit {
  /**
   * Stays false until the check succeeds, so a server render and a failed check both look like a
   * visitor who does not subscribe.
   */
  protected readonly userIsSubscriber = signal(false);
  protected readonly person = signal<PersonInfo | null>(null);
  protected readonly bannersFirstCarousel = bannersFirstCarousel;
  protected readonly postsAddress = POSTS_ADDRESS;
  /** Inside the points area the blocks always stand in a column. */
  protected readonly isKiripointsPage = this.router.url.includes('/kiripoints');

  /**
   * This initialiser, like the one above that reads `router`, uses a constructor parameter
   * property. It works only while TypeScript assigns those before the fields; with
   * `useDefineForClassFields` and native class fields the order is reversed and both would read
   * undefined.
   */
  private readonly browser = isPlatformBrowser(this.platformId);

  constructor(
    private readonly pageCall: PageCallService,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly destroyRef: DestroyRef,
    private readonly personService: PersonService,
    private readonly stateService: StateService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly subscriberService: SubscriberService,
    private readonly loaderService: LoaderService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
  ) {}

  async ngOnInit(): Promise<void> {
    if (this.browser) {
      // Awaited so that the redirect decision comes after the subscriber check. `checkSubscriber`
      // catches failed reads itself, so the subscription below is still reached when the person
      // cannot be read.
      await this.checkSubscriber();
    }
    // The parameters arrive at once on subscribing and again on each change, so a `requireAuth`
    // added later also counts. `destroyRef` is passed explicitly because after an `await` there is
    // no injection context from which `takeUntilDestroyed` could take it.
    this.route.queryParams
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.applyRequireAuth(params['requireAuth']));
  }

  private async checkSubscriber(): Promise<void> {
    this.loaderService.show();
    try {
      const subscriber = await this.personService.isUserSubscriber();
      // Set before the person is read: if that later read fails, the member still counts as a
      // subscriber while `person` stays null.
      this.userIsSubscriber.set(subscriber);
      if (!subscriber) {
        // The paywall is not awaited, so the loader disappears without waiting for it. The early
        // return leaves `person` null.
        void this.subscriberService.showPaywall(null);
        return;
      }
      const state = await this.stateService.getState();
      // The store may still be loading the person at the first visit: then ask for her.
      this.person.set(state.personResult ?? (await this.personService.getInfo()));
    } catch (error) {
      this.pageCall.report(error, failureLogged('The person could not be read'));
    } finally {
      // Runs on success, on failure and on the early return for the paywall, so each `show` is
      // matched by one `hide`.
      this.loaderService.hide();
    }
  }

  /**
   * Links that need a session carry `requireAuth=1`. Only the browser knows the session, so the
   * server renders the page and the browser sends a visitor to sign in.
   */
  private applyRequireAuth(requireAuth: unknown): void {
    // The parameter arrives as text, so it is compared as a number: "1" passes, while a missing or
    // repeated parameter becomes NaN and is ignored. A stored token is enough to stay; whether it
    // is still valid is not checked here.
    if (!this.browser || Number(requireAuth) !== 1 || this.tokenStorageService.getToken()) return;
    // `router.url` includes the query, so the address to return to still carries `requireAuth=1`;
    // once a token is stored, the check above lets the visitor through instead of looping.
    void this.router.navigate(['/login'], { queryParams: { redirectUrl: this.router.url } });
  }
}
