/*
 * Keeps the names that `DebugLogger` gives a class's loggers, as metadata on the class under a
 * single key.
 */
import { MetadataRegistry } from './metadata-registry';

export interface DebugNamingEntry {
  namespaces: string[];
  name: string;
}

const NAMING_KEY = 'model:naming:decorator';

/** How a class names the loggers of its instances. */
export class DebugNaming {
  /**
   * Adds to a list of which `get` reads the first, so the earliest naming of a class holds.
   */
  static set(target: object, naming: DebugNamingEntry): void {
    MetadataRegistry.add({ key: NAMING_KEY, target, value: naming });
  }

  /**
   * The registry's null for a missing entry becomes undefined here.
   */
  static get(target: object): DebugNamingEntry | undefined {
    return (MetadataRegistry.first({ key: NAMING_KEY, target }) ?? undefined) as
      DebugNamingEntry | undefined;
  }
}
