import type { RewardMovement } from '../../../services/session/person.replies';

const MONTHS = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];

const points = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });

/** One line of the points history, as the table shows it. */
export interface HistoryRow {
  /** Abbreviated, in the browser's time zone ("Mai"). */
  month: string;
  /** Day of the month without a leading zero. */
  day: string;
  title: string;
  referenceName: string;
  /** None for a movement of 0 points. */
  points: { sign: '+' | '-'; amount: string; credit: boolean } | null;
  /** Every other row, from the first, on a grey ground. */
  shaded: boolean;
}

export function historyRows(movements: readonly RewardMovement[]): HistoryRow[] {
  return movements.map((movement, index) => {
    const date = new Date(movement.dateCreated);
    const value = Number(movement.points) || 0;
    return {
      month: MONTHS[date.getMonth()] ?? '',
      day: Number.isNaN(date.getDate()) ? '' : String(date.getDate()),
      title: movement.title,
      referenceName: movement.referenceName,
      points:
        value === 0
          ? null
          : {
              sign: value > 0 ? '+' : '-',
              amount: points.format(Math.abs(value)),
              credit: value > 0,
            },
      shaded: index % 2 === 0,
    };
  });
}
