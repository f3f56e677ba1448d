/**
 * Stores values per key, target and property in two places: a weak map that goes by the target
 * object itself, and the public `items` table that goes by class name. `get`, `first` and `last`
 * read the weak map and can climb the prototype chain; `has` and the `all…` listings read the
 * table and do not climb. `set` writes both, while `put` and `remove` touch the table alone. An
 * array counts as a list of values: `add` extends it, `first` and `last` take its ends, and
 * listings give one item for each element.
 */
type Key = string | symbol;
type Target = object;

export interface MetadataEntry {
  value: unknown;
  propertyDescriptor?: PropertyDescriptor;
}

export interface MetadataItem extends MetadataEntry {
  key: Key;
  target: Target;
  property: string;
}

/**
 * `object` is the target that first created the entry; later writes under the same class name add
 * properties to it without changing it.
 */
interface ClassEntry {
  object: Target;
  properties: Map<string, MetadataEntry>;
}

export interface MetadataQuery {
  key: Key;
  target: Target;
  property?: string;
  /** Own metadata only (default), or also what the target inherits. */
  own?: boolean;
}

export interface MetadataWrite extends MetadataQuery {
  value: unknown;
  propertyDescriptor?: PropertyDescriptor;
}

/** The target's own entry is kept under this property name. */
const OWN = 'value';

// The platform's metadata: per target object, per key, per property. Looked up along the
// prototype chain when inherited metadata is asked.
const platform = new WeakMap<Target, Map<Key, Map<string, unknown>>>();

// Members every object has from Object.prototype, left out of `getAllMethods`.
const BASE_MEMBERS = new Set(Object.getOwnPropertyNames(Object.prototype));

/**
 * An instance or a prototype answers with its constructor's name, so a class and its prototype
 * share one table entry.
 */
const classNameOf = (target: Target): string =>
  typeof target === 'function' ? target.name : target.constructor.name;

function platformOwn(target: Target, key: Key, property: string): unknown {
  return platform.get(target)?.get(key)?.get(property);
}

/** One table of class and member metadata for the whole run, mirrored in the platform store. */
export class MetadataRegistry {
  static readonly items = new Map<Key, Map<string, ClassEntry>>();

  static get keys(): Key[] {
    return [...this.items.keys()];
  }

  /**
   * Each argument left out widens the question: with the key alone it asks whether the key is in
   * the table, with a class name whether that class has an entry.
   */
  static has(key: Key, className?: string, property?: string): boolean {
    const classes = this.items.get(key);
    if (!classes) return false;
    if (className === undefined) return true;
    const entry = classes.get(className);
    if (!entry) return false;
    return property === undefined || entry.properties.has(property);
  }

  /**
   * With `own` the loop ends after the target itself. Without it, the nearest value up the chain
   * wins: a `name` set on Base is found from Child, because a class's prototype is its parent
   * class. A stored undefined counts as missing, and missing gives null.
   */
  static get({ key, target, property = OWN, own = true }: MetadataQuery): unknown {
    let current: Target | null = target;
    while (current) {
      const value = platformOwn(current, key, property);
      if (value !== undefined) return value;
      if (own) return null;
      current = Object.getPrototypeOf(current);
    }
    return null;
  }

  /**
   * An empty list gives undefined, whereas a missing entry gives null.
   */
  static first(query: MetadataQuery): unknown {
    const value = this.get(query);
    return Array.isArray(value) ? value[0] : value;
  }

  static last(query: MetadataQuery): unknown {
    const value = this.get(query);
    return Array.isArray(value) ? value[value.length - 1] : value;
  }

  /**
   * Replaces what was stored for the property; `add` is the one that keeps it.
   */
  static set({ key, target, property = OWN, value, propertyDescriptor }: MetadataWrite): void {
    let keys = platform.get(target);
    if (!keys) platform.set(target, (keys = new Map()));
    let properties = keys.get(key);
    if (!properties) keys.set(key, (properties = new Map()));
    properties.set(property, value);
    this.put({ key, target, property, value, propertyDescriptor });
  }

