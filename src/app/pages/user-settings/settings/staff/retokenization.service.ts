import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { KiriHttp } from '../../../../services/http/kiri-http';
import type { ApiReply } from '../../../../services/session/person-info.model';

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

/**
 * The re-tokenisation of a day's recurring cards. The backend reads the cards, has Mercado Pago
 * make the tokens and stores them: no card data reaches the browser, which only starts the job
 * and reads its counters.
 */
@Injectable({ providedIn: 'root' })
export class RetokenizationService {
  constructor(private readonly http: KiriHttp) {}

  async start(date: string): Promise<string> {
    const reply = await firstValueFrom(
      this.http.post<ApiReply<{ jobId: string }>>('staff/retokenization', { date }),
    );
    return reply.result.jobId;
  }

  async status(jobId: string): Promise<RetokenizationStatus> {
    const reply = await firstValueFrom(
      this.http.get<ApiReply<RetokenizationStatus>>(
        `staff/retokenization/${encodeURIComponent(jobId)}`,
      ),
    );
    return reply.result;
  }
}
