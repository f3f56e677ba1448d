import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { HttpOptions, withHeaders } from './http-options';
import { TokenStorageService } from '../session/token-storage.service';

const NO_CACHE = 'no-cache, no-store, must-revalidate, private';

/**
 * Client of the maker's API: paths are relative to `apiUrl`. Reads are stamped with the time so
 * that no cache, nor the server render's hand-over, answers a question about the person.
 */
@Injectable({ providedIn: 'root' })
export class KiriHttp {
  constructor(
    private readonly httpClient: HttpClient,
    private readonly token: TokenStorageService,
  ) {}

  get(path: string, options: HttpOptions = {}): Observable<unknown> {
    const url = `${environment.apiUrl}${path}`;
    const stamped = `${url}${url.includes('?') ? '&' : '?'}timestamp=${Date.now()}`;
    return this.httpClient.get(stamped, this.generateHeaders(options)).pipe(
      catchError((error: unknown) => {
        // A refused read means the stored session is no good any more (or never was).
        if (error instanceof HttpErrorResponse && error.status === 403) {
          this.token.clearBrowserStores();
        }
        return throwError(() => error);
      }),
    );
  }

  post(path: string, body: unknown, options: HttpOptions = {}): Observable<unknown> {
    return this.httpClient.post(
      `${environment.apiUrl}${path}`,
      body,
      this.generateHeaders(options),
    );
  }

  put(path: string, body: unknown, options: HttpOptions = {}): Observable<unknown> {
    return this.httpClient.put(`${environment.apiUrl}${path}`, body, this.generateHeaders(options));
  }

  delete(path: string, options: HttpOptions = {}): Observable<unknown> {
    return this.httpClient.delete(`${environment.apiUrl}${path}`, this.generateHeaders(options));
  }

  // Sent unchanged: the maker's API expects the raw token, not "Bearer <token>".
  private generateHeaders(options: HttpOptions): HttpOptions {
    const token = this.token.getToken();
    return token
      ? withHeaders(options, { Authorization: token, 'Cache-Control': NO_CACHE })
      : options;
  }
}
