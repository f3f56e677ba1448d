import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { KiriHttp } from '../../../../services/http/kiri-http';
import {
  apiResult,
  nullable,
  wireFlag,
  wireNumber,
  wireShape,
  wireText,
} from '../../../../services/http/wire-reader';

/** The counters of a re-tokenisation the backend runs. */
export interface RetokenizationStatus {
  /** Card records found for the date; null until they are read. */
  found: number | null;
  success: number;
  errors: number;
  /** Tokens per minute. */
  avgTime: number;
  /** Minutes left; null before the first upload point. */
  timeLeft: number | null;
  done: boolean;
  /** Why the run could not start, when it could not. */
  failure: string | null;
}

const startedJob = apiResult(
  wireShape<{ jobId: string }>({ jobId: wireText }),
  'staff/retokenization',
);

const jobStatus = apiResult(
  wireShape<RetokenizationStatus>({
    found: nullable(wireNumber),
    success: wireNumber,
    errors: wireNumber,
    avgTime: wireNumber,
    timeLeft: nullable(wireNumber),
    done: wireFlag,
    failure: nullable(wireText),
  }),
  'staff/retokenization/:jobId',
);

/**
 * The re-tokenisation of a day's recurring cards. The backend reads the cards, has Mercado Pago
 * make the tokens and stores them: no card data reaches the browser, which only starts the job
 * and reads its counters.
 */
@Injectable({ providedIn: 'root' })
export class RetokenizationService {
  constructor(private readonly http: KiriHttp) {}

  async start(date: string): Promise<string> {
    return startedJob(await firstValueFrom(this.http.post('staff/retokenization', { date }))).jobId;
  }

  async status(jobId: string): Promise<RetokenizationStatus> {
    const path = `staff/retokenization/${encodeURIComponent(jobId)}`;
    return jobStatus(await firstValueFrom(this.http.get(path)));
  }
}
