/*
 * Lets staff start a card re-tokenisation for one date and poll its progress. The POST checks the
 * date, registers a job in memory, starts the run without waiting for it and answers with the job
 * id; the GET then reads that job's status. The jobs map belongs to the router instance, so a
 * restart of the process loses it.
 */
import type { PGlite } from '@electric-sql/pglite';
import { randomBytes } from 'node:crypto';
import { Router } from 'express';

import { recurringCards, renewMercadoPagoTokens } from './card-vault';
import { ok, refuse, requireStaff, signedIn } from './people';
import { originOf } from './received-editions';
import {
  type CardTokenRequest,
  type RetokenizationStatus,
  runRetokenization,
  startingStatus,
} from './retokenization';

const MERCADO_PAGO_PUBLIC_KEY = 'TEST-00000000-0000-0000-0000-000000000000';
/** Finished jobs are forgotten after a day, as a job queue would. */
const JOB_LIFETIME_MS = 24 * 3_600_000;

interface Job {
  staffId: number;
  startedAt: number;
  status: RetokenizationStatus;
}

/** The card-token endpoint of the Mercado Pago twin, with the body its client would send. */
function mercadoPagoToken(origin: string) {
  // The origin is fixed when the job starts, so the run can go on making tokens after its request
  // has been answered.
  return async (request: CardTokenRequest): Promise<string | undefined> => {
    const response = await fetch(
      `${origin}/payments/mercadopago/v1/card_tokens?public_key=${MERCADO_PAGO_PUBLIC_KEY}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          card_number: request.cardNumber,
          expiration_month: Number(request.cardExpirationMonth),
          expiration_year: Number(request.cardExpirationYear),
          security_code: request.securityCode,
          cardholder: {
            name: request.cardholderName,
            identification: {
              type: request.identificationType,
              number: request.identificationNumber,
            },
          },
        }),
      },
    );
    // A refused card gives undefined instead of an exception, as does an answer without an id. A
    // network failure still rejects.
    if (!response.ok) return undefined;
    return ((await response.json()) as { id?: string }).id;
  };
}

/**
 * "staff/": the re-tokenisation of a day's recurring cards, run here and followed by its
 * counters; only staff start one, and only the one who started it reads it.
 */
export function staffRoutes(db: PGlite): Router {
  const jobs = new Map<string, Job>();
  const router = Router();
  // Registered before the routes, so the staff check runs ahead of both.
  router.use(requireStaff);

  router.post('/retokenization', (req, res) => {
    const date = String((req.body as { date?: unknown } | null)?.date ?? '');
    // The pattern fixes the shape and the parse rejects impossible values: "2024-13-01" passes the
    // first test and fails the second.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date))) {
      refuse(res, 400, 'Data inválida: use aaaa-mm-dd.');
      return;
    }
    // Age counts from the start of a job, and this sweep runs just when a new one is posted.
    for (const [id, job] of jobs) {
      if (Date.now() - job.startedAt > JOB_LIFETIME_MS) jobs.delete(id);
    }
    const jobId = randomBytes(12).toString('hex');
    const job: Job = { staffId: signedIn(res).id, startedAt: Date.now(), status: startingStatus() };
    jobs.set(jobId, job);
    // The run receives the same status object that the job holds, so what it writes there shows up
    // in the next GET.
    void runRetokenization(job.status, {
      records: () => recurringCards(db, date),
      createToken: mercadoPagoToken(originOf(req)),
      upload: (entries) => renewMercadoPagoTokens(db, entries),
      now: () => Date.now(),
    });
    ok(res, { jobId });
  });

  router.get('/retokenization/:jobId', (req, res) => {
    const job = jobs.get(String(req.params['jobId']));
    // Another person's job gets the same answer as an unknown id, so the reply does not reveal
    // that it exists.
    if (!job || job.staffId !== signedIn(res).id) {
      refuse(res, 404, 'Processo não encontrado.');
      return;
    }
    ok(res, job.status);
  });

  return router;
}
