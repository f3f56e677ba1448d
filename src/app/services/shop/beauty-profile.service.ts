import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { KiriHttp } from '../http/kiri-http';
import { ApiReply } from '../session/person-info.model';
import type { BeautyProfileReply } from './beauty-profile';

/** The signed-in person's beauty profile; the API decides whose from the session. */
@Injectable({ providedIn: 'root' })
export class BeautyProfileService {
  constructor(private readonly http: KiriHttp) {}

  /** The questionnaire with her answers ticked; its first group has `lastAnswer` once saved. */
  async findProfile(): Promise<BeautyProfileReply> {
    return (await firstValueFrom(this.http.get<ApiReply<BeautyProfileReply>>('beautyprofile')))
      .result;
  }

  /** Stores the whole answer map: every question and row id to its chosen option ids. */
  async create(answers: Record<string, string>): Promise<void> {
    await firstValueFrom(this.http.post<ApiReply<unknown>>('beautyprofile/create', answers));
  }
}
