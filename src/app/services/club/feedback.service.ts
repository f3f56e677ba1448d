import { HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { apiId } from '../http/api-id';
import { KiriHttp } from '../http/kiri-http';
import type { ApiReply } from '../session/person-info.model';
import {
  feedbackAnswers,
  type FeedbackForm,
  type SubscriberEditionFeedback,
} from './feedback.model';

const query = (name: string, id: unknown) => ({ params: new HttpParams().set(name, apiId(id)) });

/** The subscriber's feedback questionnaires on received editions and their products. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  constructor(private readonly http: KiriHttp) {}

  /** The feedback record of a received edition, or undefined when there is none. */
  async getSubscriberEdition(editionId: number): Promise<SubscriberEditionFeedback | undefined> {
    const reply = await this.read<ApiReply<SubscriberEditionFeedback[]>>(
      'feedback/edition',
      'editionId',
      editionId,
    );
    if (!Array.isArray(reply?.result)) throw new Error('feedback/edition answered no list');
    return reply.result[0];
  }

  async getFeedbackEditionForm(formId: number): Promise<FeedbackForm> {
    return (await this.read<ApiReply<FeedbackForm>>('feedback/edition/form', 'formId', formId))
      .result;
  }

  createFeedbackEdition(formId: number, form: FeedbackForm): Promise<unknown> {
    return this.send('feedback/edition', 'formId', formId, form);
  }

  /** This read answers the form itself, outside the usual envelope. */
  getFeedbackProductForm(productId: number): Promise<FeedbackForm> {
    return this.read<FeedbackForm>('feedback/product', 'productId', productId);
  }

  createFeedbackProductForm(productId: number, form: FeedbackForm): Promise<unknown> {
    return this.send('feedback/product', 'productId', productId, form);
  }

  private async read<T>(path: string, name: string, id: unknown): Promise<T> {
    const options = query(name, id);
    return firstValueFrom(this.http.get<T>(path, options));
  }

  private async send(path: string, name: string, id: unknown, form: FeedbackForm) {
    const options = query(name, id);
    return firstValueFrom(this.http.post<unknown>(path, feedbackAnswers(form), options));
  }
}
