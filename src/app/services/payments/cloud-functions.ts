import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { apiResult, type WireReader } from '../http/wire-reader';
import { TokenStorageService } from '../session/token-storage.service';

/**
 * Whose call it is. The club's roads hold the maker's session; the shop's roads hold the sign-in
 * directory's ID token. The functions take the person from this credential, never from the body.
 */
export type CallerCredential = { kind: 'maker-session' } | { kind: 'id-token'; idToken: string };

export const MAKER_SESSION: CallerCredential = { kind: 'maker-session' };

/** The maker's cloud functions: POST {data}, answered {result}. */
@Injectable({ providedIn: 'root' })
export class CloudFunctions {
  constructor(
    private readonly http: HttpClient,
    private readonly token: TokenStorageService,
  ) {}

  /** Calls the function `name`; its `result` comes back as `read` reads it. */
  async call<T>(
    name: string,
    data: object,
    read: WireReader<T>,
    credential: CallerCredential = MAKER_SESSION,
  ): Promise<T> {
    const reply = await firstValueFrom(
      this.http.post<unknown>(
        `${environment.deployment.functionsUrl}${name}`,
        { data },
        { headers: this.authorization(credential) },
      ),
    );
    return apiResult(read, name)(reply);
  }

  private authorization(credential: CallerCredential): HttpHeaders {
    if (credential.kind === 'id-token') {
      return new HttpHeaders({ Authorization: `Bearer ${credential.idToken}` });
    }
    const token = this.token.getToken();
    // Sent unchanged, as the maker's API takes it.
    return token ? new HttpHeaders({ Authorization: token }) : new HttpHeaders();
  }
}
