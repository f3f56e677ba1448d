/*
 * Loads what the campaign page shows and holds it in signals for the template. The rules are set
 * synchronously on init, while the invite count, the gifts and the person are awaited one after
 * another, and only in the browser. A failed read is reported through the page call service and
 * ends the sequence, so whatever was set before it stays. The closing line is worked out from the
 * local clock when asked for.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';

import { isLastDayOfMonth, lastDayLabel } from '../data/campaign-period';
import { CallFriendsService } from '../data/call-friends.service';
import type { CampaignRule, GiftCard } from '../data/referral.model';
import { RulesService } from '../data/rules.service';
import type { PersonInfo } from '../../../services/session/person-info.model';
import { StateService } from '../../../services/state/state.service';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { CallAndWinHeaderComponent } from '../call-and-win-header/call-and-win-header.component';
import { CallAndWinProgressComponent } from '../call-and-win-progress/call-and-win-progress.component';
import { CallAndWinSignaturesPlansComponent } from './call-and-win-signatures-plans/call-and-win-signatures-plans.component';
import { GiftsCallAndWinComponent } from './gifts-call-and-win/gifts-call-and-win.component';
import { KiripointsCallAndWinComponent } from './kiripoints-call-and-win/kiripoints-call-and-win.component';
import { RulesCallAndWinComponent } from './rules-call-and-win/rules-call-and-win.component';
import { inBrowser } from '../in-browser';
import { failureLogged, PageCallService } from '../../../components/dialogs/page-call.service';

/** The whole friends gift campaign of the month: friends, gifts, points per plan and rules. */
@Component({
  selector: 'app-call-and-win',
  imports: [
    CallAndWinHeaderComponent,
    CallAndWinProgressComponent,
    CallAndWinSignaturesPlansComponent,
    GiftsCallAndWinComponent,
    KiripointsCallAndWinComponent,
    RulesCallAndWinComponent,
  ],
  templateUrl: './call-and-win.component.html',
  styleUrl: './call-and-win.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class CallAndWinComponent implements OnInit {
  private readonly browser = inBrowser();
  protected readonly rules = signal<CampaignRule[]>([]);
  /**
   * Undefined until the read finishes, and also afterwards when the answer has no count, so it is
   * not the same as zero friends.
   */
  protected readonly invites = signal<number | undefined>(undefined);
  protected readonly gifts = signal<GiftCard[]>([]);
  protected readonly person = signal<PersonInfo | null>(null);
  /**
   * This initializer reads a constructor parameter property, so it depends on those being assigned
   * before the fields are initialized.
   */
  protected readonly phone = this.layoutWidths.phone('wide');

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly pageCall: PageCallService,
    private readonly callFriendsService: CallFriendsService,
    private readonly rulesService: RulesService,
    private readonly stateService: StateService,
    protected readonly location: Location,
  ) {}

  async ngOnInit(): Promise<void> {
    // Set before the browser check so that a server render has the rules too.
    this.rules.set(this.rulesService.getCallAndWinRules());
    if (!this.browser) return;
    // Each step waits for the one before; a failure leaves the later sections empty.
    try {
      this.invites.set(await this.callFriendsService.getInvites());
      // Reads the invites endpoint a second time, since the service caches nothing, and throws
      // when the answer has no list of tiers; the invite count then stays and the person stays
      // null.
      this.gifts.set(await this.callFriendsService.getGifts());
      this.person.set((await this.stateService.getState()).personResult);
    } catch (error) {
      this.pageCall.report(error, failureLogged('The invites and gifts could not be read'));
    }
  }

  protected endLine(): string | null {
    // One date serves both the test and the label, so they cannot disagree around midnight. On 30
    // April the line ends in "30/04"; on 29 April it is null.
    const today = new Date();
    return isLastDayOfMonth(today) ? `Campanha encerrada dia ${lastDayLabel(today)}` : null;
  }
}
