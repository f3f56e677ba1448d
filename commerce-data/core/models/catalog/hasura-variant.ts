import { Variant } from './variant';

/** The GraphQL store keeps no name or variants flag on variant rows. */
export class HasuraVariant extends Variant {
  constructor(fields?: object) {
    super();
    this.name = '';
    this.hasVariants = false;
    if (fields) {
      Object.assign(this, fields);
    }
  }
}
