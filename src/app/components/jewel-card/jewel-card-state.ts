import { Directive, computed, inject, input, signal } from '@angular/core';
import { NgbModal } from '../dialogs/dialog-kit';
import { Router } from '@angular/router';

import type { PersonInfo } from '../../services/session/person-info.model';
import { KiriJewelModalComponent } from './kiri-jewel-modal.component';
import { type CardTier, cardTier, jewelBlock, reactivationAddress } from './jewel-card-rules';

/** What the full and the compact jewel card share: the person, her tier and the three actions. */
@Directive()
export abstract class JewelCardState {
  readonly personResult = input<PersonInfo | null | undefined>();

  /** The last tier an evaluation found; a badge without a level keeps it. */
  protected readonly tier = signal<CardTier | null>(null);
  protected readonly evaluated = signal(false);
  protected readonly block = computed(() =>
    this.evaluated() ? jewelBlock(this.personResult()) : null,
  );
  protected readonly showButton = computed(() => this.evaluated() && !!this.personResult());

  private readonly modalService = inject(NgbModal);
  private readonly router = inject(Router);

  protected defineJewel(): void {
    const found = cardTier(this.personResult()?.badge);
    if (found) this.tier.set(found);
  }

  open(): void {
    this.modalService.open(KiriJewelModalComponent, { centered: true, windowClass: 'jewel-modal' });
  }

  goToCheckout(): void {
    void this.router.navigate(['/clube'], { queryParams: { plans: 1 } });
  }

  reactivatePlan(): void {
    const address = reactivationAddress(this.personResult());
    if (address) void this.router.navigate(address);
  }
}
