/*
 * Drives the custom toast through the real `ToastrService` and reads the result from the document,
 * since the toasts are not rendered in a test fixture. Each test shows its toasts, then calls the
 * `toasts` helper to refresh the views and collect the elements.
 */
import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';

import { provideToasts } from './toast-config';

const toasts = () => {
  // Runs change detection first; without it the elements could be read before their bindings are
  // rendered. The array follows document order, so index 0 is the top toast.
  TestBed.tick();
  return Array.from(document.querySelectorAll<HTMLElement>('.toast-container > app-custom-toast'));
};

describe('app-custom-toast', () => {
  let toastr: ToastrService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideToasts()] });
    toastr = TestBed.inject(ToastrService);
  });
  afterEach(() => {
    toastr.clear();
    // Keeps the stacking test's fake clock from carrying over into later tests.
    vi.useRealTimers();
  });

  it('shows the toast picture and only the parts it has', () => {
    toastr.success('', 'Produto adicionado a Favoritos');
    toastr.show('Estoque limitado a 2 unidades', '');
    const [titled, messaged] = toasts();
    expect(titled.querySelector('.toast-icon img')?.getAttribute('src')).toBe(
      'assets/icons/icon-toast.svg',
    );
    expect(titled.querySelector('[role="status"]')?.textContent?.trim()).toBe(
      'Produto adicionado a Favoritos',
    );
    expect(titled.querySelector('.message')).toBeNull();
    expect(messaged.querySelector('.title')).toBeNull();
    expect(messaged.querySelector('[role="alert"]')?.getAttribute('aria-label')).toBe(
      'Estoque limitado a 2 unidades',
    );
  });

  // Without `enableHtml` the tags appear as literal text and no `b` element exists, hence null.
  it.each([
    [false, '<p>Só <b>2</b> unidades</p>', null],
    [true, 'Só 2 unidades', '2'],
  ])('with markup allowed: %s shows %j as text, bold part %j', (enableHtml, text, bold) => {
    toastr.show('<p>Só <b>2</b> unidades</p>', '', { enableHtml });
    const [toast] = toasts();
    expect(toast.querySelector('.message')?.textContent?.trim()).toBe(text);
    expect(toast.querySelector('.message b')?.textContent ?? null).toBe(bold);
  });

  it('draws the close mark only when asked, and it removes the toast', () => {
    toastr.show('Sem close', '');
    toastr.show('Com close', '', { closeButton: true });
    const [without, closable] = toasts();
    expect(without.querySelector('.close')).toBeNull();
    closable.querySelector<HTMLButtonElement>('.close')!.click();
    // The click only starts the leaving phase, so the class is checked, not absence; `easeTime`
    // delays removal by 500 ms.
    expect(closable.classList).toContain('toast-out');
  });

  it('stacks the oldest on top and removes each 3000 ms after it appeared', () => {
    vi.useFakeTimers();
    toastr.show('primeiro', '');
    vi.advanceTimersByTime(1000);
    toastr.show('segundo', '');
    toastr.show('terceiro', '');
    expect(toasts().map((toast) => toast.textContent?.trim())).toEqual([
      'primeiro',
      'segundo',
      'terceiro',
    ]);
    expect(document.querySelector('.toast-container')?.classList).toContain('toast-top-right');
    // The clock reaches 3500 ms: the first toast timed out at 3000 and needed 500 more to leave.
    // The others appeared at 1000, so they time out at 4000 and are gone by 4500.
    vi.advanceTimersByTime(2000 + 500);
    expect(toasts().map((toast) => toast.textContent?.trim())).toEqual(['segundo', 'terceiro']);
    vi.advanceTimersByTime(1000);
    expect(toasts()).toEqual([]);
  });
});
