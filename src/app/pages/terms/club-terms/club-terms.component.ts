/*
 * Hands the fixed texts of the club's terms to the template and adds no logic of its own. The
 * company data, the rules shared with the shop and the scrolling come from `TermsTab`, whose `go`
 * turns an index position into the section element to scroll to.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SvgIconComponent } from '../../../components/svg-icon/svg-icon.component';
import { environment } from '../../../../environments/environment';
import {
  CANCELLATION_NOTES,
  CLUB_DUTIES,
  CLUB_EXCLUSIONS,
  CLUB_TERMS_INDEX,
  DEFINITIONS,
  KIT_RULES,
  REVOKING_ACTS,
  SUBSCRIBER_DUTIES,
} from './club-terms-texts';
import { TermsIndexComponent } from '../terms-index.component';
import { TermsListComponent } from '../terms-list.component';
import { TermsTab } from '../terms-tab';

/** The club's terms of use: the "Clube" tab, its index scrolling to its fifteen sections. */
@Component({
  selector: 'app-club-terms',
  imports: [NgTemplateOutlet, SvgIconComponent, TermsIndexComponent, TermsListComponent],
  templateUrl: './club-terms.component.html',
  styleUrl: '../terms-tab.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubTermsComponent extends TermsTab {
  /**
   * The path brings its own slash, so `siteUrl` must not end with one.
   */
  protected readonly privacyUrl = `${environment.deployment.siteUrl}/politica-de-privacidade`;
  /**
   * Has to match the template's `#section` elements in number and order, since `go` finds them by
   * position.
   */
  protected readonly index = CLUB_TERMS_INDEX;
  protected readonly definitions = DEFINITIONS;
  protected readonly revokingActs = REVOKING_ACTS;
  protected readonly kitRules = KIT_RULES;
  protected readonly cancellationNotes = CANCELLATION_NOTES;
  protected readonly clubDuties = CLUB_DUTIES;
  protected readonly exclusions = CLUB_EXCLUSIONS;
  protected readonly subscriberDuties = SUBSCRIBER_DUTIES;
}
