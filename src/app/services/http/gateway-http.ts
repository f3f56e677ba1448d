import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { HttpOptions, withHeaders } from './http-options';
import { TokenStorageService } from '../session/token-storage.service';

/** Client of the maker's gateway for calls made after sign-in; paths are relative to `apiGatewayUrl`. */
@Injectable({ providedIn: 'root' })
export class GatewayHttp {
  constructor(
    private readonly httpClient: HttpClient,
    private readonly token: TokenStorageService,
  ) {}

  get(path: string, options: HttpOptions = {}): Observable<unknown> {
    return this.httpClient.get(this.url(path), this.withToken(options));
  }

  post(path: string, body: unknown, options: HttpOptions = {}): Observable<unknown> {
    return this.httpClient.post(this.url(path), body, this.withToken(options));
  }

  put(path: string, body: unknown, options: HttpOptions = {}): Observable<unknown> {
    return this.httpClient.put(this.url(path), body, this.withToken(options));
  }

  delete(path: string, options: HttpOptions = {}): Observable<unknown> {
    return this.httpClient.delete(this.url(path), this.withToken(options));
  }

  private url(path: string): string {
    return `${environment.apiGatewayUrl}${path}`;
  }

  // Without a session nothing is sent, so the gateway refuses the call instead of reading "null".
  private withToken(options: HttpOptions): HttpOptions {
    const token = this.token.getToken();
    return token ? withHeaders(options, { Authorization: token }) : options;
  }
}
