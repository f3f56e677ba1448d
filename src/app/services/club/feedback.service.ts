/*
 * Fetches feedback records and questionnaires and posts the answers. The public methods differ
 * only in path, id name and reader, and hand these to one of two private helpers. Replies to reads
 * pass through a wire reader, so a malformed one rejects the promise, while replies to writes are
 * returned unchecked as `unknown`.
 */
import { HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { apiId } from '../http/api-id';
import { KiriHttp } from '../http/kiri-http';
import {
  feedbackAnswers,
  type FeedbackForm,
  type SubscriberEditionFeedback,
} from './feedback.model';
import { editionFeedbackForm, editionFeedbacks, productFeedbackForm } from './feedback-wire';

/**
 * Puts the id in the query string under the name the endpoint expects; reads and writes share it.
 */
const query = (name: string, id: unknown) => ({ params: new HttpParams().set(name, apiId(id)) });

/** The subscriber's feedback questionnaires on received editions and their products. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  constructor(private readonly http: KiriHttp) {}

  /** The feedback record of a received edition, or undefined when there is none. */
  async getSubscriberEdition(editionId: number): Promise<SubscriberEditionFeedback | undefined> {
    const feedback = await this.read('feedback/edition', 'editionId', editionId, editionFeedbacks);
    // The reply is a list; an empty one gives undefined here.
    return feedback[0];
  }

  async getFeedbackEditionForm(formId: number): Promise<FeedbackForm> {
    return this.read('feedback/edition/form', 'formId', formId, editionFeedbackForm);
  }

  createFeedbackEdition(formId: number, form: FeedbackForm): Promise<unknown> {
    return this.send('feedback/edition', 'formId', formId, form);
  }

  /** This read answers the form itself, outside the usual envelope. */
  getFeedbackProductForm(productId: number): Promise<FeedbackForm> {
    return this.read('feedback/product', 'productId', productId, productFeedbackForm);
  }

  createFeedbackProductForm(productId: number, form: FeedbackForm): Promise<unknown> {
    return this.send('feedback/product', 'productId', productId, form);
  }

  /**
   * `T` follows from the reader passed in, so each caller's return type is tied to the check made
   * on its reply.
   */
  private async read<T>(
    path: string,
    name: string,
    id: unknown,
    reply: (wire: unknown) => T,
  ): Promise<T> {
    return reply(await firstValueFrom(this.http.get(path, query(name, id))));
  }

  /**
   * Takes the filled-in form and reduces it with `feedbackAnswers`, so only the answers travel,
   * not the questions.
   */
  private async send(path: string, name: string, id: unknown, form: FeedbackForm) {
    const options = query(name, id);
    return firstValueFrom(this.http.post(path, feedbackAnswers(form), options));
  }
}