  /**
   * Reads the target's own entry, so a parent's list is not copied into the subclass. Adding 1 and
   * then 2 stores `[1]`, then `[1, 2]`, as a new array each time; a single value stored earlier
   * becomes the first element.
   */
  static add(write: MetadataWrite): void {
    const stored = this.get({ ...write, own: true });
    const list = stored === null ? [] : Array.isArray(stored) ? stored : [stored];
    this.set({ ...write, value: [...list, write.value] });
  }

  static all({ key }: { key: Key }): MetadataItem[] {
    return [...(this.items.get(key)?.values() ?? [])].flatMap((entry) => this.itemsOf(key, entry));
  }

  static allFrom({ key, target }: { key: Key; target: Target }): MetadataItem[] {
    const entry = this.items.get(key)?.get(classNameOf(target));
    return entry ? this.itemsOf(key, entry) : [];
  }

  static allValuesFrom({ key, target, property = OWN }: MetadataQuery): MetadataItem[] {
    return this.allFrom({ key, target }).filter((item) => item.property === property);
  }

  static delete({ key, target, property = OWN }: MetadataQuery): void {
    platform.get(target)?.get(key)?.delete(property);
    this.remove(key, classNameOf(target), property);
  }

  static clear(key?: Key): void {
    // A weak map cannot be listed, so the targets to clear are found through the table, whose own
    // entry for the key must go last.
    for (const clearedKey of key === undefined ? this.keys : [key]) {
      for (const entry of this.items.get(clearedKey)?.values() ?? []) {
        platform.get(entry.object)?.delete(clearedKey);
      }
      this.items.delete(clearedKey);
    }
  }

  /** The declared type of a member, when the compiler recorded one. */
  static getType({ target, propertyKey }: { target: Target; propertyKey: string }): unknown {
    // Climbs the chain, so a member declared on a parent class is found from its subclass.
    return this.get({ key: 'design:type', target, property: propertyKey, own: false });
  }

  static getReturntype({ target, propertyKey }: { target: Target; propertyKey: string }): unknown {
    return this.get({ key: 'design:returntype', target, property: propertyKey, own: false });
  }

  /**
   * Walks from the object up to the end of its prototype chain; the Set keeps an overridden method
   * from being listed twice.
   */
  static getAllMethods(object: object): string[] {
    const names = new Set<string>();
    for (let current = object; current; current = Object.getPrototypeOf(current)) {
      for (const name of Object.getOwnPropertyNames(current)) {
        const descriptor = Object.getOwnPropertyDescriptor(current, name);
        // Reading the descriptor avoids running getters. Names that Object.prototype also has are
        // skipped even where a class defines its own, such as `toString` or `constructor`.
        if (typeof descriptor?.value === 'function' && !BASE_MEMBERS.has(name)) names.add(name);
      }
    }
    return [...names].sort();
  }

  /** Stores the entry in the table only. */
  static put({ key, target, property = OWN, value, propertyDescriptor }: MetadataWrite): void {
    let classes = this.items.get(key);
    if (!classes) this.items.set(key, (classes = new Map()));
    const className = classNameOf(target);
    let entry = classes.get(className);
    if (!entry) classes.set(className, (entry = { object: target, properties: new Map() }));
    entry.properties.set(property, { value, propertyDescriptor });
  }

  /** Table only: the property entry, else the class entry, else the whole key. */
  static remove(key: Key, className?: string, property?: string): void {
    const classes = this.items.get(key);
    const entry = className === undefined ? undefined : classes?.get(className);
    if (entry && property !== undefined && entry.properties.has(property)) {
      entry.properties.delete(property);
    } else if (entry) {
      // The assertions hold because an entry is found only when a class name was given and the key
      // has a table.
      classes!.delete(className!);
    } else {
      this.items.delete(key);
    }
  }

  /**
   * The list `[1, 2]` under `value` gives two items with the same target, property and descriptor;
   * an empty list gives none.
   */
  private static itemsOf(key: Key, entry: ClassEntry): MetadataItem[] {
    return [...entry.properties].flatMap(([property, { value, propertyDescriptor }]) =>
      (Array.isArray(value) ? value : [value]).map((item) => ({
        key,
        target: entry.object,
        property,
        value: item,
        propertyDescriptor,
      })),
    );
  }
}
