/*
 * Loads the member's friend count and gift tiers once, in the browser, and holds them in signals
 * for the template. In a server render nothing is read and both signals keep their starting
 * values. Setting a signal also refreshes this OnPush view, although the answers arrive after an
 * `await`.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';

import { isLastDayOfMonth, lastDayLabel } from '../../data/campaign-period';
import { CallFriendsService } from '../../data/call-friends.service';
import type { GiftCard } from '../../data/referral.model';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { CallAndWinHeaderComponent } from '../../call-and-win-header/call-and-win-header.component';
import { CallAndWinProgressComponent } from '../../call-and-win-progress/call-and-win-progress.component';
import { CallAndWinGiftsComponent } from '../call-and-win-gifts/call-and-win-gifts.component';
import { inBrowser } from '../../in-browser';
import { failureLogged, PageCallService } from '../../../../components/dialogs/page-call.service';

/** The month's friends gift campaign on the referral home. */
@Component({
  selector: 'components-call-and-win-call-friends',
  imports: [
    ButtonComponent,
    CallAndWinGiftsComponent,
    CallAndWinHeaderComponent,
    CallAndWinProgressComponent,
    RouterLink,
  ],
  templateUrl: './call-and-win-call-friends.component.html',
  styleUrl: '../referral-block.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CallAndWinCallFriendsComponent implements OnInit {
  private readonly browser = inBrowser();
  readonly person = input<PersonInfo | null>();

  /**
   * Undefined means the count is not known yet, which differs from 0: `giftsToShow` answers an
   * unknown count with the last tier alone, but 0 with the first two.
   */
  protected readonly invites = signal<number | undefined>(undefined);
  protected readonly gifts = signal<GiftCard[]>([]);

  constructor(
    private readonly callFriendsService: CallFriendsService,
    private readonly pageCall: PageCallService,
  ) {}

  async ngOnInit(): Promise<void> {
    if (!this.browser) return;
    // A block that cannot load stays empty: the rest of the page still serves the member.
    try {
      // The reads run one after the other. If the count fails, the tiers are not requested; if
      // only the tiers fail, the count already set stays.
      this.invites.set(await this.callFriendsService.getInvites());
      this.gifts.set(await this.callFriendsService.getGifts());
    } catch (error) {
      this.pageCall.report(error, failureLogged('The invites and gifts could not be read'));
    }
  }

  /**
   * The date is taken anew at each call, so a page left open past midnight changes at its next
   * view check, not at midnight itself.
   */
  protected isLastDay(): boolean {
    return isLastDayOfMonth(new Date());
  }

  protected getLastDay(): string {
    return lastDayLabel(new Date());
  }
}
