/*
 * Sets the member's monthly points against the contest goal and lists the prize and the rules. The
 * prize and rules are read at construction; the person and then the points are loaded on init. The
 * points signal drives stand, and stand drives won, so one update refreshes the whole page. A
 * failed points call is reported and leaves the page at 0 points.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { RouterLink } from '@angular/router';

import { CallFriendsService } from '../data/call-friends.service';
import { contestStand } from '../data/referral-figures';
import type { CampaignRule, Prize } from '../data/referral.model';
import { RulesService } from '../data/rules.service';
import type { PersonInfo } from '../../../services/session/person-info.model';
import { StateService } from '../../../services/state/state.service';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { RulesCallAndWinComponent } from '../call-and-win/rules-call-and-win/rules-call-and-win.component';
import { WinKiripointsHeaderComponent } from '../win-kiripoints-header/win-kiripoints-header.component';
import { inBrowser } from '../in-browser';
import { failureLogged, PageCallService } from '../../../components/dialogs/page-call.service';

/** The month's points contest: the member's points against the goal, the prize and the rules. */
@Component({
  selector: 'app-win-kiripoints',
  imports: [RouterLink, RulesCallAndWinComponent, WinKiripointsHeaderComponent],
  templateUrl: './win-kiripoints.component.html',
  styleUrl: './win-kiripoints.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class WinKiripointsComponent implements OnInit {
  /**
   * Evaluated as a field because inBrowser uses inject, which throws outside an injection context
   * such as this one.
   */
  private readonly browser = inBrowser();
  protected readonly monthlyKiripoints = signal(0);
  protected readonly prize: Prize;
  protected readonly rules: CampaignRule[];
  protected readonly person = signal<PersonInfo | null>(null);
  protected readonly isTablet = this.layoutWidths.phone('wide');

  /**
   * The contest outcome is worked out in contestStand alone; won below only reads its result, so
   * the two cannot disagree.
   */
  protected readonly stand = computed(() => contestStand(this.monthlyKiripoints()));
  protected readonly won = computed(() => this.stand().stand === 'won');

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly pageCall: PageCallService,
    private readonly callFriendsService: CallFriendsService,
    private readonly rulesService: RulesService,
    private readonly stateService: StateService,
    protected readonly location: Location,
  ) {
    this.prize = callFriendsService.prize;
    this.rules = rulesService.getWinKiripointsRules();
  }

  async ngOnInit(): Promise<void> {
    // Comes before the browser check, so a server render sets the person as well; only the points
    // wait for the browser.
    this.person.set((await this.stateService.getState()).personResult);
    if (!this.browser) return;
    try {
      // The points are requested only after the state has resolved, so the person is set first.
      this.monthlyKiripoints.set(await this.callFriendsService.getMonthlyKiripoints());
    } catch (error) {
      // The page still invites the member to earn points; nothing is lost by not knowing hers.
      this.pageCall.report(error, failureLogged('The monthly points could not be read'));
    }
  }
}
