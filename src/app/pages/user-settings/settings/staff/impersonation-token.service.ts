import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { KiriHttp } from '../../../../services/http/kiri-http';
import { gatewayReplies } from '../../../../services/session/gateway-wire';
import type { LoginResult } from '../../../../services/session/token-storage.service';

/** A session as a chosen member, for staff; the backend alone grants it. */
@Injectable({ providedIn: 'root' })
export class ImpersonationTokenService {
  constructor(private readonly http: KiriHttp) {}

  // Sent in the body: a member's e-mail and the session it opens never sit in an address.
  async generate(email: string): Promise<LoginResult> {
    return gatewayReplies.login(await firstValueFrom(this.http.post('token/generate', { email })))
      .result;
  }
}
