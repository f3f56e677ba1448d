import { Directive, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { PersonInfo } from '../../../services/session/person-info.model';
import { TokenStorageService } from '../../../services/session/token-storage.service';
import { StateService } from '../../../services/state/state.service';
import { ClubCheckoutRecord } from '../club-checkout-record';
import { VoucherCheckoutState } from './voucher-checkout.state';

/**
 * What the steps after the voucher share: the record and the signed-in person of the area, and
 * the way to the next step with the landing address's query.
 */
@Directive()
export abstract class VoucherStepPage {
  protected readonly checkoutProvider = inject(VoucherCheckoutState);
  protected readonly tokens = inject(TokenStorageService);
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);

  protected readonly record = signal<Readonly<ClubCheckoutRecord>>(
    this.checkoutProvider.currentCheckout,
  );
  protected readonly person = signal<PersonInfo | null>(null);

  /** The signed-in person as the store holds it, asked for when it holds none yet. */
  protected async loadPerson(): Promise<PersonInfo | null> {
    if (!this.tokens.getUserId()) return null;
    const held = (await this.stateService.getState()).personResult;
    const info = held ?? (await firstValueFrom(this.stateService.getPersonData()));
    this.person.set(info ?? null);
    this.checkoutProvider.personLogged(info ?? null);
    return info ?? null;
  }

  protected go(url: string): Promise<boolean> {
    return this.router.navigate([`/${url}`], { queryParams: this.checkoutProvider.queryParams });
  }
}
