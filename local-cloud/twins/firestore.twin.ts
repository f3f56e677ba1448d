/*
 * Serves the Firestore REST verbs batchGet, runQuery, runAggregationQuery and commit from a PGlite
 * database. A request enters through `answer`, which matches the URL, settles project, database
 * and caller, and hands a `Call` to the handler for the verb. The handlers validate the body, put
 * the security rules to each access unless the caller is the owner, and return plain JSON. A
 * refusal is thrown as a FirestoreError and turned into the error response back in `answer`.
 * Handlers and seeding draw their time stamps from one shared clock.
 */
import type { PGlite } from '@electric-sql/pglite';
import { Router, type Request, type RequestHandler, type Response } from 'express';

import { claimsFromHeader, type IdTokenClaims } from '../id-tokens';
import type { LocalCloudSettings } from '../settings';
import { fromThisMachine } from '../this-machine';
import type { Twin } from '../twin';
import { deliverOnceOpened } from './api/order-parcels';
import { aggregateFields, checkedAggregations } from './firestore/aggregation';
import { applyWrite, checkedWrite, relativePath, type WriteOutcome } from './firestore/commit';
import { FirestoreError, invalidArgument } from './firestore/errors';
import {
  checkedQuery,
  runStructuredQuery,
  type QueryDocument,
  type StructuredQuery,
} from './firestore/query';
import { isAllowed, type Operation } from './firestore/security-rules';
import { absolutePictures } from './pictures/picture-addresses';
import { seedFirestore } from './firestore/seed';
import {
  createSchema,
  deleteDocument,
  readCollection,
  readDocument,
  writeDocument,
  type StoredDocument,
} from './firestore/store';
import { checkStoredDocument, checkedId, decoded, record, text } from './firestore/wire-input';
import { googleApiRefusal } from './refusals';

const DATABASE = '(default)';
/**
 * Captures project, database, the optional path below `documents` and the verb.
 * `/v1/projects/p/databases/(default)/documents/users/u1:runQuery` gives `p`, `(default)`,
 * `users/u1` and `runQuery`. The verb is anchored to the end, so an earlier colon stays part of
 * the path.
 */
const ROUTE = /^\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents(?:\/(.+?))?:(\w+)$/;
const DENIED = 'Missing or insufficient permissions.';
// What the emulators take from the service's own tools in place of an ID token.
const OWNER_TOKEN = 'owner';

interface Call {
  db: PGlite;
  /**
   * Has no trailing slash: full document names are built as `${root}/${path}`.
   */
  root: string;
  /**
   * Null for the owner as well as for a caller without claims, so handlers test `owner` before
   * asking the rules.
   */
  auth: IdTokenClaims | null;
  /** The emulators' administrative access: the rules are skipped, as for the service's own tools. */
  owner: boolean;
  /**
   * Empty at the database root, otherwise a document path such as `users/u1`.
   */
  parentPath: string;
  body: Record<string, unknown>;
}

/**
 * Shared by all requests and held in memory only, so after a restart uniqueness rests on the clock
 * having moved on.
 */
let lastMicros = 0;

// Microsecond time stamps that never repeat, so update-time preconditions tell writes apart.
function nextTimestamp(): string {
  // Two calls within millisecond 5 give 5000 and 5001; the second is written as `00.005001Z`, the
  // milliseconds from the ISO text and the last three digits appended below. The clock going back
  // is harmless too, as the stamp then just grows by one.
  lastMicros = Math.max(Date.now() * 1000, lastMicros + 1);
  const iso = new Date(Math.floor(lastMicros / 1000)).toISOString();
  return `${iso.slice(0, -1)}${String(lastMicros % 1000).padStart(3, '0')}Z`;
}

function toWire(root: string, document: StoredDocument) {
  return {
    name: `${root}/${document.path}`,
    fields: document.fields,
    createTime: document.createTime,
    updateTime: document.updateTime,
  };
}

/**
 * Throws instead of returning a result, so that a refusal inside the transaction of `commit` also
 * rolls back the writes made before it.
 */
