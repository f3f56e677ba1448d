import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

import type { CampaignRule } from '../../data/referral.model';
import { LayoutWidths } from '../../../../services/ui/layout-widths';

/** A campaign's rules: all open on wide windows, an accordion on phones. */
@Component({
  selector: 'components-rules-call-and-win',
  templateUrl: './rules-call-and-win.component.html',
  styleUrl: './rules-call-and-win.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RulesCallAndWinComponent {
  readonly rules = input<CampaignRule[]>([]);

  protected readonly isTablet = this.layoutWidths.phone('wide');
  /** Kept across layout changes, so a rule opened on a phone is open again there. */
  protected readonly open = signal<ReadonlySet<number>>(new Set());

  constructor(private readonly layoutWidths: LayoutWidths) {}

  protected toggle(id: number): void {
    const open = new Set(this.open());
    if (open.has(id)) open.delete(id);
    else open.add(id);
    this.open.set(open);
  }
}
