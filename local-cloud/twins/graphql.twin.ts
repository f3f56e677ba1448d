/*
 * Serves the catalogue over GraphQL: a POST resolves the caller's session from its headers, runs
 * the operation on the shared database and answers with picture addresses under the request's own
 * origin. The schema and seed steps prepare the tables that the router reads.
 */
import { Router } from 'express';

import { seedCatalogue } from '../seed/catalogue/seed-catalogue';
import type { Twin } from '../twin';
import { graphqlRefusal } from './refusals';
import { absolutePictures } from './pictures/picture-addresses';
import { CATALOGUE_DDL } from './graphql/catalogue-schema';
import { executeGraphQL } from './graphql/execute';
import { GraphQLTwinError } from './graphql/graphql-error';
import { sessionOf } from './graphql/session';

/** Twin of the catalogue GraphQL endpoint. */
export const graphqlTwin: Twin = {
  name: 'graphql',
  mountPath: '/v1/graphql',
  refusal: graphqlRefusal,
  schema: async (db) => {
    await db.exec(CATALOGUE_DDL);
  },
  seed: async ({ db }) => {
    await seedCatalogue(db);
  },
  router: ({ db, settings }) =>
    Router().post('/', async (req, res) => {
      try {
        const session = await sessionOf(db, req.headers, settings);
        // A request without a body is passed on as an empty object.
        const answer = await executeGraphQL(db, session, req.body ?? {}, req.socket.localPort ?? 0);
        res.json(absolutePictures(answer, `${req.protocol}://${req.get('host')}`));
      } catch (error) {
        // Only GraphQL errors become an answer; others are rethrown so that an internal failure
        // does not look like a refusal.
        if (!(error instanceof GraphQLTwinError)) throw error;
        // The endpoint answers its errors with HTTP 200 and the errors list.
        res.json({ errors: [error.toJSON()] });
      }
    }),
};