function check(allowed: boolean) {
  if (!allowed) throw new FirestoreError('PERMISSION_DENIED', DENIED);
}

/**
 * Answers in the order of the requested names, one entry per name, repeated names included. A
 * single refused document fails the whole batch.
 */
async function batchGet({ db, root, auth, owner, body }: Call) {
  const names = body['documents'] ?? [];
  if (!Array.isArray(names)) throw invalidArgument('documents must be a list of names');
  const paths = names.map((name, i) =>
    relativePath(root, text(name, `documents[${i}]`), `documents[${i}]`),
  );
  const readTime = nextTimestamp();
  const results = [];
  for (const [i, path] of paths.entries()) {
    const name = names[i] as string;
    const document = await readDocument(db, path);
    // The rule may depend on the stored fields, so the document is read first. A missing document
    // is put to the rules as well, with a null resource.
    check(
      owner ||
        isAllowed(path, {
          operation: 'get',
          auth,
          resource: document?.fields ?? null,
          incoming: null,
        }),
    );
    // Reached only once the check has passed and the document exists; reads by the owner do not
    // trigger it.
    if (document && !owner) deliverOnceOpened(db, path, document.fields);
    results.push(
      document ? { found: toWire(root, document), readTime } : { missing: name, readTime },
    );
  }
  return results;
}

/**
 * Shared by plain and aggregation queries, which differ here only in the operation the rules are
 * asked about.
 */
