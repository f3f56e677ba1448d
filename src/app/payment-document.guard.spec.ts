/*
 * Runs the guard directly against a made-up document and checks both halves of its answer: whether
 * the navigation may go on, and whether the browser was told to load the target instead.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';

import { paymentDocumentGuard } from './payment-document.guard';

describe('paymentDocumentGuard', () => {
  // From "/loja" to "/clube/dashboard" reloads, so the dashboard counts as a payment page; a
  // document loaded there then goes on without a reload.
  it.each([
    ['/loja/products/serum', '/loja/checkout', true],
    ['/clube', '/clube/checkout/kiribox/1', true],
    ['/loja/checkout', '/loja/checkout/o1/success/x', false],
    ['/user-settings/meus-pedidos', '/loja/checkout', false],
    ['/clube', '/friends-and-family/checkout', false],
    ['/loja', '/loja', false],
    ['/loja', '/clube/dashboard', true],
    ['/clube/dashboard', '/user-settings/assinatura/50011', false],
  ])('a document loaded at %s going to %s loads afresh: %s', (loaded, target, reloads) => {
    const assign = vi.fn();
    // With no defaultView there is no navigation entry to read, so the guard takes the loaded path
    // from URL.
    const document = {
      URL: `https://loja.example${loaded}`,
      defaultView: null,
      location: { assign },
    };
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: document }] });
    const allowed = TestBed.runInInjectionContext(() =>
      paymentDocumentGuard({} as ActivatedRouteSnapshot, { url: target } as RouterStateSnapshot),
    );
    expect(allowed).toBe(!reloads);
    expect(assign).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (reloads) expect(assign).toHaveBeenCalledWith(target);
  });
});
