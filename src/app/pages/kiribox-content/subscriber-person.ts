import { Injectable } from '@angular/core';

import type { SubscriberRecord } from '../../services/club/subscriber.model';
import { PersonService } from '../../services/session/person.service';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { StateService } from '../../services/state/state.service';

/**
 * The subscriptions for a paywall check. With a stored session whose person has not arrived
 * yet (a reload, a shared link), it waits for the person instead of judging a subscriber by
 * an empty state; a failed read counts as no subscription.
 */
@Injectable({ providedIn: 'root' })
export class SubscriberPerson {
  constructor(
    private readonly state: StateService,
    private readonly personService: PersonService,
    private readonly tokens: TokenStorageService,
  ) {}

  async subscriptions(): Promise<SubscriberRecord[] | undefined> {
    const { personResult } = await this.state.getState();
    if (personResult || !this.tokens.getToken()) return personResult?.subs;
    try {
      return (await this.personService.getInfo()).subs;
    } catch {
      return undefined;
    }
  }
}
