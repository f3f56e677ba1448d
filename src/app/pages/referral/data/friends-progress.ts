/** The friends progress bar's ranges and steps, and how each step is drawn for a count. */

export interface ProgressStep {
  step: number;
  status?: 'completed';
}

const RANGES: readonly [number, number][] = [
  [0, 5],
  [5, 10],
  [10, 15],
  [15, 20],
];
/** From this count the bar is full. */
export const PROGRESS_END = 20;

/** The range a count falls in; from 15 on the last one, with no upper limit. */
export function progressRange(count: number): [number, number] {
  return (
    RANGES.find(([lower, upper], index) =>
      index === RANGES.length - 1 ? count >= lower : lower <= count && count < upper,
    ) ?? RANGES[0]
  );
}

/** Five steps 1 to 5 below five friends, else the six steps of the range. */
export function progressSteps(count: number): ProgressStep[] {
  const [min, max] = progressRange(count);
  const first = count < 5 ? 1 : min;
  return Array.from({ length: max - first + 1 }, (_, index) => {
    const step = first + index;
    return step <= count ? { step, status: 'completed' } : { step };
  });
}

/** How one step shows for a count and a person who is or is not an active kiripass subscriber. */
export interface StepMarks {
  display: boolean;
  complete: boolean;
  next: boolean;
  /** The highest complete step: green only up to its dot. */
  lastCompleted: boolean;
}

export function stepMarks(
  steps: readonly ProgressStep[],
  index: number,
  count: number,
  kiripass: boolean,
): StepMarks {
  const { step } = steps[index];
  const edge = index === 0 || index === steps.length - 1;
  const display = kiripass
    ? index === steps.length - 1 || (index === 0 && count >= 5)
    : count < 5 || edge;
  const completedCount = steps.filter((entry) => entry.status === 'completed').length;
  const max = steps[steps.length - 1].step;
  return {
    display,
    complete: step <= count && (!kiripass || count >= 5),
    next: count < max && step === count + 1,
    lastCompleted: index === completedCount - 1,
  };
}

/** The pink fill's width as a share of the bar: it ends above the middle of the current step. */
export function fillShare(steps: readonly ProgressStep[], count: number): number {
  if (count >= PROGRESS_END) return 1;
  const before = steps.filter((entry) => entry.step < count).length;
  const current = steps.some((entry) => entry.step === count) ? 0.5 : 0;
  return (before + current) / steps.length;
}
