import {
  Kind,
  type ArgumentNode,
  type FieldNode,
  type OperationDefinitionNode,
  type TypeNode,
  type ValueNode,
} from 'graphql';

import { GRAPHQL_SCALAR, TABLES, type ColumnType, type Table } from './catalogue-schema';
import { validationError } from './graphql-error';
import { MOST_ARRAY_DEPTH, tooDeep } from './reply-bounds';
import {
  PERMISSIONS,
  STORED_PICTURE,
  storedPicturePattern,
  USER_ID,
  type BoolExp,
  type TablePermissions,
} from './permissions';
import type { Session } from './session';

/** The signed-in person's id inside a permission expression; compared as text. */
export class SessionValue {
  constructor(readonly value: string) {}
}

/**
 * What one request carries while it is compiled: its SQL parameters (every value from the
 * request reaches the database only as one of them), its variables and its session.
 */
export class RequestContext {
  private params: unknown[] = [];
  private aliases = 0;
  private permissionDepth = 0;
  private patternStates = 0;
  private arrayDepth = 0;

  private readonly variables: Record<string, unknown> = {};

  constructor(
    readonly session: Session,
    private readonly operation: OperationDefinitionNode,
    given: Record<string, unknown>,
    /** The port this request reached local-cloud on: its stored pictures are served there. */
    private readonly port: number,
  ) {
    for (const definition of operation.variableDefinitions ?? []) {
      const name = definition.variable.name.value;
      let value = given[name];
      if (value === undefined && definition.defaultValue) {
        value = this.value(definition.defaultValue);
      }
      if (definition.type.kind === Kind.NON_NULL_TYPE && (value ?? null) === null) {
        throw validationError(`expecting a value for non-nullable variable: "${name}"`);
      }
      this.variables[name] = value;
    }
  }

  /** Builds one SQL statement; the placeholders made meanwhile are its parameters. */
  statement(build: () => string): { sql: string; params: unknown[] } {
    this.params = [];
    const sql = build();
    return { sql, params: this.params };
  }

  /** A placeholder for one value. */
  param(value: unknown): string {
    this.params.push(value);
    return `$${this.params.length}`;
  }

  /** Adds one pattern's states to the request's; answers the request's whole count so far. */
  addPatternStates(states: number): number {
    this.patternStates += states;
    return this.patternStates;
  }

  /** Compiles the rows of an array relation, refused past the deepest nesting allowed. */
  nestedArray<T>(path: string, build: () => T): T {
    if (this.arrayDepth >= MOST_ARRAY_DEPTH) throw tooDeep(path);
    this.arrayDepth += 1;
    try {
      return build();
    } finally {
      this.arrayDepth -= 1;
    }
  }

  /** Whether the reply's rows are bounded: every role but the admin's. */
  get boundsRows(): boolean {
    return this.session.role !== 'admin';
  }

  alias(): string {
    this.aliases += 1;
    return `t${this.aliases}`;
  }

  /** The permissions of the session's role on a table; undefined for the admin role. */
  permissions(table: string): TablePermissions | undefined {
    return this.session.role === 'admin'
      ? undefined
      : (PERMISSIONS[this.session.role][table] ?? {});
  }

