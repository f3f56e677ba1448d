import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { KiriHttp } from '../../../../services/http/kiri-http';
import type { ApiReply } from '../../../../services/session/person-info.model';
import type { LoginResult } from '../../../../services/session/token-storage.service';

/** A session as a chosen member, for staff; the backend alone grants it. */
@Injectable({ providedIn: 'root' })
export class ImpersonationTokenService {
  constructor(private readonly http: KiriHttp) {}

  // Sent in the body: a member's e-mail and the session it opens never sit in an address.
  async generate(email: string): Promise<LoginResult> {
    const reply = await firstValueFrom(
      this.http.post<ApiReply<LoginResult>>('token/generate', { email }),
    );
    return reply.result;
  }
}
