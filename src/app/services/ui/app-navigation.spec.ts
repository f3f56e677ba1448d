/*
 * Checks the address rule on its own, then runs the started service against a real router on a
 * fake clock. The service is started before any navigation, since it hears only the events that
 * follow its subscriptions. Each browser test then navigates, advances the clock and reads the
 * recorded `scrollTo` calls.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { AppNavigation, keepsScroll } from './app-navigation';
import { AppEvents } from '../events/app-events';

@Component({ template: '' })
class BlankPage {}

describe('scroll to the top after a navigation', () => {
  // A query alone is not enough: `/clube?utm_source=a` names no listing and returns false, while
  // `/loja/all?page=2` matches because `?` directly follows `/all`.
  it.each([
    ['/loja/collections', false],
    ['/loja/collections?brands=x', true],
    ['/loja/search/batom', false],
    ['/loja/search/batom?page=2', true],
    ['/favoritos/lista-da-ana', false],
    ['/favoritos/lista-da-ana?sort=price', true],
    ['/meus-favoritos', false],
    ['/meus-favoritos?page=3', true],
    ['/loja/all', false],
    ['/loja/all?page=2', true],
    ['/clube/kiripoints/vitrine?page=1', true],
    ['/clube?utm_source=a', false],
    [undefined, false],
  ])('%s keeps the scroll: %s', (url, kept) => {
    expect(keepsScroll(url)).toBe(kept);
  });

  describe('in the browser', () => {
    let router: Router;
    let scrollTo: ReturnType<typeof vi.fn>;
    let pageViews: number;

    beforeEach(() => {
      vi.useFakeTimers();
      TestBed.configureTestingModule({
        providers: [provideRouter([{ path: '**', component: BlankPage }])],
      });
      router = TestBed.inject(Router);
      scrollTo = vi.fn();
      window.scrollTo = scrollTo as unknown as typeof window.scrollTo;
      pageViews = 0;
      // The emitter is reached statically, not through the test bed, so a subscription left behind
      // would also count the next test's views.
      const subscription = AppEvents.get('pageView').subscribe(() => pageViews++);
      onTestFinished(() => subscription.unsubscribe());
      TestBed.inject(AppNavigation).start();
    });

    afterEach(() => vi.useRealTimers());

    async function navigate(url: string) {
      await router.navigateByUrl(url);
    }

    it('decides once about the last of quick navigations, and announces each', async () => {
      await navigate('/loja/all');
      await navigate('/loja/collections');
      await navigate('/loja/all?page=2');
      await vi.advanceTimersByTimeAsync(600);
      expect(scrollTo).not.toHaveBeenCalled();
      expect(pageViews).toBe(3);

      await navigate('/loja/collections');
      await vi.advanceTimersByTimeAsync(499);
      expect(scrollTo).not.toHaveBeenCalled();
      // 499 + 31 makes 530 ms: the pause ends at 500 and the first tick comes 30 later. That tick
      // also clears the interval, since an offset of 0 already reaches the target 0.
      await vi.advanceTimersByTimeAsync(31);
      expect(scrollTo.mock.calls).toEqual([[0, 0]]);
      await vi.advanceTimersByTimeAsync(300);
      expect(scrollTo).toHaveBeenCalledTimes(1);
    });

    it('leaves a shopper who scrolled before the first navigation ended where she is, and takes her up after the next', async () => {
      const scrolled = vi.spyOn(window, 'scrollY', 'get').mockReturnValue(1500);
      await navigate('/loja/collections/cabelos');
      await vi.advanceTimersByTimeAsync(700);
      expect(scrollTo).not.toHaveBeenCalled();

      // This navigation has id 2, so the offset of 1500 that held the page in place for id 1 no
      // longer counts.
      await navigate('/loja/collections/maquiagem');
      await vi.advanceTimersByTimeAsync(700);
      expect(scrollTo).toHaveBeenCalledWith(0, 0);
      scrolled.mockRestore();
    });
  });
});
