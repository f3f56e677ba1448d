import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { KiriHttp } from '../http/kiri-http';
import { ApiReply } from '../session/person-info.model';

/** The signed-in person's beauty profile. */
@Injectable({ providedIn: 'root' })
export class BeautyProfileService {
  constructor(private readonly http: KiriHttp) {}

  async findProfile<T = unknown>(): Promise<T> {
    return (await firstValueFrom(this.http.get<ApiReply<T>>('beautyprofile'))).result;
  }

  async create<T = unknown>(profile: Record<string, unknown>): Promise<T> {
    return (await firstValueFrom(this.http.post<ApiReply<T>>('beautyprofile/create', profile)))
      .result;
  }
}
