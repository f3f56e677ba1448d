import type { PGlite } from '@electric-sql/pglite';
import { Router, type Request, type RequestHandler, type Response } from 'express';

import { claimsFromHeader, type IdTokenClaims } from '../id-tokens';
import type { Twin } from '../twin';
import { applyWrite, type Write, type WriteOutcome } from './firestore/commit';
import { FirestoreError, invalidArgument } from './firestore/errors';
import { runStructuredQuery, type QueryDocument, type StructuredQuery } from './firestore/query';
import { isAllowed, type Operation } from './firestore/security-rules';
import { seedFirestore } from './firestore/seed';
import {
  createSchema,
  deleteDocument,
  readCollection,
  readDocument,
  writeDocument,
  type StoredDocument,
} from './firestore/store';
import { getField, numberOf, type Value } from './firestore/values';

const DATABASE = '(default)';
const ROUTE = /^\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents(?:\/(.+?))?:(\w+)$/;
const DENIED = 'Missing or insufficient permissions.';

interface Call {
  db: PGlite;
  root: string;
  auth: IdTokenClaims | null;
  parentPath: string;
  body: Record<string, unknown>;
}

let lastMicros = 0;

// Microsecond time stamps that never repeat, so update-time preconditions tell writes apart.
function nextTimestamp(): string {
  lastMicros = Math.max(Date.now() * 1000, lastMicros + 1);
  const iso = new Date(Math.floor(lastMicros / 1000)).toISOString();
  return `${iso.slice(0, -1)}${String(lastMicros % 1000).padStart(3, '0')}Z`;
}

function relativePath(root: string, name: unknown): string {
  if (typeof name !== 'string' || !name.startsWith(`${root}/`)) {
    throw invalidArgument(`Document name "${String(name)}" lacks the database root "${root}".`);
  }
  const path = name.slice(root.length + 1);
  const segments = path.split('/');
  if (segments.length % 2 !== 0 || segments.some((segment) => segment === '')) {
    throw invalidArgument(`Document name "${name}" has invalid trailing path.`);
  }
  return path;
}

function toWire(root: string, document: StoredDocument) {
  return {
    name: `${root}/${document.path}`,
    fields: document.fields,
    createTime: document.createTime,
    updateTime: document.updateTime,
  };
}

function check(allowed: boolean) {
  if (!allowed) throw new FirestoreError('PERMISSION_DENIED', DENIED);
}

async function batchGet({ db, root, auth, body }: Call) {
  const names = body['documents'];
  if (!Array.isArray(names)) throw invalidArgument('documents must be a list of names');
  const readTime = nextTimestamp();
  const results = [];
  for (const name of names) {
    const path = relativePath(root, name);
    const document = await readDocument(db, path);
    check(
      isAllowed(path, {
        operation: 'get',
        auth,
        resource: document?.fields ?? null,
        incoming: null,
      }),
    );
    results.push(
      document ? { found: toWire(root, document), readTime } : { missing: name, readTime },
    );
  }
  return results;
}

async function queryDocuments(call: Call, query: StructuredQuery, operation: Operation) {
  const { db, root, auth, parentPath } = call;
  const from = query.from ?? [];
  if (from.length !== 1 || !from[0].collectionId) {
    throw invalidArgument('A query must name exactly one collection in "from".');
  }
  const { collectionId, allDescendants = false } = from[0];
  const stored = await readCollection(db, parentPath, collectionId, allDescendants);
  // Rules are checked for every collection a query may reach, never per returned document.
  const collections = new Set(stored.map((document) => document.path.replace(/\/[^/]+$/, '')));
  if (!allDescendants) collections.add(parentPath ? `${parentPath}/${collectionId}` : collectionId);
  for (const collection of collections) {
    check(
      isAllowed(`${collection}/*`, {
        operation,
        auth,
        resource: null,
        incoming: null,
        where: query.where,
      }),
    );
  }
  const documents: QueryDocument[] = stored.map((document) => ({
    ...document,
    name: `${root}/${document.path}`,
  }));
  return runStructuredQuery(documents, query);
}

async function runQuery(call: Call) {
  const query = call.body['structuredQuery'] as StructuredQuery | undefined;
  if (!query) throw invalidArgument('structuredQuery is required');
  const readTime = nextTimestamp();
  const documents = await queryDocuments(call, query, 'list');
  if (documents.length === 0) return [{ readTime }];
  return documents.map((document) => ({ document: toWire(call.root, document), readTime }));
}

interface Aggregation {
  alias?: string;
  count?: { upTo?: number | string };
  sum?: { field: { fieldPath: string } };
  avg?: { field: { fieldPath: string } };
}

