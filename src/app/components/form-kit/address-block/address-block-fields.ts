import { FieldErrors } from '../form-field/form-field.component';
import { AddressFormGroup } from './address-group';

/** A field of the address block, named as the form group names its control. */
export type AddressField = keyof AddressFormGroup['controls'];

/** A field between the postal code and the notes, in the order the block shows them. */
export type AddressFieldSpec = {
  readonly name: AddressField;
  /** The id after the block's prefix: "delivery" + "-street". */
  readonly id: string;
  readonly label: string;
  /** A text typed in, or the list of states or of the chosen state's cities. */
  readonly kind: 'text' | 'state' | 'city';
  /** Shares its row with its neighbour where the screen is wide enough. */
  readonly half?: true;
  readonly autocomplete?: string;
  /** What the field says under it when the place shows the fields' messages. */
  readonly errors: FieldErrors;
};

const TOO_LONG = 'Máximo de 255 dígitos';

export const ADDRESS_FIELDS: readonly AddressFieldSpec[] = [
  {
    name: 'street',
    id: 'street',
    label: 'Logradouro',
    kind: 'text',
    autocomplete: 'address-line1',
    errors: { required: 'Campo Logradouro deve ser informado', maxlength: TOO_LONG },
  },
  {
    name: 'streetNumber',
    id: 'number',
    label: 'Número',
    kind: 'text',
    half: true,
    errors: { required: 'Campo número deve ser informado', maxlength: 'Máximo de 30 dígitos' },
  },
  {
    name: 'streetExtensions',
    id: 'extension',
    label: 'Complemento',
    kind: 'text',
    half: true,
    autocomplete: 'address-line2',
    errors: { maxlength: 'Máximo de 200 dígitos' },
  },
  {
    name: 'neighborhood',
    id: 'neighborhood',
    label: 'Bairro',
    kind: 'text',
    errors: { required: 'Campo bairro deve ser informado', maxlength: TOO_LONG },
  },
  {
    name: 'stateId',
    id: 'state',
    label: 'Estado',
    kind: 'state',
    half: true,
    errors: { required: 'Campo estado deve ser informado' },
  },
  {
    name: 'cityId',
    id: 'city',
    label: 'Cidade',
    kind: 'city',
    half: true,
    errors: { required: 'Campo cidade deve ser informado' },
  },
  {
    name: 'recipientsName',
    id: 'recipient',
    label: 'Nome do Destinatário',
    kind: 'text',
    autocomplete: 'name',
    errors: { required: 'Campo destinatário deve ser informado', maxlength: TOO_LONG },
  },
];

/** How the tag manager names a field: its label in lower case, unaccented, words joined by "-". */
export const fieldTag = (label: string): string =>
  label
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, '-');
