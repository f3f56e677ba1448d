/*
 * Writes namespaced entries through the `debug` package and publishes each one on static streams
 * shared by all loggers. A logger is a list of distinct names; whatever changes the list ends in
 * `rebuild`, which makes the three writers anew. The static factories take the names from a
 * target's naming entry or class, or reuse the logger in its `debug` member. Methods such as
 * `push` and `remove` change the logger in place, while `with` and `clonedFrom` leave it alone and
 * return a new one.
 */
import createDebug, { type Debugger } from 'debug';
import { Subject } from 'rxjs';

import { DebugNaming } from './debug-naming';

export enum DebugNamespace {
  ROOT = 'ondrel',
  TRACE = 'trace',
  ERROR = 'error',
}

export interface DebugLogEntry {
  namespace: string;
  message: unknown;
  args: unknown[];
}

export interface DebugErrorEntry {
  namespace: string;
  error: unknown;
  args: unknown[];
}

/**
 * Blank and absent names are allowed, so callers can pass optional parts without checking them
 * first.
 */
type Entries = (string | string[] | undefined | null)[];

interface LoggerHolder {
  debug?: DebugLogger;
}

// A class composed of several parts gets this generated name; its parent names it instead.
const COMPOSED_CLASS_NAME = 'class_1';

/**
 * Opens one level of arrays and drops empty names: `'a', ['b', ''], null` becomes `['a', 'b']`.
 */
function flatten(entries: Entries): string[] {
  return entries.flat().filter((entry): entry is string => !!entry);
}

/**
 * A class stands for itself, an instance for its constructor. A naming entry wins over the class
 * name and puts its namespaces first: `['graphql']` with `'produtos'` gives `graphql:produtos`.
 * The entry is looked up on the class itself, so a subclass does not take its parent's.
 */
function namesOf(target: object): string[] {
  const type = (typeof target === 'function' ? target : target.constructor) as {
    name: string;
  };
  const naming = DebugNaming.get(type);
  if (naming) return [...naming.namespaces, naming.name];
  const name =
    type.name === COMPOSED_CLASS_NAME
      ? (Object.getPrototypeOf(type) as { name: string }).name
      : type.name;
  return [name];
}

/**
 * `in` is also true for a member that is inherited or holds undefined, so callers still check the
 * value before using it.
 */
const carriesLogger = (target: object): target is LoggerHolder => 'debug' in target;

/**
 * A namespaced writer over the platform's debug output, rooted at "ondrel"; silent unless that
 * output is switched on. Every entry is also published on the shared streams.
 */
export class DebugLogger {
  /**
   * Entries reach these streams whether or not the debug output is switched on.
   */
  static readonly logs$ = new Subject<DebugLogEntry>();
  static readonly traces$ = new Subject<DebugLogEntry>();
  static readonly errors$ = new Subject<DebugErrorEntry>();

  private current: string[] = [];
  /**
   * The three writers are assigned in `rebuild`, which the constructor reaches through `reset`;
   * hence the `!`.
   */
  private writer!: Debugger;
  private traceWriter!: Debugger;
  private errorWriter!: Debugger;

  constructor(...entries: Entries) {
    this.reset(...entries);
  }

  static as(...entries: Entries): DebugLogger {
    return new DebugLogger(...entries);
  }

  static for(target: object, ...entries: Entries): DebugLogger {
    return new DebugLogger(...namesOf(target), ...entries);
  }

  /** The target's own logger, with the entries added to it, or a new one for it. */
  static from(target: object, ...entries: Entries): DebugLogger {
    // `push` works in place, so the added names stay on the target's logger after this call.
    if (carriesLogger(target) && target.debug) return target.debug.push(...entries);
    return DebugLogger.for(target, ...entries);
  }

  /**
   * The given entries come first here, unlike in `for`: `'test'` on a target whose logger is
   * `own:more` gives `test:own:more`. The target's logger is not changed.
   */
  static clonedFrom(target: object, ...entries: Entries): DebugLogger {
    const own = carriesLogger(target) ? target.debug : undefined;
    return new DebugLogger(...entries, ...(own ? own.entries : namesOf(target)));
  }

