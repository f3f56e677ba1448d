import { FieldErrors } from '../form-field/form-field.component';

/** What a new password's field says when its length is out of bounds. */
export const PASSWORD_LENGTH_ERRORS: FieldErrors = {
  minlength: 'A senha deve conter no mínimo 3 dígitos',
  maxlength: 'A senha deve conter no máximo 20 dígitos',
};