async function queryDocuments(call: Call, query: StructuredQuery, operation: Operation) {
  const { db, root, auth, owner, parentPath } = call;
  // The `!` relies on both callers passing a query that came out of `checkedQuery`.
  const { collectionId, allDescendants = false } = query.from![0];
  const stored = await readCollection(db, parentPath, collectionId, allDescendants);
  // Rules are checked for every collection a query may reach, never per returned document.
  const collections = new Set(stored.map((document) => document.path.replace(/\/[^/]+$/, '')));
  // A collection without documents leaves no path in `stored`, yet reading it needs permission
  // too, so the named one is added by hand: `users/u1/orders` below a parent, plain `orders` at
  // the root.
  if (!allDescendants) collections.add(parentPath ? `${parentPath}/${collectionId}` : collectionId);
  for (const collection of collections) {
    // The `*` stands in for a document id, and the query's filter goes along so that a rule can
    // take it into account.
    check(
      owner ||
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
  const query = checkedQuery(call.body['structuredQuery'], 'structured_query', call.root);
  const readTime = nextTimestamp();
  const documents = await queryDocuments(call, query, 'list');
  // An empty result still yields one entry, which carries the read time alone.
  if (documents.length === 0) return [{ readTime }];
  return documents.map((document) => ({ document: toWire(call.root, document), readTime }));
}

async function runAggregationQuery(call: Call) {
  const request = record(call.body['structuredAggregationQuery'], 'structured_aggregation_query');
  const query = checkedQuery(
    request['structuredQuery'],
    'structured_aggregation_query.structured_query',
    call.root,
  );
  const aggregations = checkedAggregations(request['aggregations']);
  const readTime = nextTimestamp();
  // The rules see `count` whichever of count, sum or avg was requested.
  const documents = await queryDocuments(call, query, 'count');
  return [{ result: { aggregateFields: aggregateFields(documents, aggregations) }, readTime }];
}

/**
 * The order of the tests matters: a verify of a missing document also has a null `after` and would
 * pass for a delete if `readOnly` were not tested first.
 */
function writeOperation(outcome: WriteOutcome): Operation {
  if (outcome.readOnly) return 'get';
  if (outcome.after === null) return 'delete';
  return outcome.before ? 'update' : 'create';
}

async function commit({ db, root, auth, owner, body }: Call) {
  const writes = body['writes'] ?? [];
  if (!Array.isArray(writes)) throw invalidArgument('writes must be a list');
  // Every write is checked before the first one is applied, so a bad one stores nothing.
  const checked = writes.map((write, i) => checkedWrite(write, `writes[${i}]`, root));
  // One stamp serves the whole commit: each changed document and each server-time transform gets
  // the same instant.
  const commitTime = nextTimestamp();
  return db.transaction(async (tx) => {
    const writeResults = [];
    for (const { path, write } of checked) {
      // Reads through the transaction, so a second write to the same path meets the result of the
      // first. Creating and then changing a document in one commit is thus checked as `create`,
      // then `update`.
      const outcome = applyWrite(write, path, await readDocument(tx, path), commitTime);
      check(
        owner ||
          isAllowed(path, {
            operation: writeOperation(outcome),
            auth,
            resource: outcome.before?.fields ?? null,
            incoming: outcome.after?.fields ?? null,
          }),
      );
      if (outcome.readOnly) {
        // A verify changes nothing: its result is the version it found, if any.
        writeResults.push(outcome.before ? { updateTime: outcome.before.updateTime } : {});
        continue;
      }
      if (outcome.after) {
        // Repeated on the final fields because masks and transforms can produce a document that
        // the check of the request never saw.
        checkStoredDocument(path, outcome.after.fields);
        await writeDocument(tx, outcome.after);
      } else await deleteDocument(tx, path);
      writeResults.push({
        updateTime: commitTime,
        ...(outcome.transformResults.length ? { transformResults: outcome.transformResults } : {}),
      });
    }
    return { writeResults, commitTime };
  });
}

/** The path of the URL below the database root, one decoded id at a time. */
function decodedParentPath(raw: string): string {
  // Splitting comes before decoding, so an encoded slash inside an id is not mistaken for a
  // separator.
  const segments = raw.split('/').map((segment) => checkedId(decoded(segment, 'parent'), 'parent'));
  // Collections and ids alternate, so `users/u1` names a document while `users` or
  // `users/u1/orders` names a collection.
  if (segments.length % 2 !== 0) {
    throw invalidArgument(`Invalid parent "${raw}": it must name a document.`);
  }
  return segments.join('/');
}

const VERBS: Record<string, (call: Call) => Promise<unknown>> = {
  batchGet,
  runQuery,
  runAggregationQuery,
  commit,
};

function answer(db: PGlite, settings: LocalCloudSettings): RequestHandler {
  const { projectId } = settings;
  return async (req: Request, res: Response, next) => {
    // A path that does not match leaves `verb` undefined; no handler is found and the request
    // moves on to the next middleware.
    const [, encodedProject, encodedDatabase, encodedParent = '', verb] =
      ROUTE.exec(req.path) ?? [];
    const handler = VERBS[verb];
    if (!handler) {
      next();
      return;
    }
    try {
      const project = decoded(encodedProject, 'project');
      const database = decoded(encodedDatabase, 'database');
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
      // The owner token counts only when the settings allow it and the request also passes
      // `fromThisMachine`; otherwise it is treated like any other authorization header.
      const owner =
        settings.ownerAccess && authorization === `Bearer ${OWNER_TOKEN}` && fromThisMachine(req);
      const auth = owner ? null : await claimsFromHeader(db, projectId, authorization);
      // Without a header the call goes on unauthenticated and the rules decide. A header that
      // yields no claims ends here with 401.
      if (authorization && !auth && !owner) {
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
      const parentPath = encodedParent ? decodedParentPath(encodedParent) : '';
      const body = record(req.body ?? {}, 'request');
      // Seeded picture addresses are relative to local-cloud, whose port changes per run.
      const answer = await handler({ db, root, auth, owner, parentPath, body });
      res.json(absolutePictures(answer, `${req.protocol}://${req.get('host')}`));
    } catch (error) {
      // Only Firestore errors have a wire form; anything else is left to Express.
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
  paths: ['/v1/projects'],
  refusal: googleApiRefusal,
  schema: createSchema,
  // Uses the same clock as the handlers, so writes made later in this process carry later stamps
  // than the seeded documents.
  seed: ({ db }) => seedFirestore(db, nextTimestamp()),
  router: ({ db, settings }) => Router().post(ROUTE, answer(db, settings)),
};
