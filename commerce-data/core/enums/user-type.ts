/**
 * Kinds of user as texts; key and text can differ widely.
 */
export enum UserType {
  B2C = 'Cliente Transacional',
  DuziRido = 'Duzirido',
  TolvaneBoy = 'Tolvaneboy',
  B2B = 'Company',
  Collaborator = 'Funcionário',
  Influencer = 'Influencer',
}