  static clone(target: object, ...entries: Entries) {
    const original = carriesLogger(target) ? target.debug : undefined;
    return { original, debug: DebugLogger.clonedFrom(target, ...entries) };
  }

  /**
   * A target without a `debug` member is left as it is; none is added.
   */
  static replace(target: object, { with: logger }: { with: DebugLogger }): void {
    if (carriesLogger(target)) target.debug = logger;
  }

  /**
   * Returns the logger it replaced as `original`, so the caller can put it back with `replace`.
   */
  static mock(target: object, ...entries: Entries) {
    const cloned = DebugLogger.clone(target, ...entries);
    DebugLogger.replace(target, { with: cloned.debug });
    return cloned;
  }

  get namespace(): string {
    return this.current.join(':');
  }

  get entries(): string[] {
    return [...this.current];
  }

  /**
   * The values are turned into JSON even when the output is off, so one that contains itself
   * throws here, before anything is published. Subscribers get the values themselves, not the JSON
   * text.
   */
  log(message: unknown, ...args: unknown[]): this {
    this.writer(JSON.stringify(message), ...args.map((arg) => JSON.stringify(arg)));
    DebugLogger.logs$.next({ namespace: this.namespace, message, args });
    return this;
  }

  /**
   * No JSON step, unlike `log` and `error`: the writer receives the values as they are.
   */
  trace(message: unknown, ...args: unknown[]): this {
    this.traceWriter(message, ...args);
    DebugLogger.traces$.next({ namespace: this.namespace, message, args });
    return this;
  }

  error(message: unknown, ...args: unknown[]): this {
    this.errorWriter(JSON.stringify(message), ...args.map((arg) => JSON.stringify(arg)));
    DebugLogger.errors$.next({ namespace: this.namespace, error: message, args });
    return this;
  }

  with(...entries: Entries): DebugLogger {
    return new DebugLogger(...this.current, ...entries);
  }

  push(...entries: Entries): this {
    return this.rebuild([...this.current, ...flatten(entries)]);
  }

  /**
   * A name already present moves to the front: `b` on `a:b` gives `b:a`. With `push` it would keep
   * its place.
   */
  unshift(...entries: Entries): this {
    const first = flatten(entries);
    return this.rebuild([...first, ...this.current.filter((entry) => !first.includes(entry))]);
  }

  startWith(...entries: Entries): this {
    return this.unshift(...entries);
  }

  reset(...entries: Entries): this {
    return this.rebuild(flatten(entries));
  }

  shift(): this {
    return this.rebuild(this.current.slice(1));
  }

  pop(): this {
    return this.rebuild(this.current.slice(0, -1));
  }

  clear(): this {
    return this.rebuild([]);
  }

  remove(...entries: Entries): this {
    const removed = flatten(entries);
    return this.rebuild(this.current.filter((entry) => !removed.includes(entry)));
  }

  /**
   * Only builds the text; nothing is written or published.
   */
  puts(...parts: unknown[]): string {
    return [`[${this.namespace}]`, ...parts].join(' ');
  }

  // The writers are made again so that their names follow the entries.
  private rebuild(entries: string[]): this {
    // A Set keeps the first place of a repeated name, so pushing `a` onto `a:b` changes nothing.
    this.current = [...new Set(entries)];
    const name = [DebugNamespace.ROOT, ...this.current].join(':');
    this.writer = createDebug(name);
    // The suffix comes last, as in `ondrel:a:b:trace`, so traces and errors can be switched on
    // apart from plain entries.
    this.traceWriter = createDebug(`${name}:${DebugNamespace.TRACE}`);
    this.errorWriter = createDebug(`${name}:${DebugNamespace.ERROR}`);
    return this;
  }

  /** The platform name this logger writes under. */
  get writerName(): string {
    return this.writer.namespace;
  }
}
