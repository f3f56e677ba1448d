/** Compared exactly, case included: the stored values are mixed case. */
export enum Shops {
  TOLVANE = 'tolvane',
  KIRISHOP = 'Kirishop',
  KIRIPOINTS = 'Kiripoints',
  ALL = 'ALL',
}
