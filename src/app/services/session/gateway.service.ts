import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { DIRECTORY_SESSION, type DirectorySession } from 'commerce-data';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { GatewayHttp } from '../http/gateway-http';
import { ApiReply } from './person-info.model';
import type { SubscriberCreated } from './gateway.replies';
import { gatewayReplies } from './gateway-wire';
import { LoginResult } from './token-storage.service';
import { logFailure } from '../ui/failure-log';

/** What the sign-up and the club checkout register. */
export interface RegistrationRecord {
  email: string;
  password: string;
  passwordConfirmation: string;
  firstName: string;
  lastName: string;
  displayName?: string;
  cpf: string;
  phone: string;
  /** ISO time stamp of the day at midnight UTC; left out when not given. */
  birthday?: string;
  newsletterOptIn: boolean;
  registrationMedium?: string;
  registrationURL?: string;
  shop?: string;
  source?: string;
}

// Letters of any alphabet (accents included), blanks, apostrophes and hyphens make up names.
const NOT_IN_A_NAME = /[^\p{L}\p{M}\s'-]/gu;

/** Sign-in, registration and subscriber creation through the maker's gateway. */
@Injectable({ providedIn: 'root' })
export class GatewayService {
  constructor(
    private readonly httpClient: HttpClient,
    private readonly gwHttp: GatewayHttp,
    @Inject(DIRECTORY_SESSION) private readonly directorySession: DirectorySession,
  ) {}

  /**
   * Only `username` and `password` are sent, whatever else the record holds. The reply's
   * directory token is exchanged before the reply is handed on, so the person's favourites
   * can be written as soon as she is signed in; a failed exchange leaves her signed in.
   */
  async login(credentials: { username: string; password: string }): Promise<ApiReply<LoginResult>> {
    const reply = gatewayReplies.login(
      await firstValueFrom(
        this.httpClient.post(
          `${environment.apiGatewayUrl}login`,
          { username: credentials.username, password: credentials.password },
          { headers: { 'X-App-Identifier': 'dedezad' } },
        ),
      ),
    );
    const { customToken, ...result } = reply.result;
    if (customToken) {
      await this.directorySession.signIn(customToken).catch((error: unknown) => {
        logFailure('The directory sign-in failed', error);
      });
    }
    return { ...reply, result };
  }

  /** The caller's record keeps the cleaned names afterwards. */
  async register(record: RegistrationRecord): Promise<ApiReply<{ personId: number }>> {
    record.firstName = cleanName(record.firstName);
    record.lastName = cleanName(record.lastName);
    return gatewayReplies.register(
      await firstValueFrom(
        this.httpClient.post(`${environment.apiGatewayUrl}open/register`, record),
      ),
    );
  }

  /** Answered without the envelope. */
  async create(request: unknown): Promise<SubscriberCreated> {
    return gatewayReplies.subscriberCreated(
      await firstValueFrom(this.gwHttp.post('subscriber/create', request)),
    );
  }
}

function cleanName(name: string): string {
  return String(name ?? '').replace(NOT_IN_A_NAME, '');
}
