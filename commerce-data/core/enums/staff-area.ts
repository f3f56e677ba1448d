/**
 * Names the areas of staff by text, mixing Portuguese and English.
 */
export enum StaffArea {
  GP = 'Geral',
  CRM = 'CRM',
  MediaProd = 'Media Production',
  Tech = 'Tecnologia',
  Transactional = 'Transacional',
  Operations = 'Operações',
  Sales = 'Comercial',
  Finantial = 'Financeiro',
  HR = 'RH',
}
