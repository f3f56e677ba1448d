/*
 * Marks the delivery steps from the edition's status and picks out the current one for the folded
 * view. Width and fold state are signals, so the layout can change without a new edition.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

import type { EditionRecord } from '../../../../services/club/edition-detail.model';
import { LayoutWidths } from '../../../../services/ui/layout-widths';
import { trackerMarks, trackerStep } from '../edition-rules';

/** The five delivery steps: in a row above 1024 px, folded to the current one otherwise. */
@Component({
  selector: 'components-edition-tracker',
  imports: [NgTemplateOutlet],
  templateUrl: './edition-tracker.component.html',
  styleUrl: './blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditionTrackerComponent {
  readonly edition = input.required<EditionRecord>();
  protected readonly wide = this.layoutWidths.beyondLaptop('narrow');
  protected readonly unfolded = signal(false);
  protected readonly marks = computed(() => trackerMarks(this.edition().editionStatusId));
  /**
   * `trackerStep` counts from 1 and the array from 0: step 3 reads `marks()[2]`.
   */
  protected readonly current = computed(
    () => this.marks()[trackerStep(this.edition().editionStatusId) - 1],
  );

  constructor(private readonly layoutWidths: LayoutWidths) {}
}
