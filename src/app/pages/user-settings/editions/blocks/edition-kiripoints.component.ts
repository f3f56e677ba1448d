/*
 * Gathers the edition's reply, its three product lists and the person's badge, and hands them to
 * `pointsSummary` for the points shown. The inputs are signals read inside `computed`, so the sum
 * follows whichever of them changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import type { EditionDetail } from '../../../../services/club/edition-detail.model';
import type { FeedbackProduct } from '../../../../services/club/product-feedback.model';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { jewel, pointsSummary } from '../edition-rules';
import { PtNumberPipe } from '../../../../components/format-pipes/number-pipes';

/** What the edition's ratings earned, counted afresh whenever a rating changes. */
@Component({
  selector: 'components-edition-kiripoints',
  imports: [PtNumberPipe],
  templateUrl: './edition-kiripoints.component.html',
  styleUrl: './blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditionKiripointsComponent {
  readonly editionDetail = input.required<EditionDetail>();
  readonly personResult = input<PersonInfo | null>();
  readonly editionProducts = input<FeedbackProduct[]>([]);
  readonly tradeProducts = input<FeedbackProduct[]>([]);
  readonly exchangeProducts = input<FeedbackProduct[]>([]);

  /**
   * A missing person or badge reaches `jewel` as undefined, not as an error.
   */
  protected readonly jewel = computed(() => jewel(this.personResult()?.badge?.level));

  /**
   * A rating counts again only when its list or reply arrives as a new object; changing an entry
   * in place would leave the old summary standing.
   */
  protected readonly summary = computed(() =>
    pointsSummary(
      this.editionDetail(),
      {
        editionProducts: this.editionProducts(),
        tradeProducts: this.tradeProducts(),
        exchangeProducts: this.exchangeProducts(),
      },
      this.personResult()?.badge,
    ),
  );
}
