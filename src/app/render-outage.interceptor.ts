import {
  HttpErrorResponse,
  type HttpEvent,
  type HttpHandler,
  type HttpInterceptor,
  type HttpRequest,
} from '@angular/common/http';
import { Inject, Injectable, Optional, RESPONSE_INIT } from '@angular/core';
import { type Observable, tap } from 'rxjs';

/**
 * Used while rendering on the server: a read that finds a backend down (no answer, or a
 * server fault) marks the response 503, so the server answers a retry page and keeps nothing.
 */
@Injectable()
export class RenderOutageInterceptor implements HttpInterceptor {
  constructor(@Optional() @Inject(RESPONSE_INIT) private readonly response: ResponseInit | null) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      tap({
        error: (error: unknown) => {
          const down =
            error instanceof HttpErrorResponse && (error.status === 0 || error.status >= 500);
          if (down && this.response) this.response.status = 503;
        },
      }),
    );
  }
}
