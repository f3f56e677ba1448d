import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';

import { friendsFigure, monthName } from '../data/referral-figures';
import type { PersonInfo } from '../../../services/session/person-info.model';

/** The member's picture beside the count of friends who subscribed with her coupon this month. */
@Component({
  selector: 'components-call-and-win-header',
  template: `
    <div class="avatar" [class.large]="callAndWin()">
      @if (person()?.person?.urlImageProfile; as picture) {
        <img [src]="picture" alt="Avatar duzirido kiribox" width="80" height="80" />
      } @else {
        <img
          class="placeholder"
          src="assets/icons/user-without-avatar.svg"
          alt=""
          width="30"
          height="34"
        />
      }
    </div>
    <div class="count">
      <span>Total de amigas de {{ month() }}:</span>
      <strong>{{ figure() }}</strong>
    </div>
  `,
  styleUrl: './call-and-win-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CallAndWinHeaderComponent {
  readonly person = input<PersonInfo | null>();
  readonly invitesLength = input<number | null>();
  readonly callAndWin = input(false, { transform: booleanAttribute });

  // The device clock at every refresh: a page left open across midnight names the new month.
  protected month(): string {
    return monthName(new Date());
  }

  protected figure(): string {
    const count = this.invitesLength();
    return count === null || count === undefined ? '' : friendsFigure(count);
  }
}
