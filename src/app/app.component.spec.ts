/*
 * Runs the root component through real router navigations and checks what it leaves in tab
 * storage, the document head, the analytics queue and the update dialog. Each case goes through
 * one start helper that creates the component, navigates, and waits for its start-up to finish.
 * Storage, head and queue are globals shared by the cases, so the hooks clear them around each
 * one. Work put off until the page is idle is polled for instead of awaited.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { provideApiTesting, signInAs } from '../../test-support/api-testing';
import { AppComponent } from './app.component';
import { PhoneAppService } from './services/platform/phone-app.service';
import { PageMetadataService } from './services/seo/page-metadata.service';

/**
 * Matches any address, so navigations succeed without loading the site's real pages.
 */
@Component({ template: '' })
class BlankPage {}

const HOUR = 60 * 60 * 1000;

/**
 * The callback runs once the injector exists but before the component does, because the
 * constructor already registers the deep link listener and a later stub would miss that call.
 */
async function start(setUpPhone?: (phone: PhoneAppService) => void) {
  TestBed.configureTestingModule({
    providers: [...provideApiTesting(), provideRouter([{ path: '**', component: BlankPage }])],
  });
  setUpPhone?.(TestBed.inject(PhoneAppService));
  // No instance exists yet, so the prototype is spied on. The spy still calls the real method and
  // records the promise it returns, which is awaited below.
  const init = vi.spyOn(AppComponent.prototype, 'ngOnInit');
  const fixture = TestBed.createComponent(AppComponent);
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/?utm_source=a&utm_medium=b');
  fixture.detectChanges();
  // Every start step ends within it, so none of them runs on into the next case.
  await init.mock.results[0].value;
  init.mockRestore();
  return { fixture, router, component: fixture.componentInstance };
}

/**
 * Reads the global afresh on each call, since cases delete it; an absent queue counts as empty.
 */
const dataLayer = () => (window as { dataLayer?: object[] }).dataLayer ?? [];

describe('app-root', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    delete (window as { dataLayer?: object[] }).dataLayer;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Tags left in the shared head would count as already present, and the next case would not see
    // its defaults written.
    document.head
      .querySelectorAll('link[rel="canonical"], meta, script')
      .forEach((el) => el.remove());
  });

  it('mirrors the query in per-tab storage and keeps one canonical link', async () => {
    // An unrelated key shows that the mirror replaces the storage instead of adding to it.
    sessionStorage.setItem('earlier', 'x');
    const { router } = await start();
    // The copy is made once the page is idle.
    await vi.waitFor(() =>
      expect({ ...sessionStorage }).toEqual({ utm_source: 'a', utm_medium: 'b' }),
    );

    await router.navigateByUrl('/loja/all?page=2');
    await router.navigateByUrl('/clube');
    expect({ ...sessionStorage }).toEqual({});
    const links = document.head.querySelectorAll('link[rel="canonical"]');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute('href')).toBe('https://www.kiri.com.br/clube');
  });

  it('writes the default share tags once, keeps the ones a page filled, and the site blocks', async () => {
    const { component } = await start();
    TestBed.inject(PageMetadataService).setMetadata('Título da página', 'Descrição da página');
    // Called by hand on top of the idle run, so a tag written twice would show up in the counts
    // below.
    component.buildMetaTags();
    for (const selector of [
      'meta[property="og:type"]',
      'meta[property="og:title"]',
      'meta[property="og:description"]',
      'meta[property="twitter:card"]',
      'meta[name="twitter:description"]',
      'meta[name="author"]',
    ]) {
      expect(document.head.querySelectorAll(selector)).toHaveLength(1);
    }
    expect(document.head.querySelector('meta[property="og:title"]')?.getAttribute('content')).toBe(
      'Título da página',
    );
    // The site-wide records are written once the browser is idle.
    await vi.waitFor(() => {
      const types = [...document.head.querySelectorAll('script[type="application/ld+json"]')].map(
        (s) => s.className,
      );
      expect(types).toEqual(['Corporation', 'HealthAndBeautyBusiness']);
    });
  });

  it('tells the tag manager of a visitor, and of a signed-in subscriber with her jewel', async () => {
    await start();
    expect(dataLayer()).toContainEqual({ event: 'global', user: { statusLogin: 'deslogado' } });

    // A test module cannot be reconfigured once used, so it is reset before the sign-in and again
    // before start. The session therefore has to outlive the injector.
    TestBed.resetTestingModule();
    delete (window as { dataLayer?: object[] }).dataLayer;
    TestBed.configureTestingModule({ providers: provideApiTesting() });
    const { personId } = await signInAs('gabriela.nunes@exemplo.com.br');
    TestBed.resetTestingModule();
    await start();
    expect(dataLayer()).toContainEqual({
      event: 'global',
      user: {
        userId: Number(personId),
        perfilAssinatura: expect.stringMatching(/^kiribag:vurudirad$|^kiribag$|^vurudirad$/),
        statusLogin: 'logado',
        joiaUsuario: 'esmeralda',
      },
    });
  });

  it.each([
    [null, true],
    [23, false],
    [25, true],
  ])(
    'offers the app update once a day (last offer %s hours ago: %s)',
    async (hoursAgo, offered) => {
      if (hoursAgo !== null) {
        localStorage.setItem(
          'lastVersionCheck',
          new Date(Date.now() - hoursAgo * HOUR).toISOString(),
        );
      }
      const open = vi.fn();
      // Overrides must be in place before start creates the first injector.
      TestBed.overrideProvider(NgbModal, { useValue: { open } });
      await start((phone) => vi.spyOn(phone, 'isUpdateAvailable').mockResolvedValue(true));
      expect(open).toHaveBeenCalledTimes(offered ? 1 : 0);
      // With no stored date this falls back to the epoch. An offer stamps the current time, under
      // an hour old; the 23-hour case keeps its old stamp, so the comparison gives false.
      const stored = new Date(localStorage.getItem('lastVersionCheck') ?? 0).getTime();
      expect(Date.now() - stored < HOUR).toBe(offered);
    },
  );

  it('opens deep links of its own site inside the app and ignores any other', async () => {
    let openLink: (url: string) => void = () => undefined;
    const { router } = await start((phone) =>
      vi.spyOn(phone, 'onAppUrlOpen').mockImplementation(async (listener) => {
        openLink = listener;
      }),
    );
    // Attached after start, so the opening navigation is not among the recorded calls.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    openLink('https://www.kiri.com.br/loja/products/batom?cor=1#avaliacoes');
    openLink('https://golpe.example/loja');
    // A custom scheme parses, but its origin is the text "null" and matches no site; the next
    // address does not parse at all.
    openLink('kiri://loja');
    openLink('não é endereço');
    expect(navigate.mock.calls).toEqual([['/loja/products/batom?cor=1#avaliacoes']]);
  });
});
