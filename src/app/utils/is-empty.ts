/** What the validators treat as "nothing typed yet", left to the form's required check. */
export const isEmpty = (value: unknown): boolean =>
  value === null || value === undefined || value === '';
