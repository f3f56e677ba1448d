/*
 * Shows the month's points and whether they already win the prize. The prize is read from the
 * service at construction, while the points are fetched once on init, in the browser only. The
 * points signal feeds wonPrize, so the template follows when the reply arrives.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { RouterLink } from '@angular/router';

import { CallFriendsService } from '../../data/call-friends.service';
import { POINTS_TO_WIN } from '../../data/referral-figures';
import type { Prize } from '../../data/referral.model';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { WinKiripointsHeaderComponent } from '../../win-kiripoints-header/win-kiripoints-header.component';
import { inBrowser } from '../../in-browser';
import { failureLogged, PageCallService } from '../../../../components/dialogs/page-call.service';

/** The month's points contest on the referral home: the member's points and the prize. */
@Component({
  selector: 'components-win-kiripoints-call-friends',
  imports: [ButtonComponent, RouterLink, WinKiripointsHeaderComponent],
  templateUrl: './win-kiripoints-call-friends.component.html',
  styleUrls: ['../referral-block.scss', './win-kiripoints-call-friends.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WinKiripointsCallFriendsComponent implements OnInit {
  /**
   * inBrowser calls inject, so it has to run here, in a field initializer or the constructor, and
   * not in ngOnInit.
   */
  private readonly browser = inBrowser();
  protected readonly monthlyKiripoints = signal(0);
  protected readonly pointsToWin = POINTS_TO_WIN;
  protected readonly prize: Prize;
  /**
   * Reaching the goal exactly counts as won.
   */
  protected readonly wonPrize = computed(() => this.monthlyKiripoints() >= this.pointsToWin);

  constructor(
    private readonly callFriendsService: CallFriendsService,
    private readonly pageCall: PageCallService,
  ) {
    this.prize = callFriendsService.prize;
  }

  async ngOnInit(): Promise<void> {
    if (!this.browser) return;
    try {
      // If the call fails, set is not reached: the signal stays at 0 and the error goes to the
      // catch below.
      this.monthlyKiripoints.set(await this.callFriendsService.getMonthlyKiripoints());
    } catch (error) {
      this.pageCall.report(error, failureLogged('The monthly points could not be read'));
    }
  }
}
