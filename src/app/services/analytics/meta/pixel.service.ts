/*
 * Completes conversion events in the browser and posts them to the site's own route. The
 * add-to-cart and registration methods build events and pass them to sendEvent, which fills in and
 * hashes every event before one POST carries the batch. Those two methods log a failure and
 * resolve, while sendEvent lets it reach its caller. Events and their user data are changed in
 * place, so each send needs freshly built ones.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Inject, Injectable, PLATFORM_ID } from '@angular/core';
import type { LineItem } from 'commerce-data';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../../environments/environment';
import type { Person } from '../../session/person-info.model';
import { TokenStorageService } from '../../session/token-storage.service';
import { completeRegistrationEvent, type Newcomer } from './complete-registration';
import { MetaEventName } from './meta-event-name';
import type { MetaConversionRequest, MetaEvent, MetaUserData } from './meta-event';
import { META_EVENTS_PATH } from './meta-events-path';
import { hashUserData } from './meta-user-data';
import { personUserData } from './person-user-data';
import { logFailure } from '../../ui/failure-log';

/**
 * Conversions for Meta. Events go to the site's own server, which holds the access token and
 * adds the visitor's address; the page never learns either.
 */
@Injectable({ providedIn: 'root' })
export class PixelService {
  constructor(
    private readonly http: HttpClient,
    private readonly token: TokenStorageService,
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  async sendEvent(request: MetaConversionRequest): Promise<unknown> {
    // A conversion is the visitor's: sent from a server render it would carry the server's address.
    if (!isPlatformBrowser(this.platformId)) {
      return undefined;
    }
    // Copies of an event share its user data record, which must be hashed only once.
    const hashing = new Map<MetaUserData, Promise<void>>();
    // The returned events are dropped because request.data already holds the changed objects. The
    // POST must wait for all of them, or unhashed personal data would leave the browser.
    await Promise.all(request.data.map((event) => this.convertToEventHashed(event, hashing)));
    const body: MetaConversionRequest = { data: request.data };
    if (!environment.production) {
      body.test_event_code = environment.deployment.metaTestEventCode;
    }
    // HttpClient sends nothing until it is subscribed to; firstValueFrom does that and rejects
    // when the request fails.
    return firstValueFrom(this.http.post(META_EVENTS_PATH, body));
  }

  async addProductToCart(lineItem: LineItem, person?: Person | null): Promise<void> {
    const userData: MetaUserData = person
      ? personUserData(person)
      : { external_id: this.token.checkoutId };
    const sku = String(lineItem.sku);
    const addToCart: MetaEvent = {
      event_name: MetaEventName.AddToCart,
      user_data: userData,
      custom_data: {
        content_ids: [sku],
        content_type: lineItem.hasVariants ? 'product_group' : 'product',
        contents: [
          {
            id: sku,
            item_price: Number(lineItem.pricePaid ?? 0),
            quantity: 1,
            delivery_category: 'home_delivery',
          },
        ],
        currency: 'BRL',
        delivery_category: 'home_delivery',
        num_items: 1,
      },
    };
    try {
      // The spread is shallow: both events share one user data record and one custom_data, and
      // differ in name only.
      await this.sendEvent({
        data: [addToCart, { ...addToCart, event_name: MetaEventName.AdicaoCarrinhoLoja }],
      });
    } catch (error) {
      logFailure('The pixel events could not be sent', error);
    }
  }

  /** Reports a new account; a failure is only logged, since the sign-up goes on without it. */
  async sendCompleteRegistration(newcomer: Newcomer): Promise<void> {
    try {
      await this.sendEvent({
        data: [completeRegistrationEvent(newcomer, this.token.getUserId())],
      });
    } catch (error) {
      logFailure('The pixel events could not be sent', error);
    }
  }

  async convertToEventHashed(
    event: MetaEvent,
    hashing = new Map<MetaUserData, Promise<void>>(),
  ): Promise<MetaEvent> {
    const userData = event.user_data;
    if (userData) {
      // The promise is stored before it is awaited. With two events sharing a record, the second
      // starts while the first is still hashing, finds the promise and waits for it instead of
      // hashing the digests again.
      let hashed = hashing.get(userData);
      if (!hashed) {
        hashed = this.completeUserData(userData);
        hashing.set(userData, hashed);
      }
      await hashed;
      event.data_processing_options = ['LDU'];
      event.data_processing_options_country = 0;
      event.data_processing_options_state = 0;
    }
    event.event_source_url = this.document.location.href;
    // Milliseconds become whole seconds: 1700000000400 gives 1700000000.
    event.event_time = Math.round(Date.now() / 1000);
    event.action_source = 'website';
    return event;
  }

  /**
   * The defaults must be set before hashUserData runs, because ge and country are among the hashed
   * fields. ||= also replaces null and empty text. The user agent, fbc and fbp are not in that
   * list and go out as they are.
   */
  private completeUserData(userData: MetaUserData): Promise<void> {
    userData.client_user_agent = this.document.defaultView?.navigator.userAgent;
    userData.fbc = this.token.fbc;
    userData.fbp = this.token.fbp;
    userData.ge ||= 'f';
    userData.country ||= 'br';
    return hashUserData(userData);
  }
}
