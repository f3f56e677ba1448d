/*
 * Checks that the loader's state is simply that of the last call, and that a subscriber hears it
 * at once.
 */
import { LoaderService } from './loader.service';

describe('LoaderService', () => {
  it('is on or off with no counting, and tells a new listener the current state', () => {
    const loaderService = new LoaderService();
    const seen: boolean[] = [];
    // The subject emits synchronously on subscribe, so `seen` gets the initial false and, being
    // unsubscribed, nothing from the calls below.
    loaderService.isLoading$.subscribe((value) => seen.push(value)).unsubscribe();
    loaderService.show();
    loaderService.show();
    loaderService.hide();
    loaderService.hide();
    let current: boolean | undefined;
    loaderService.isLoading$.subscribe((value) => (current = value)).unsubscribe();
    expect(seen).toEqual([false]);
    expect(current).toBe(false);
    loaderService.show();
    loaderService.isLoading$.subscribe((value) => (current = value)).unsubscribe();
    expect(current).toBe(true);
  });
});
