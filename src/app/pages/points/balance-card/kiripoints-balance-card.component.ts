/*
 * Shows the points balance its parent hands in, with a button below it that leads to the points
 * history. The card requests no data itself: the figure comes in through the input and a press
 * goes out through the router.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Router } from '@angular/router';

import { CardComponent } from '../../../components/widget-kit/card/card.component';
import { ButtonComponent } from '../../../components/widget-kit/button/button.component';
import { PtNumberPipe } from '../../../components/format-pipes/number-pipes';

/** The member's points balance with the way to her history. */
@Component({
  selector: 'kiripoints-balance-card',
  imports: [PtNumberPipe, CardComponent, ButtonComponent],
  template: `
    <commons-card>
      <div class="balance">
        <p class="balance-figure">
          <img src="assets/icons/coin.svg" alt="" width="29" height="29" />
          <strong>{{ balance() | number: '1.0-2' : 'pt' }}</strong>
        </p>
        <p class="balance-unit">kiripoints</p>
        <commons-button pink rounded small buttonText="Ver histórico" (buttonClick)="history()" />
      </div>
    </commons-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .balance {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: var(--space-2);
      text-align: center;
    }
    .balance-figure {
      display: flex;
      align-items: center;
      gap: var(--space-2);
      min-height: 29px;
      margin: 0;
      font-family: var(--font-numeric);
      font-size: var(--text-xl);
    }
    .balance-unit {
      margin: 0;
      color: var(--color-text-muted);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiripointsBalanceCardComponent {
  /** No value until the balance has been read. */
  readonly balance = input<number | null | undefined>(undefined);

  constructor(private readonly router: Router) {}

  /**
   * The address is absolute, so the button leads to the same page whichever route hosts the card.
   * The navigation promise is discarded with void because nothing here depends on when, or
   * whether, the navigation completes.
   */
  protected history(): void {
    void this.router.navigateByUrl('/clube/kiripoints/historico');
  }
}
