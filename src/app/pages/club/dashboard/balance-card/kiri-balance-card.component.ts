/*
 * Shows the kiripoints balance and a button leading to the points showcase. The card's content
 * waits until a balance is known, and the width decides between a plain button and the shared
 * button component; both call `exchangePoints`.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { Router } from '@angular/router';

import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { CardComponent } from '../../../../components/widget-kit/card/card.component';
import { LayoutWidths } from '../../../../services/ui/layout-widths';

/** The kiripoints balance, with the way to the points showcase. */
@Component({
  selector: 'component-kiri-balance-card',
  imports: [CardComponent, ButtonComponent],
  template: `
    <commons-card>
      @if (started() && hasBalance()) {
        <div class="balance">
          <img src="assets/icons/coin.svg" alt="" width="32" height="32" />
          <p class="balance__points">
            <b>{{ balance() }}</b> kiripoints
          </p>
          @if (narrow()) {
            <button type="button" class="balance__link" (click)="exchangePoints()">Trocar</button>
          } @else {
            <commons-button buttonText="Trocar" pink rounded (buttonClick)="exchangePoints()" />
          }
        </div>
      }
    </commons-card>
  `,
  styleUrl: './kiri-balance-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiriBalanceCardComponent {
  /**
   * Null and undefined both mean that no balance is known yet.
   */
  readonly balance = input<number | null | undefined>();

  protected readonly started = signal(false);
  /**
   * Compares with null and undefined instead of testing truthiness, so a balance of 0 is still
   * shown.
   */
  protected readonly hasBalance = computed(() => {
    const balance = this.balance();
    return balance !== null && balance !== undefined;
  });
  protected readonly narrow: () => boolean;

  constructor(
    private readonly router: Router,
    widths: LayoutWidths,
  ) {
    // Assigned here and not in a field initialiser because `widths` is a plain constructor
    // parameter, visible only in this body.
    this.narrow = widths.phone('narrow');
    this.started.set(true);
  }

  exchangePoints(): void {
    // `navigateByUrl` resolves from the root, so the missing leading slash does not make the
    // address relative to the dashboard.
    void this.router.navigateByUrl('clube/kiripoints/vitrine');
  }
}
