import { isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID } from '@angular/core';
import { Router, UrlTree } from '@angular/router';

import { PersonService } from '../../../services/session/person.service';
import { entryTarget } from './subscription-rules';

/**
 * The bare "user-settings/assinatura": the overview for two or more active subscriptions or
 * none, else straight to the page of the one active subscription, or of the newest one. A
 * person that cannot be read ends the navigation without a message.
 */
@Injectable({ providedIn: 'root' })
export class SubscriptionEntryGuard {
  constructor(
    private readonly personService: PersonService,
    private readonly router: Router,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  async canActivate(): Promise<boolean | UrlTree> {
    if (!isPlatformBrowser(this.platformId)) return true;
    const person = await this.personService.getInfo();
    const target = entryTarget(person.subs);
    return target === null
      ? true
      : this.router.createUrlTree(['/user-settings/assinatura', target]);
  }
}
