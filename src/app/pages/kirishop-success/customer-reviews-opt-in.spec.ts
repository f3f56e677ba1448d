/*
 * Checks that CustomerReviewsOptIn adds its script once, passes the order's fields to the platform
 * as values and renders once per order. The tests stand in for the platform by setting window.gapi
 * themselves, before or after an offer, since that order decides whether the service renders at
 * once or waits for renderOptIn.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { CustomerReviewsOptIn } from './customer-reviews-opt-in';

describe('CustomerReviewsOptIn', () => {
  // Written into markup as it stands, this text would close one script element and open another.
  const hostile = '"</script><script>alert(1)</script>';
  let optIn: CustomerReviewsOptIn;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [CustomerReviewsOptIn] });
    optIn = TestBed.inject(CustomerReviewsOptIn);
  });

  // The document and window outlive a test. A script element left behind would make the next first
  // offer skip loading, and a leftover gapi would make it render at once.
  afterEach(() => {
    document.getElementById('customer-reviews-platform')?.remove();
    delete window.gapi;
    delete window.___gcfg;
  });

  /** The platform as it would answer once its script has run. */
  function platformLoaded() {
    const render = vi.fn();
    // Calls ready synchronously, so render has already run when the service's call returns.
    window.gapi = { load: (_name, ready) => ready(), surveyoptin: { render } };
    return render;
  }

  it('loads the platform once and hands it the latest fields as values, once per order', () => {
    optIn.offer({
      order_id: '104233',
      email: 'bia@exemplo.com',
      estimated_delivery_date: '2027-01-04',
    });
    // The script element exists but gapi does not yet, so this offer only replaces the fields held
    // for the callback.
    optIn.offer({ order_id: '104233', email: hostile, estimated_delivery_date: '2027-01-05' });
    const scripts = document.querySelectorAll('script#customer-reviews-platform');
    expect(scripts).toHaveLength(1);
    expect((scripts[0] as HTMLScriptElement).src).toBe(
      `${environment.customerReviews.scriptUrl}?onload=renderOptIn`,
    );
    expect(document.head.innerHTML).not.toContain('alert(1)');
    expect(window.___gcfg).toEqual({ lang: 'pt-BR' });

    const render = platformLoaded();
    window.renderOptIn?.();
    // The second call stops at the order id remembered from the first.
    window.renderOptIn?.();
    expect(render).toHaveBeenCalledExactlyOnceWith({
      merchant_id: environment.customerReviewsMerchantId,
      order_id: '104233',
      email: hostile,
      delivery_country: 'BR',
      estimated_delivery_date: '2027-01-05',
    });
  });

  it('renders at once when an earlier visit loaded the platform, and not after the page is left', () => {
    optIn.offer({ order_id: 'a', email: 'a@b.co', estimated_delivery_date: '2027-01-04' });
    const render = platformLoaded();
    // A fresh injector gives a new service that has rendered nothing, while the script element and
    // gapi stay, as on a second visit to the page.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [CustomerReviewsOptIn] });
    const again = TestBed.inject(CustomerReviewsOptIn);
    again.offer({ order_id: 'b', email: 'a@b.co', estimated_delivery_date: '2027-01-04' });
    expect(render).toHaveBeenCalledWith(expect.objectContaining({ order_id: 'b' }));
    again.stop();
    expect(window.renderOptIn).toBeUndefined();
  });
});
