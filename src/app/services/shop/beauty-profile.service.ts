import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { KiriHttp } from '../http/kiri-http';
import type { BeautyProfileReply } from './beauty-profile';
import { beautyProfileReply } from './beauty-profile-wire';

/** The signed-in person's beauty profile; the API decides whose from the session. */
@Injectable({ providedIn: 'root' })
export class BeautyProfileService {
  constructor(private readonly http: KiriHttp) {}

  /** The questionnaire with her answers ticked; its first group has `lastAnswer` once saved. */
  async findProfile(): Promise<BeautyProfileReply> {
    return beautyProfileReply(await firstValueFrom(this.http.get('beautyprofile')));
  }

  /** Stores the whole answer map: every question and row id to its chosen option ids. */
  async create(answers: Record<string, string>): Promise<void> {
    await firstValueFrom(this.http.post('beautyprofile/create', answers));
  }
}
