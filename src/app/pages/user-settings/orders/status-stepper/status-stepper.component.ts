import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  signal,
  untracked,
} from '@angular/core';
import { OrderStatus } from 'commerce-data';

import { LayoutWidths } from '../../../../services/ui/layout-widths';

/** One step of an order's progress. */
export interface StatusStep {
  title: string;
  dateTime: string | null;
  onHold: boolean;
  active: boolean;
  completed: boolean;
  error?: boolean;
}

const waiting = (title: string): StatusStep => ({
  title,
  dateTime: null,
  onHold: false,
  active: false,
  completed: false,
  error: false,
});

/** The state a step is drawn in: error wins over everything, then done and on hold over active. */
export function stepState(
  step: StatusStep,
): 'error' | 'completed' | 'on-hold' | 'active' | 'waiting' {
  if (step.error) return 'error';
  if (step.completed) return 'completed';
  if (step.active && step.onHold) return 'on-hold';
  return step.active ? 'active' : 'waiting';
}

/**
 * An order's steps in a row from 768 px, one under another below, folded to the current one on a
 * phone; the fold link shows below 1024 px.
 */
@Component({
  selector: 'app-status-stepper',
  templateUrl: './status-stepper.component.html',
  styleUrl: './status-stepper.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusStepperComponent {
  readonly steps = input<StatusStep[]>([]);
  protected readonly phone = this.widths.phone('narrow');
  /** From 1024 px there is no fold link. */
  protected readonly laptop = this.widths.wide('narrow');
  protected readonly showOnlyCurrentActive = signal(false);
  protected readonly filteredSteps = computed(() =>
    this.showOnlyCurrentActive() ? this.steps().filter((step) => step.active) : this.steps(),
  );
  protected readonly stepState = stepState;

  constructor(private readonly widths: LayoutWidths) {
    // Every change of width re-applies the rule and drops the person's own choice.
    effect(() => {
      const phone = this.phone();
      untracked(() => this.showOnlyCurrentActive.set(phone));
    });
  }

  /** The four steps of a shop order before its status is applied; a new list on every call. */
  static getBaseStepperForOrder(): StatusStep[] {
    return [
      { ...waiting('Confirmado'), active: true },
      waiting(OrderStatus.EM_PREPARO),
      waiting('Enviado'),
      waiting('Entregue'),
    ];
  }
}
