/*
 * Checks which page the checkout header's logo opens for a given address. Each row writes its
 * address into the browser history, renders the header, presses the logo and compares the
 * arguments given to a stubbed router.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { KirishopHeaderComponent } from './kirishop-header.component';

describe('KirishopHeaderComponent', () => {
  // The rows share one browser history, so the address is put back after each.
  afterEach(() => history.replaceState(null, '', '/'));

  it.each([
    ['/clube/checkout/kiribox/2', ['/clube'], { queryParams: { plans: 1 } }],
    ['/loja/checkout', ['/loja'], undefined],
    ['/friends-and-family/checkout', ['/loja'], undefined],
    ['/loja/checkout?origem=clube', ['/clube'], { queryParams: { plans: 1 } }],
    ['/loja/checkout/123/success/clube-kiri', ['/clube'], { queryParams: { plans: 1 } }],
  ])('from %s the logo leads to %j', (address, commands, extras) => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    history.replaceState(null, '', address);
    const fixture = TestBed.createComponent(KirishopHeaderComponent);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('button.logo') as HTMLButtonElement).click();
    // The shop rows expect a call with one argument, so absent extras are spread away instead of
    // passed as undefined.
    expect(navigate).toHaveBeenCalledWith(commands, ...(extras ? [extras] : []));
  });
});
