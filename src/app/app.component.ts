/*
 * Frames every page with the skip link, the router outlet and the loader, and carries out the
 * site-wide start-up work. The constructor attaches the router and deep link listeners, then
 * ngOnInit runs its steps in sequence and reports the visitor to the tag manager last, once the
 * person is known. The person is shared state: the event listener and the start-up request write
 * it, and both analytics reports read it. During server rendering the default tags are written at
 * once, while tab storage and the structured records are left to the browser.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  Injector,
  OnInit,
  PLATFORM_ID,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Meta, type MetaDefinition } from '@angular/platform-browser';
import { ActivatedRoute, NavigationStart, Router, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';

import { environment } from '../environments/environment';
import { LoaderComponent } from './components/widget-kit/loader/loader.component';
import { globalTag, pageViewUserData } from './services/analytics/root-reports';
import { focusPageStart } from './route-focus';
import { whenIdle } from './utils/when-idle';
import { AppEvents } from './services/events/app-events';
import { Dialogs } from './services/ui/dialogs';
import { LoaderService } from './services/ui/loader.service';
import { MetaEventName } from './services/analytics/meta/meta-event-name';
import type { PersonInfo } from './services/session/person-info.model';
import { PersonService } from './services/session/person.service';
import { PhoneAppService } from './services/platform/phone-app.service';
import {
  LocalBusinessSchema,
  OrganizationSchema,
} from './services/seo/structured-data/site-schemas';
import { siteAddress } from './services/seo/site-address';
import { StructuredDataService } from './services/seo/structured-data/structured-data.service';
import { TagManagerService } from './services/analytics/tag-manager.service';
import { TokenStorageService } from './services/session/token-storage.service';
import { logFailure } from './services/ui/failure-log';

/**
 * 86,400,000 ms. The comparison is strict, so a prompt exactly one day old is not yet due.
 */
const UPDATE_PROMPT_INTERVAL_MS = 24 * 60 * 60 * 1000;

