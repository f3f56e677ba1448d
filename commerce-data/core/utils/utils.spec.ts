/*
 * Checks the date reader, the logger with its naming, and the metadata registry against literal
 * results. The logger's streams and the registry's table are static and outlive a single test, so
 * the tests end their subscriptions and clear the key they wrote.
 */
import { DebugLogger } from './debug-logger';
import { DebugNaming } from './debug-naming';
import { MetadataRegistry } from './metadata-registry';
import { parseIsoDateText } from './parse-iso-date-text';

describe('parseIsoDateText', () => {
  it.each(['2024-01-15', '2024-01-15T10:00:00', '2024-01-15T10:00:00.000Z'])(
    'reads %s as a date',
    (text) => {
      expect(parseIsoDateText(text)).toBeInstanceOf(Date);
    },
  );

  // Two steps refuse these texts. Month 13 and the two-digit year fail the pattern; the trailing
  // `garbage` and 31 February match it and are turned down once parsed as invalid dates. The
  // number and null come back before either step.
  it.each<unknown>([
    '2024-13-01',
    '24-01-01',
    '2024-01-15T10:00:00garbage',
    '2024-02-31',
    20240115,
    null,
  ])('leaves %s as it was', (value) => {
    expect(parseIsoDateText(value)).toBe(value);
  });
});

describe('DebugLogger', () => {
  it('joins its entries once each, skipping empty ones, under the root name', () => {
    const logger = DebugLogger.as('a', '', 'b');
    expect(logger.namespace).toBe('a:b');
    expect(logger.writerName).toBe('ondrel:a:b');
    // `with` returns a new logger, so the first one still reads `a:b` afterwards.
    const extended = logger.with('c');
    expect(extended.namespace).toBe('a:b:c');
    expect(logger.namespace).toBe('a:b');
    // From here on the same logger is changed in place, so each line depends on the one before:
    // `a:b`, then `z:a:b`, then `z:b` after `remove`, and `b` after `shift`.
    expect(logger.push('a').namespace).toBe('a:b');
    expect(logger.unshift('z').namespace).toBe('z:a:b');
    expect(logger.remove('a').shift().namespace).toBe('b');
    expect(DebugLogger.as('a', 'b').puts('x', 'y')).toBe('[a:b] x y');
  });

  it('names loggers after the naming entry or the class', () => {
    class Catalogue {}
    class Named {}
    // Only Named gets a naming entry; Catalogue has none and falls back to its class name.
    DebugNaming.set(Named, { namespaces: ['graphql'], name: 'produtos' });
    expect(DebugLogger.for(new Catalogue(), 'find').namespace).toBe('Catalogue:find');
    expect(DebugLogger.for(new Named()).namespace).toBe('graphql:produtos');
  });

  it('uses, clones and mocks a target’s own logger', () => {
    const target = { debug: DebugLogger.as('own') };
    // `toBe` checks that it is the very same logger, extended in place, and not a copy.
    expect(DebugLogger.from(target, 'more')).toBe(target.debug);
    expect(target.debug.namespace).toBe('own:more');
    // `original` is the logger the target held before, and its names stay as they were.
    const { original, debug } = DebugLogger.mock(target, 'test');
    expect(original?.namespace).toBe('own:more');
    expect(debug.namespace).toBe('test:own:more');
    expect(target.debug).toBe(debug);
  });

  it('publishes every entry, and fails on values that contain themselves', () => {
    const logs: unknown[] = [];
    const errors: unknown[] = [];
    // A Subject does not replay, so the subscriptions must exist before the first entry is logged.
    const subscriptions = [
      DebugLogger.logs$.subscribe((entry) => logs.push(entry)),
      DebugLogger.errors$.subscribe((entry) => errors.push(entry)),
    ];
    const logger = DebugLogger.as('x');
    logger.log('query', { id: 1 }).error('falhou');
    // The argument arrives as an object, not as the JSON text given to the writer.
    expect(logs).toEqual([{ namespace: 'x', message: 'query', args: [{ id: 1 }] }]);
    expect(errors).toEqual([{ namespace: 'x', error: 'falhou', args: [] }]);
    const cyclic: Record<string, unknown> = {};
    // An object that holds itself cannot become JSON, so `log` throws a TypeError.
    cyclic['self'] = cyclic;
    expect(() => logger.log(cyclic)).toThrow(TypeError);
    subscriptions.forEach((subscription) => subscription.unsubscribe());
  });
});

describe('MetadataRegistry', () => {
  // Clears this key alone, leaving other metadata, such as the naming entries, in place.
  afterEach(() => MetadataRegistry.clear('test:key'));

  it('keeps own and inherited entries, lists and removes them', () => {
    class Base {}
    class Child extends Base {}
    MetadataRegistry.set({ key: 'test:key', target: Base, property: 'name', value: 'base' });
    MetadataRegistry.add({ key: 'test:key', target: Child, value: 1 });
    // The second `add` extends Child's own list to `[1, 2]`; Base is not touched.
    MetadataRegistry.add({ key: 'test:key', target: Child, value: 2 });
    // The value sits on Base, so Child has it only when inherited entries are asked for with `own:
    // false`.
    expect(MetadataRegistry.get({ key: 'test:key', target: Child, property: 'name' })).toBeNull();
    expect(
      MetadataRegistry.get({ key: 'test:key', target: Child, property: 'name', own: false }),
    ).toBe('base');
    expect(MetadataRegistry.last({ key: 'test:key', target: Child })).toBe(2);
    // Items come in the order the classes were first stored, and Child's list is spread into one
    // item per number.
    expect(
      MetadataRegistry.all({ key: 'test:key' }).map((item) => [item.property, item.value]),
    ).toEqual([
      ['name', 'base'],
      ['value', 1],
      ['value', 2],
    ]);
    expect(MetadataRegistry.has('test:key', 'Child', 'value')).toBe(true);
    // With no property named, the class's own entry, kept under `value`, is the one deleted.
    MetadataRegistry.delete({ key: 'test:key', target: Child });
    expect(MetadataRegistry.has('test:key', 'Child', 'value')).toBe(false);
    expect(MetadataRegistry.get({ key: 'test:key', target: Child })).toBeNull();
  });

  it('lists the methods along the inheritance chain, without the base object’s', () => {
    class Base {
      b() {}
    }
    class Child extends Base {
      a() {}
    }
    // The names are sorted, so `a` comes first because of its letter and not because Child is
    // nearer. `constructor` is missing, since Object.prototype has that name too.
    expect(MetadataRegistry.getAllMethods(new Child())).toEqual(['a', 'b']);
  });
});
