/**
 * Staff positions from intern to director, with Portuguese texts as values.
 */
export enum OfficePosition {
  Intern = 'Estagiário',
  Analyst = 'Analista',
  Manager = 'Gerente',
  Director = 'Diretor',
}
