import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

import { AppEvents } from '../events/app-events';
import { TokenStorageService } from '../session/token-storage.service';

/**
 * Watches every request for a refused session. Answers handed over by the server render are
 * served by the framework's HTTP transfer cache (see the app configuration), keyed the same way.
 */
@Injectable()
export class AppHttpInterceptor implements HttpInterceptor {
  constructor(private readonly token: TokenStorageService) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Read before sending: a refused read wipes the stores before the failure comes back here.
    const hadToken = this.token.getToken() !== null;
    return next.handle(request).pipe(
      catchError((error: unknown) => {
        if (hadToken && error instanceof HttpErrorResponse && error.status === 403) {
          AppEvents.get('logout').emit();
        }
        return throwError(() => error);
      }),
    );
  }
}