  /** The row filter of a permission with the session's and the request's own values put in. */
  withSession(expression: BoolExp): BoolExp {
    const userId = this.session.role === 'user' ? this.session.userId : '';
    const substitute = (value: unknown): unknown => {
      if (value === USER_ID) return new SessionValue(userId);
      if (value === STORED_PICTURE) return storedPicturePattern(this.port);
      if (Array.isArray(value)) return value.map(substitute);
      if (value && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, substitute(v)]));
      }
      return value;
    };
    return substitute(expression) as BoolExp;
  }

  /** Whether the role sees a table at all; hidden tables answer as unknown fields. */
  canSelect(table: string): boolean {
    return this.session.role === 'admin' || this.permissions(table)?.select !== undefined;
  }

  /**
   * Compiles a permission's own expression: it may name every column, where the request's
   * selections, filters and orders name only those the role may read.
   */
  asPermission<T>(build: () => T): T {
    this.permissionDepth += 1;
    try {
      return build();
    } finally {
      this.permissionDepth -= 1;
    }
  }

  /** Whether column names are read as the request's (limited by the role) or a permission's. */
  get compilingPermission(): boolean {
    return this.session.role === 'admin' || this.permissionDepth > 0;
  }

  /** Value of one argument; a variable must be declared with the type the argument expects. */
  argument(field: FieldNode, name: string, expectedType: string): unknown {
    const node = field.arguments?.find((argument: ArgumentNode) => argument.name.value === name);
    if (!node) return undefined;
    if (node.value.kind === Kind.VARIABLE) {
      this.checkVariableType(node.value.name.value, expectedType);
    }
    return this.value(node.value);
  }

  argumentNames(field: FieldNode): string[] {
    return (field.arguments ?? []).map((argument) => argument.name.value);
  }

  value(node: ValueNode): unknown {
    switch (node.kind) {
      case Kind.VARIABLE:
        return this.variables[node.name.value];
      case Kind.INT:
        return Number.parseInt(node.value, 10);
      case Kind.FLOAT:
        return Number.parseFloat(node.value);
      case Kind.STRING:
      case Kind.ENUM:
        return node.value;
      case Kind.BOOLEAN:
        return node.value;
      case Kind.NULL:
        return null;
      case Kind.LIST:
        return node.values.map((item) => this.value(item));
      case Kind.OBJECT:
        return Object.fromEntries(
          node.fields.map((field) => [field.name.value, this.value(field.value)]),
        );
    }
  }

  private checkVariableType(name: string, expected: string) {
    const definition = this.operation.variableDefinitions?.find(
      (candidate) => candidate.variable.name.value === name,
    );
    if (!definition) {
      throw validationError(`unbound variable "${name}"`);
    }
    const declared = namedType(definition.type);
    if (declared !== expected) {
      throw validationError(
        `variable '${name}' is declared as '${declared}', but used where '${expected}' is expected`,
      );
    }
  }
}

function namedType(type: TypeNode): string {
  return type.kind === Kind.NAMED_TYPE ? type.name.value : namedType(type.type);
}

export function tableNamed(name: string): Table {
  const table = TABLES[name];
  if (!table) throw validationError(`no table ${name}`);
  return table;
}

const kindOf = (value: unknown) =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'a list'
      : typeof value === 'object'
        ? 'an object'
        : `a ${typeof value}`;

/**
 * The SQL for one input value of a column, refusing values of another kind as the endpoint
 * does. Only placeholders come back: the value itself never enters the SQL text.
 */
export function columnValue(
  context: RequestContext,
  type: ColumnType,
  value: unknown,
  path: string,
): string {
  if (value === null) return 'NULL';
  const mismatch = () =>
    validationError(`expected ${GRAPHQL_SCALAR[type]} but found ${kindOf(value)}`, path);
  switch (type) {
    case 'int':
      if (!Number.isInteger(value)) throw mismatch();
      return `${context.param(value)}::integer`;
    case 'float':
      if (typeof value !== 'number') throw mismatch();
      return `${context.param(value)}::double precision`;
    case 'bool':
      if (typeof value !== 'boolean') throw mismatch();
      return `${context.param(value)}::boolean`;
    case 'text':
      if (typeof value !== 'string') throw mismatch();
      return `${context.param(value)}::text`;
    case 'timestamptz':
      if (typeof value !== 'string') throw mismatch();
      return `${context.param(value)}::timestamptz`;
    case 'jsonb':
      return `${context.param(JSON.stringify(value))}::jsonb`;
    case 'text[]':
      // A JSON list is the safe form; an array literal text is still taken, as the endpoint does.
      if (typeof value === 'string') return `${context.param(value)}::text[]`;
      if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
        throw mismatch();
      }
      return `ARRAY(SELECT jsonb_array_elements_text(${context.param(JSON.stringify(value))}::jsonb))`;
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
