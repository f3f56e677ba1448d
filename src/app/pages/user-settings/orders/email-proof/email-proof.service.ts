import { Inject, Injectable } from '@angular/core';
import { DIRECTORY_SESSION, type DirectorySession } from 'commerce-data';
import { firstValueFrom } from 'rxjs';

import { GatewayHttp } from '../../../../services/http/gateway-http';
import { apiMessage, apiResult, wireShape, wireText } from '../../../../services/http/wire-reader';

const replies = {
  codeSent: apiMessage('email/proof/code'),
  confirmed: apiResult(
    wireShape<{ customToken: string }>({ customToken: wireText }),
    'email/proof',
  ),
};

/**
 * The proof of her e-mail that the club asks for when orders under it were placed by someone
 * else (a purchase without an account, say): a code sent to the address, which she types back.
 * Once confirmed, her directory session is opened again with the token that carries the address.
 */
@Injectable({ providedIn: 'root' })
export class EmailProofService {
  constructor(
    private readonly gwHttp: GatewayHttp,
    @Inject(DIRECTORY_SESSION) private readonly directorySession: DirectorySession,
  ) {}

  /** The club's words about the code it sent. */
  async sendCode(): Promise<string | undefined> {
    return replies.codeSent(
      await firstValueFrom(this.gwHttp.post<unknown>('email/proof/code', {})),
    );
  }

  async confirm(code: string): Promise<void> {
    const { customToken } = replies.confirmed(
      await firstValueFrom(this.gwHttp.post<unknown>('email/proof', { code })),
    );
    await this.directorySession.signIn(customToken);
  }
}
