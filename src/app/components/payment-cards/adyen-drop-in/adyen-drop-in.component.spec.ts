/*
 * Covers the path on which the card form cannot open: `prepare` fails, and the component must
 * explain that and offer a retry instead of showing an empty form. The test calls `prepare`
 * directly, as a host would, then reads the result from the DOM and the public `mounted` signal.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { provideApiTesting } from '../../../../../test-support/api-testing';
import { provideStateStoreStandIns } from '../../../../../test-support/state-store-testing';
import { AdyenDropInComponent } from './adyen-drop-in.component';

describe('components-adyen-drop-in', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideApiTesting(), provideStateStoreStandIns(), provideRouter([])],
    });
  });

  it('says so when no session can open, keeps the host’s button away and offers a retry', async () => {
    // The spy keeps the expected failure out of the test output and later proves that it was
    // logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(AdyenDropInComponent);
    // Both inputs are required, and reading a required input before it is set throws, so they are
    // set before the first render.
    fixture.componentRef.setInput('shopperReference', '');
    fixture.componentRef.setInput('merchantAccount', 'KiriShopLocal');
    await fixture.whenStable();

    // `prepare` catches its own failure and resolves to `false` instead of rejecting. The wait
    // that follows lets the `failed` signal reach the template.
    expect(await fixture.componentInstance.prepare()).toBe(false);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[role="alert"]')?.textContent).toContain(
      'Não foi possível abrir o formulário do cartão.',
    );
    expect(element.querySelector('#card-container')?.hasAttribute('hidden')).toBe(true);
    expect(fixture.componentInstance.mounted()).toBe(false);
    expect(element.querySelector('button')?.textContent?.trim()).toBe('Tentar novamente');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
