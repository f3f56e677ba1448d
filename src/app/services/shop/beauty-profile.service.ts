import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { KiriHttp } from '../http/kiri-http';
import { ApiReply } from '../session/person-info.model';
import type { BeautyProfile, BeautyProfileReply } from './beauty-profile';

/** The signed-in person's beauty profile. */
@Injectable({ providedIn: 'root' })
export class BeautyProfileService {
  constructor(private readonly http: KiriHttp) {}

  /** Answered as it is stored: a list, a lone record, or null before the first answer. */
  async findProfile(): Promise<BeautyProfileReply> {
    return (await firstValueFrom(this.http.get<ApiReply<BeautyProfileReply>>('beautyprofile')))
      .result;
  }

  async create(profile: Record<string, unknown>): Promise<BeautyProfile> {
    return (
      await firstValueFrom(this.http.post<ApiReply<BeautyProfile>>('beautyprofile/create', profile))
    ).result;
  }
}
