import { DOCUMENT } from '@angular/common';
import { Injectable, Inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { logFailure } from '../../services/ui/failure-log';

/** What the survey's opt-in is handed for one order. */
export interface OptInFields {
  merchant_id: number;
  order_id: string;
  email: string;
  delivery_country: 'BR';
  /** "yyyy-mm-dd". */
  estimated_delivery_date: string;
}

/** The part of the survey platform's browser interface the opt-in uses. */
interface SurveyPlatform {
  load(module: 'surveyoptin', ready: () => void): void;
  surveyoptin?: { render(fields: OptInFields): void };
}

declare global {
  interface Window {
    renderOptIn?: () => void;
    ___gcfg?: { lang: string };
    gapi?: SurveyPlatform;
  }
}

const SCRIPT_ID = 'customer-reviews-platform';

/**
 * The customer-review survey's opt-in on an order's success page. The platform script calls the
 * global `renderOptIn` once it has loaded; that callback and the language setting are set here as
 * values, never written as script text, so nothing of the order can become code (and the site's
 * security policy runs no inline script). The platform loads with the first offer, on this page
 * only.
 */
@Injectable()
export class CustomerReviewsOptIn {
  private fields: OptInFields | null = null;
  private renderedFor: string | null = null;

  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  /** Hands the order's latest fields to the opt-in; the shop without a merchant number offers none. */
  offer(fields: Omit<OptInFields, 'merchant_id' | 'delivery_country'>): void {
    const window = this.document.defaultView;
    const merchantId = environment.customerReviewsMerchantId;
    if (!window || !merchantId) return;
    try {
      this.fields = { merchant_id: merchantId, delivery_country: 'BR', ...fields };
      window.___gcfg = { lang: 'pt-BR' };
      window.renderOptIn = () => this.render();
      if (!this.document.getElementById(SCRIPT_ID)) this.load();
      // Loaded by an earlier visit of the page: it will not call back again.
      else if (window.gapi?.load) this.render();
    } catch (error) {
      logFailure('The review survey could not be offered', error);
    }
  }

  /** The page is left: a platform still loading finds no callback. */
  stop(): void {
    const window = this.document.defaultView;
    if (window) delete window.renderOptIn;
    this.fields = null;
  }

  private load(): void {
    const script = this.document.createElement('script');
    script.id = SCRIPT_ID;
    script.async = true;
    script.defer = true;
    const address = new URL(environment.customerReviews.scriptUrl);
    address.searchParams.set('onload', 'renderOptIn');
    script.src = address.href;
    script.addEventListener('error', () => console.error('The review survey did not load.'));
    this.document.head.appendChild(script);
  }

  /** Once per order: a later change of the order document shows the same opt-in. */
  private render(): void {
    const platform = this.document.defaultView?.gapi;
    const fields = this.fields;
    if (!platform || !fields || this.renderedFor === fields.order_id) return;
    this.renderedFor = fields.order_id;
    platform.load('surveyoptin', () => platform.surveyoptin?.render({ ...fields }));
  }
}