@Component({
  selector: 'app-root',
  imports: [RouterOutlet, LoaderComponent],
  template: `
    <a class="skip-link" href="#conteudo" (click)="skipToContent($event)">Pular para o conteúdo</a>
    <router-outlet />
    @if (loading()) {
      <commons-loader />
    }
  `,
  styles: `
    /* Out of sight until the keyboard reaches it: it is the first stop of every page. */
    .skip-link {
      position: fixed;
      top: var(--space-2);
      left: var(--space-2);
      z-index: 2000;
      /* Large text wraps it inside the window instead of widening the page. */
      max-width: calc(100% - 2 * var(--space-2));
      padding: var(--space-2) var(--space-4);
      border-radius: var(--radius-sm);
      background: var(--color-pink);
      color: var(--color-white);
      font-weight: var(--weight-bold);
      text-decoration: none;
      transform: translateY(calc(-100% - var(--space-4)));
    }
    .skip-link:focus {
      transform: none;
      outline: 2px solid var(--color-text);
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly lastCheckDateKey = 'lastVersionCheck';
  /**
   * Undefined stands for a visitor, both before the person is loaded and after a failed request.
   */
  private personResult?: PersonInfo;
  private readonly browser: boolean;

  protected readonly loading;

  constructor(
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly token: TokenStorageService,
    private readonly personService: PersonService,
    private readonly injector: Injector,
    private readonly destroyRef: DestroyRef,
    private readonly structuredDataService: StructuredDataService,
    private readonly tagManager: TagManagerService,
    private readonly meta: Meta,
    private readonly dialogs: Dialogs,
    private readonly phoneApp: PhoneAppService,
    loaderService: LoaderService,
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) platformId: object,
  ) {
    this.browser = isPlatformBrowser(platformId);
    // toSignal needs an injection context, hence the constructor. As a signal read in the
    // template, it refreshes the view under OnPush.
    this.loading = toSignal(loaderService.isLoading$, { initialValue: false });
    this.initializeApp();
    this.phoneApp
      .persistSignIn()
      .catch((error: unknown) => logFailure('The sign-in could not be kept for the app', error));
    // Subscribing late loses nothing: the route replays its current query parameters to a new
    // subscriber.
    if (this.browser) {
      // Read at the checkout only, so the first copy waits until the page is up.
      whenIdle(this.document.defaultView as Window, () =>
        this.route.queryParams.subscribe((params) => this.mirrorQuery(params)),
      );
    }
    this.router.events
      .pipe(filter((event) => event instanceof NavigationStart))
      .subscribe((event) => this.setCanonicalUrl(event.url));
  }

  /**
   * Angular does not wait for this promise, so the page renders while the steps go on. Device
   * calls that merely adjust the app swallow their failures so that the later steps still run.
   */
  async ngOnInit(): Promise<void> {
    this.phoneApp.lockPortrait().catch(() => undefined);
    if ((await this.phoneApp.platform()) === 'ios') {
      await this.phoneApp.setLightStatusBar().catch(() => undefined);
    }
    await this.checkVersion();
    if (this.browser) {
      // The server wrote the page's head; the site-wide tags and records can wait for the page.
      whenIdle(this.document.defaultView as Window, () => this.writeSiteHead());
    } else {
      // The tags have to be in the document before it is serialized, so they cannot wait for idle
      // time. The browser's later pass finds them and adds only what is missing.
      this.buildMetaTags();
    }
    this.phoneApp.registerForPush().catch(() => undefined);
    // The registry outlives any one root component (tests make several): listeners end with it.
    AppEvents.get('personChanged')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => {
        this.personResult = info ?? undefined;
      });
    AppEvents.get('pageView')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.sendToPixelAPI());
    // Without a token no request is made and the visit is reported as a visitor's.
    if (this.token.getToken()) {
      try {
        this.personResult = await this.personService.getInfo();
      } catch {
        // Goes on as for a visitor; the person service already announced that no one is signed in.
        this.personResult = undefined;
      }
    }
    if (this.browser) localStorage.removeItem('beautyProfileChange');
    // Stays last: pushed earlier, it would report a signed-in person as a visitor.
    this.metricazPushGlobal();
  }

  /** The page sets a base address, so the link's own "#conteudo" would lead to the home page. */
  protected skipToContent(event: Event): void {
    event.preventDefault();
    focusPageStart(this.document);
    // The quiet focus keeps the window still; the link's own jump must bring the target into view.
    this.document.activeElement?.scrollIntoView({ block: 'center' });
  }

  /** Deep links open inside the app only for this client's own addresses. */
  initializeApp(): void {
    // Origin covers scheme, host and port together, so a longer host that merely starts with the
    // site's name does not match.
    const site = new URL(environment.deployment.siteUrl);
    void this.phoneApp.onAppUrlOpen((url) => {
      let link: URL;
      try {
        link = new URL(url);
      } catch {
        return;
      }
      if (link.origin === site.origin) {
        void this.router.navigateByUrl(`${link.pathname}${link.search}${link.hash}`);
      }
    });
  }

  /**
   * Storage is touched only after an update is reported. There is no browser check here, so server
   * rendering relies on that answer being false.
   */
  async checkVersion(): Promise<void> {
    if (!(await this.phoneApp.isUpdateAvailable())) {
      return;
    }
    const lastCheck = localStorage.getItem(this.lastCheckDateKey);
    // A stamp 23 hours old gives 82,800,000 ms and is not due; one of 25 hours gives 90,000,000 ms
    // and is. No stamp at all counts as due.
    const due =
      !lastCheck || Date.now() - new Date(lastCheck).getTime() > UPDATE_PROMPT_INTERVAL_MS;
    if (due) {
      await this.dialogs.open(
        import('./components/dialogs/update-modal/update-modal.component').then(
          (loaded) => loaded.UpdateModalComponent,
        ),
        { centered: true, windowClass: 'modal-small' },
      );
      // Written only after the dialog call resolves, so if loading or opening rejects, the prompt
      // is still due at the next start.
      localStorage.setItem(this.lastCheckDateKey, new Date().toISOString());
    }
  }

  /**
   * Reuses the link already in the head, including one the server wrote, so there is one canonical
   * link however many navigations follow. The query stays part of the address.
   */
  setCanonicalUrl(url: string): void {
    const head = this.document.head;
    let link = head.querySelector<HTMLLinkElement>('link[rel="canonical"]');
    if (!link) {
      link = this.document.createElement('link');
      head.appendChild(link);
    }
    link.setAttribute('rel', 'canonical');
    link.setAttribute('href', `${environment.deployment.siteUrl}${url}`);
  }

  /**
   * Can run repeatedly, because it only fills gaps and leaves existing content alone.
   */
  buildMetaTags(): void {
    const { sharePicture, siteHostName } = environment.deployment;
    const tags: MetaDefinition[] = [
      { property: 'og:type', content: 'website' },
      { property: 'og:site_name', content: 'kiri' },
      { property: 'og:title', content: '' },
      { property: 'og:description', content: '' },
      { property: 'og:url', content: '' },
      { property: 'og:image', content: siteAddress(sharePicture) },
      { property: 'twitter:card', content: 'summary_large_image' },
      { property: 'twitter:domain', content: siteHostName },
      { name: 'twitter:description', content: '' },
      { name: 'author', content: 'kiri Brasil' },
    ];
    // A key the server or a page already wrote keeps its tag, whichever attribute names it.
    const present = (key: string) =>
      !!this.meta.getTag(`name="${key}"`) || !!this.meta.getTag(`property="${key}"`);
    // Each entry is named by either property or name, and that is the key looked up. If a page has
    // already set og:title, nine of the ten defaults are added.
    this.meta.addTags(tags.filter((tag) => !present(tag.property ?? tag.name ?? '')));
  }

  /**
   * Runs in the browser only. The organization record goes in before the local business one, an
   * order the spec checks.
   */
  private writeSiteHead(): void {
    this.buildMetaTags();
    this.setOrganizationScript();
    this.setLocalBusinessScript();
  }

  setOrganizationScript(): void {
    const organization = new OrganizationSchema();
    organization.setOrganization();
    this.structuredDataService.removeInsertSchema(organization);
  }

  setLocalBusinessScript(): void {
    const business = new LocalBusinessSchema();
    business.setLocalBusiness();
    this.structuredDataService.removeInsertSchema(business);
  }

  /**
   * The service is fetched through the injector because its class arrives with the dynamic import;
   * naming it in the constructor would pull its code into the start bundle. Failures of the import
   * or the sending are logged and not rethrown, which lets the listener discard the promise.
   */
  async sendToPixelAPI(): Promise<void> {
    try {
      // Loaded with the first page view, after the page is up: it is no part of the first paint.
      const { PixelService } = await import('./services/analytics/meta/pixel.service');
      // The person is read after the import has finished, so one who arrived in the meantime is
      // included.
      await this.injector.get(PixelService).sendEvent({
        data: [
          {
            event_name: MetaEventName.PageView,
            user_data: pageViewUserData(this.personResult, this.token.checkoutId),
          },
        ],
      });
    } catch (error) {
      logFailure('The pixel page view could not be sent', error);
    }
  }

  metricazPushGlobal(): void {
    try {
      this.tagManager.pushTag(globalTag(this.personResult));
    } catch {
      // Reporting never stops the page.
    }
  }

  /** Per-tab storage holds exactly the query of the current address, for the checkout's campaign fields. */
  private mirrorQuery(params: Record<string, unknown>): void {
    // Empties the whole tab storage, not just earlier query fields, so other code cannot keep
    // values here across a change of query.
    sessionStorage.clear();
    for (const [name, value] of Object.entries(params)) {
      // A repeated parameter arrives as an array and is stored joined by commas: "?cor=1&cor=2"
      // gives "1,2".
      sessionStorage.setItem(name, String(value));
    }
  }
}
