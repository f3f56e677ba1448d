import { BaseModel, type PlainRecord } from '../base-model';

/** The single "beautyProfile" document below a user; the backend owns its fields. */
export class BeautyProfile extends BaseModel {
  static override readonly identifiersFields = ['id', 'userId'];

  declare id?: string;
  declare userId?: string;

  // The document id is fixed ("beautyProfile"), so the id is never stored inside it.
  override toPlain(): PlainRecord {
    const plain = super.toPlain();
    delete plain['id'];
    return plain;
  }
}
