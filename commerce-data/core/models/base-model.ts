/** A field that holds another model, or a list of it; the class is named lazily for cycles. */
export interface Relation {
  model: () => ModelClass;
  list?: boolean;
}

export type PlainRecord = Record<string, unknown>;

export interface ModelClass<T extends BaseModel = BaseModel> {
  new (fields?: object): T;
  readonly identifiersFields: readonly string[];
  readonly relations: Readonly<Record<string, Relation>>;
  readonly storedKeys: Readonly<Record<string, string>>;
  /** Typed loosely: subclasses override it; callers holding a `ModelClass<T>` know the `T`. */
  toInstance(plain: object): BaseModel;
}

// Only literal records are converted: dates, models and store sentinels pass unchanged.
export function isPlainObject(value: unknown): value is PlainRecord {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function relationToInstance(relation: Relation, value: unknown): unknown {
  const convert = (item: unknown) =>
    isPlainObject(item) ? instanceFrom(relation.model(), item) : item;
  return Array.isArray(value) ? value.map(convert) : convert(value);
}

function relationToPlain(value: unknown): unknown {
  const convert = (item: unknown) => (item instanceof BaseModel ? plainFrom(item) : item);
  return Array.isArray(value) ? value.map(convert) : convert(value);
}

/**
 * The generic conversion: relations and stored keys applied, every other field copied as is.
 * Relations go through this rather than the related class's own `toInstance`, so a model's
 * override applies only when that model is converted directly.
 */
export function instanceFrom<T extends BaseModel>(model: ModelClass<T>, plain: object): T {
  const instance: BaseModel = new model();
  const fieldsByStoredKey = new Map(
    Object.entries(model.storedKeys).map(([field, key]) => [key, field]),
  );
  for (const [key, value] of Object.entries(plain)) {
    const field = fieldsByStoredKey.get(key) ?? key;
    const relation = model.relations[field];
    instance[field] = relation ? relationToInstance(relation, value) : value;
  }
  return instance as T;
}

export function plainFrom(model: BaseModel): PlainRecord {
  const modelClass = model.constructor as ModelClass;
  const plain: PlainRecord = {};
  for (const [field, value] of Object.entries(model)) {
    const key = modelClass.storedKeys[field] ?? field;
    plain[key] = modelClass.relations[field] ? relationToPlain(value) : value;
  }
  return plain;
}

/**
 * Every record of the library. The stores are schemaless, so a model declares only its
 * identifiers, relations and renamed fields; anything else passes through conversion untouched.
 */
export abstract class BaseModel {
  [field: string]: unknown;

  static readonly identifiersFields: readonly string[] = ['id'];
  static readonly relations: Readonly<Record<string, Relation>> = {};
  static readonly storedKeys: Readonly<Record<string, string>> = {};

  constructor(fields?: object) {
    if (fields) {
      Object.assign(this, fields);
    }
  }

  static toInstance<T extends BaseModel>(this: new (fields?: object) => T, plain: object): T {
    return instanceFrom(this as unknown as ModelClass<T>, plain);
  }

  static isModel(value: unknown): value is BaseModel {
    return value instanceof BaseModel;
  }

  get identifiersFields(): readonly string[] {
    return (this.constructor as ModelClass).identifiersFields;
  }

  get identifier(): PlainRecord {
    return Object.fromEntries(this.identifiersFields.map((field) => [field, this[field]]));
  }

  toPlain(): PlainRecord {
    return plainFrom(this);
  }
}
