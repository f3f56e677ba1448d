/*
 * Shows the coin, the current month's name and the formatted points total its parent passes in.
 * The coin shrinks from 50 to 35 pixels on the narrow layout.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { monthName, pointsFigure } from '../data/referral-figures';
import { LayoutWidths } from '../../../services/ui/layout-widths';

/** The coin beside the kiripoints the member's referrals earned her this month. */
@Component({
  selector: 'components-win-kiripoints-header',
  template: `
    <img
      src="assets/icons/coin.svg"
      alt=""
      [attr.width]="narrow() ? 35 : 50"
      [attr.height]="narrow() ? 35 : 50"
    />
    <div class="count">
      <span>Total de kiripoints ganhos em {{ month() }}:</span>
      <strong>{{ figure() }}</strong>
    </div>
  `,
  styleUrl: './win-kiripoints-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WinKiripointsHeaderComponent {
  readonly monthlyKiripoints = input(0);

  protected readonly narrow = this.layoutWidths.phone('wide');

  constructor(private readonly layoutWidths: LayoutWidths) {}

  protected month(): string {
    // The date is taken anew each time the template is checked, from the clock of the machine that
    // renders.
    return monthName(new Date());
  }

  protected figure(): string {
    // The input's default covers only an unbound input; a parent that binds null or undefined
    // still gets 0 here.
    return pointsFigure(this.monthlyKiripoints() ?? 0);
  }
}