function aggregate(documents: QueryDocument[], aggregation: Aggregation): Value {
  if (aggregation.count) {
    const upTo = aggregation.count.upTo === undefined ? Infinity : Number(aggregation.count.upTo);
    return { integerValue: String(Math.min(documents.length, upTo)) };
  }
  const spec = aggregation.sum ?? aggregation.avg;
  if (!spec) throw invalidArgument('An aggregation must be count, sum or avg.');
  const numbers = documents
    .map((document) => getField(document.fields, spec.field.fieldPath))
    .filter(
      (value): value is Value =>
        value !== undefined && ('integerValue' in value || 'doubleValue' in value),
    );
  const total = numbers.reduce((sum, value) => sum + numberOf(value), 0);
  if (aggregation.avg)
    return numbers.length ? { doubleValue: total / numbers.length } : { nullValue: null };
  return numbers.every((value) => 'integerValue' in value)
    ? { integerValue: String(total) }
    : { doubleValue: total };
}

async function runAggregationQuery(call: Call) {
  const request = call.body['structuredAggregationQuery'] as
    { structuredQuery?: StructuredQuery; aggregations?: Aggregation[] } | undefined;
  if (!request?.structuredQuery || !request.aggregations?.length) {
    throw invalidArgument('structuredAggregationQuery needs a structuredQuery and aggregations');
  }
  const readTime = nextTimestamp();
  const documents = await queryDocuments(call, request.structuredQuery, 'count');
  const aggregateFields = Object.fromEntries(
    request.aggregations.map((aggregation, index) => [
      aggregation.alias ?? `field_${index + 1}`,
      aggregate(documents, aggregation),
    ]),
  );
  return [{ result: { aggregateFields }, readTime }];
}

function writeOperation(outcome: WriteOutcome): Operation {
  if (outcome.after === null) return 'delete';
  return outcome.before ? 'update' : 'create';
}

async function commit({ db, root, auth, body }: Call) {
  const writes = body['writes'];
  if (!Array.isArray(writes)) throw invalidArgument('writes must be a list');
  const commitTime = nextTimestamp();
  return db.transaction(async (tx) => {
    const writeResults = [];
    for (const write of writes as Write[]) {
      const name = write.update?.name ?? write.delete ?? write.transform?.document;
      const path = relativePath(root, name);
      const outcome = applyWrite(write, path, await readDocument(tx, path), commitTime);
      check(
        isAllowed(path, {
          operation: writeOperation(outcome),
          auth,
          resource: outcome.before?.fields ?? null,
          incoming: outcome.after?.fields ?? null,
        }),
      );
      if (outcome.after) await writeDocument(tx, outcome.after);
      else await deleteDocument(tx, path);
      writeResults.push({
        updateTime: commitTime,
        ...(outcome.transformResults.length ? { transformResults: outcome.transformResults } : {}),
      });
    }
    return { writeResults, commitTime };
  });
}

const VERBS: Record<string, (call: Call) => Promise<unknown>> = {
  batchGet,
  runQuery,
  runAggregationQuery,
  commit,
};

function answer(db: PGlite, projectId: string): RequestHandler {
  return async (req: Request, res: Response, next) => {
    const [, project, database, parentPath = '', verb] = ROUTE.exec(req.path) ?? [];
    const handler = VERBS[verb];
    if (!handler) {
      next();
      return;
    }
    try {
      if (project !== projectId) {
        throw new FirestoreError(
          'PERMISSION_DENIED',
          `Permission denied on resource project ${project}.`,
        );
      }
      if (database !== DATABASE) {
        throw new FirestoreError(
          'NOT_FOUND',
          `The database ${database} does not exist for project ${project}`,
        );
      }
      const authorization = req.headers.authorization;
      const auth = await claimsFromHeader(db, projectId, authorization);
      if (authorization && !auth) {
        res.status(401).json({
          error: {
            code: 401,
            message: 'Request had invalid authentication credentials.',
            status: 'UNAUTHENTICATED',
          },
        });
        return;
      }
      const root = `projects/${project}/databases/${database}/documents`;
      if (parentPath) relativePath(root, `${root}/${parentPath}`);
      res.json(await handler({ db, root, auth, parentPath, body: req.body ?? {} }));
    } catch (error) {
      if (error instanceof FirestoreError) {
        res.status(error.code).json(error.toJSON());
        return;
      }
      next(error);
    }
  };
}

/** Twin of Cloud Firestore (REST v1), with the security rules of `firestore/security-rules.ts`. */
export const firestoreTwin: Twin = {
  name: 'firestore',
  mountPath: '/',
  schema: createSchema,
  seed: ({ db }) => seedFirestore(db, nextTimestamp()),
  router: ({ db, settings }) => Router().post(ROUTE, answer(db, settings.projectId)),
};
