/*
 * Drives the account area's routes through a real router whose root table loads them lazily, on
 * either platform. Each case opens an address with a shared helper, then checks where the router
 * ended up and which components it drew. Whether a visitor counts as signed in comes from
 * localStorage alone, so it must be set before the address is opened.
 */
import { Component, PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { provideApiTesting } from '../../../../test-support/api-testing';
import { SettingsComponent } from './settings/settings.component';
import { UserSettingsComponent } from './shell/user-settings.component';

/**
 * Gives "/404" something to draw; the cases below check the address, not this text.
 */
@Component({ template: 'não encontrada' })
class NotFoundComponent {}

// The root table's part that leads here, as the application has it.
const ROOT: Routes = [
  { path: 'user-settings', loadChildren: () => import('./user-settings.routes') },
  { path: 'login', children: [] },
  { path: '404', component: NotFoundComponent },
  { path: '**', redirectTo: '/404' },
];

/**
 * The platform has to be provided before the harness exists, since creating it already
 * instantiates services. Call it once per test.
 */
async function open(url: string, platform: 'browser' | 'server' = 'browser') {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(ROOT),
      provideApiTesting(),
      { provide: PLATFORM_ID, useValue: platform },
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  // The page's own code that loads on first use must arrive before the test ends: loading after
  // the test's teardown, it would report an error against the next spec.
  await harness.fixture.whenStable();
  return { harness, router: TestBed.inject(Router) };
}

describe('the account area’s routes', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('sends a visitor in the browser to sign in, with the address to come back to', async () => {
    const { router } = await open('/user-settings/configuracoes');
    expect(router.url).toBe('/login?redirectUrl=%2Fuser-settings%2Fconfiguracoes');
  });

  // The guard lets the server through to the shell's own address; the empty text then shows that
  // the shell element is there with nothing drawn inside.
  it('lets the server render through the guard, and the shell renders nothing there', async () => {
    const { harness, router } = await open('/user-settings/configuracoes', 'server');
    expect(router.url).toBe('/user-settings/configuracoes');
    expect(harness.routeNativeElement?.tagName).toBe('APP-USER-SETTINGS');
    expect(harness.routeNativeElement?.textContent).toBe('');
  });

  describe('signed in', () => {
    // Runs after the outer hook has cleared the storage, so the entry is still there when the
    // guard runs.
    beforeEach(() => localStorage.setItem('auth-user', '1001'));

    it.each([
      ['/user-settings', false],
      ['/user-settings?aba=1', false],
      ['/user-settings/configuracoes', true],
    ])('%s shows the shell (settings hub: %s)', async (url, hub) => {
      const { harness, router } = await open(url);
      expect(router.url).toBe(url);
      expect(
        harness.routeDebugElement?.query(
          (node) => node.componentInstance instanceof UserSettingsComponent,
        ),
      ).toBeTruthy();
      expect(
        !!harness.routeDebugElement?.query(
          (node) => node.componentInstance instanceof SettingsComponent,
        ),
      ).toBe(hub);
    });

    // An unknown segment beside the listed pages, one below "configuracoes", and one two levels
    // deep: no child entry matches, so the router goes on to the root table's "**".
    it.each([
      '/user-settings/nao-existe',
      '/user-settings/configuracoes/nao-existe',
      '/user-settings/configuracoes/a/b',
    ])('%s lands on the not-found page', async (url) => {
      const { router } = await open(url);
      expect(router.url).toBe('/404');
    });
  });
});
