import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

import type { CampaignRule } from '../../data/referral.model';
import { TABLET_FROM } from '../../../../services/ui/layout-widths';
import { narrowerThan } from '../../../../services/ui/narrower-than';

/** A campaign's rules: all open on wide windows, an accordion on phones. */
@Component({
  selector: 'components-rules-call-and-win',
  templateUrl: './rules-call-and-win.component.html',
  styleUrl: './rules-call-and-win.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RulesCallAndWinComponent {
  readonly rules = input<CampaignRule[]>([]);

  protected readonly isTablet = narrowerThan(TABLET_FROM);
  /** Kept across layout changes, so a rule opened on a phone is open again there. */
  protected readonly open = signal<ReadonlySet<number>>(new Set());

  protected toggle(id: number): void {
    const open = new Set(this.open());
    if (open.has(id)) open.delete(id);
    else open.add(id);
    this.open.set(open);
  }
}
