/** Edition ids: kind digit, four-digit year, two-digit month (1202503 = kiribox, March 2025). */
export interface EditionParts {
  kind: number;
  year: number;
  /** 1 to 12. */
  month: number;
}

export function editionParts(editionId: number): EditionParts {
  const id = Math.trunc(Number(editionId));
  return {
    kind: Math.floor(id / 1_000_000),
    year: Math.floor((id % 1_000_000) / 100),
    month: id % 100,
  };
}

const buildEditionId = ({ kind, year, month }: EditionParts): number =>
  kind * 1_000_000 + year * 100 + month;

export function incrementEdition(editionId: number, months: number): number {
  const { kind, year, month } = editionParts(editionId);
  const index = year * 12 + (month - 1) + months;
  return buildEditionId({ kind, year: Math.floor(index / 12), month: (index % 12) + 1 });
}

export function currentEditionId(kind: number, now = new Date()): number {
  return buildEditionId({ kind, year: now.getFullYear(), month: now.getMonth() + 1 });
}

/** 12:00 on the first day of the edition's month, local time. */
export function editionDateStart(editionId: number): Date {
  const { year, month } = editionParts(editionId);
  return new Date(year, month - 1, 1, 12);
}

/** The first moment after the edition's month. */
export function editionMonthEnd(editionId: number): Date {
  const { year, month } = editionParts(editionId);
  return new Date(year, month, 1);
}

/** Midnight starting the last day of the edition's month. */
export function editionLastDay(editionId: number): Date {
  const { year, month } = editionParts(editionId);
  return new Date(year, month, 0);
}

export function isCurrentMonth(editionId: number, now = new Date()): boolean {
  const { year, month } = editionParts(editionId);
  return year === now.getFullYear() && month === now.getMonth() + 1;
}

/** Orders editions in time regardless of kind. */
export const editionTime = (editionId: number): number => Number(editionId) % 1_000_000;
