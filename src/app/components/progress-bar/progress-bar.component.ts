import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** Which question of how many the person has reached. */
@Component({
  selector: 'commons-progress-bar',
  templateUrl: './progress-bar.component.html',
  styleUrl: './progress-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressBarComponent {
  /** The step reached, counted from 1. */
  readonly current = input<number>();
  readonly total = input<number>();

  /** Whole percent, halves rounded up, never above 100; nothing is filled without a total. */
  protected readonly percent = computed(() => {
    const total = this.total();
    if (!total) return 0;
    return Math.min(100, Math.round((100 * (this.current() ?? 0)) / total));
  });

  protected readonly stepText = computed(() => {
    const current = this.current() ?? 0;
    const total = this.total() ?? 0;
    return current < total ? `${current}/${total}` : `${total}/${total}`;
  });
}
