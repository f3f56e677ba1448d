/*
 * Takes batches of conversion events over HTTP and stores one row per event. A request passes the
 * token, pixel id and batch size checks, then `eventProblem` looks at each event in turn. The
 * insert loop starts only once the whole batch has passed, so one bad event keeps its neighbours
 * out of the table too. Refusals from this route share the envelope that `graphError` builds.
 */
import { randomBytes } from 'node:crypto';
import { Router, type Response } from 'express';

import type { Twin } from '../twin';
import { graphApiRefusal } from './refusals';

/**
 * Keys of `user_data` that must hold a digest when present. A key outside this list, such as
 * `client_user_agent`, is not tested for hashing.
 */
const HASHED_FIELDS = [
  'em',
  'ph',
  'fn',
  'ln',
  'db',
  'ge',
  'ct',
  'st',
  'zp',
  'country',
  'external_id',
];
const ACTION_SOURCES = [
  'website',
  'app',
  'email',
  'phone_call',
  'chat',
  'physical_store',
  'system_generated',
  'other',
];
const MAX_EVENTS = 1000;
// The Graph API refuses events older than a week and stamps from the future.
const MAX_AGE_S = 7 * 24 * 60 * 60;
/**
 * Allows for a sender whose clock runs a little ahead: 60 seconds into the future is accepted, 61
 * is not.
 */
const FUTURE_SLACK_S = 60;

/**
 * Nine bytes encode to exactly twelve characters, with no padding.
 */
const traceId = () => randomBytes(9).toString('base64url');

/**
 * The subcode and the user message appear together or not at all; without `userMessage` both keys
 * are left out of the reply.
 */
function graphError(
  res: Response,
  status: number,
  code: number,
  message: string,
  userMessage?: string,
) {
  res.status(status).json({
    error: {
      message,
      type: 'OAuthException',
      code,
      ...(userMessage ? { error_subcode: 2804003, error_user_msg: userMessage } : {}),
      fbtrace_id: traceId(),
    },
  });
}

type Event = Record<string, unknown>;

/** What the Graph API checks of each server event; the first problem found, in its words. */
function eventProblem(event: unknown, now: number): string | undefined {
  // `typeof` gives 'object' for null and for arrays too, so both need their own test before the
  // fields are read.
  if (typeof event !== 'object' || event === null || Array.isArray(event)) {
    return 'Each event must be an object.';
  }
  const { event_name, event_time, action_source, user_data } = event as Event;
  if (typeof event_name !== 'string' || !event_name) {
    return 'The parameter event_name is required.';
  }
  if (typeof event_time !== 'number' || !Number.isInteger(event_time)) {
    return 'The parameter event_time is required and must be a Unix timestamp in seconds.';
  }
  // Both ends are inclusive. A stamp in milliseconds passes the integer test above but lands far
  // in the future and is caught here.
  if (event_time < now - MAX_AGE_S || event_time > now + FUTURE_SLACK_S) {
    return 'The timestamp for this event is outside the accepted window.';
  }
  if (typeof action_source !== 'string' || !ACTION_SOURCES.includes(action_source)) {
    return 'The parameter action_source is required and must be a known source.';
  }
  if (typeof user_data !== 'object' || user_data === null) {
    return 'The parameter user_data is required for website events.';
  }
  const userData = user_data as Event;
  for (const field of HASHED_FIELDS) {
    const value = userData[field];
    // Null counts as absent. Anything else must be 64 lower-case hex digits, so a plain value, an
    // empty string or an upper-case digest is refused.
    if (value !== undefined && value !== null && !/^[0-9a-f]{64}$/.test(String(value))) {
      return `The parameter user_data.${field} must be hashed with SHA-256.`;
    }
  }
  if (action_source === 'website' && !userData['client_user_agent']) {
    return 'The parameter client_user_agent is required for website events.';
  }
  return undefined;
}

/**
 * Twin of Meta's Graph API conversions endpoint. Accepted events are kept in `graph_events`,
 * as Events Manager keeps them, so a run can be checked for what was reported.
 */
export const graphTwin: Twin = {
  name: 'graph',
  mountPath: '/graph',
  refusal: graphApiRefusal,
  schema: async (db) => {
    await db.exec(`CREATE TABLE IF NOT EXISTS graph_events (
      id serial PRIMARY KEY,
      pixel_id text NOT NULL,
      test_event_code text,
      event jsonb NOT NULL,
      received_at timestamptz NOT NULL DEFAULT now()
    )`);
  },
  router: ({ db, settings }) =>
    Router().post('/:version/:pixelId/events', async (req, res) => {
      // The query string wins over the body. An empty token there does not fall back to the body
      // and is answered as absent, with code 104; a wrong one gets 190.
      const token = req.query['access_token'] ?? req.body?.access_token;
      if (!token) {
        graphError(res, 400, 104, 'An access token is required to request this resource.');
        return;
      }
      if (token !== settings.metaAccessToken) {
        graphError(res, 400, 190, 'Invalid OAuth access token - Cannot parse access token');
        return;
      }
      if (!/^\d+$/.test(req.params.pixelId)) {
        graphError(
          res,
          400,
          100,
          `Unsupported post request. Object with ID '${req.params.pixelId}' does not exist.`,
        );
        return;
      }
      const data: unknown = req.body?.data;
      if (!Array.isArray(data) || data.length === 0 || data.length > MAX_EVENTS) {
        graphError(
          res,
          400,
          100,
          'Invalid parameter',
          'The parameter data must be a list of 1 to 1000 events.',
        );
        return;
      }
      // Read once, in seconds like `event_time`, so a whole batch is judged against the same
      // instant.
      const now = Math.round(Date.now() / 1000);
      for (const event of data) {
        const problem = eventProblem(event, now);
        if (problem) {
          graphError(res, 400, 100, 'Invalid parameter', problem);
          return;
        }
      }
      // A code that is not a string is stored as null, not refused.
      const testEventCode =
        typeof req.body.test_event_code === 'string' ? req.body.test_event_code : null;
      // Each insert is awaited before the next, so the serial ids within a batch follow the order
      // in which its events were sent.
      for (const event of data) {
        await db.query(
          'INSERT INTO graph_events (pixel_id, test_event_code, event) VALUES ($1, $2, $3)',
          [req.params.pixelId, testEventCode, JSON.stringify(event)],
        );
      }
      res.json({ events_received: data.length, messages: [], fbtrace_id: traceId() });
    }),
};
