import { isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID } from '@angular/core';

import { LoaderService } from '../../services/ui/loader.service';
import { ErrorModalService } from './error-modal.service';

/**
 * The page pattern for a backend call: the global loader while it runs, the request error
 * dialog when it fails, the loader hidden whatever happens. On the server a failure is one log
 * line: nothing there can show a dialog, and the browser makes the read again and reports it.
 */
@Injectable({ providedIn: 'root' })
export class PageCallService {
  private readonly browser: boolean;

  constructor(
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
    @Inject(PLATFORM_ID) platformId: object,
  ) {
    this.browser = isPlatformBrowser(platformId);
  }

  /** Runs `call` under the loader; a failure is reported and answers undefined. */
  async run<T>(call: () => Promise<T>): Promise<T | undefined> {
    this.loaderService.show();
    try {
      return await call();
    } catch (error) {
      this.report(error);
      return undefined;
    } finally {
      this.loaderService.hide();
    }
  }

  /** Shows a failure to the shopper: the API's own words when it gave any. */
  report(error: unknown): void {
    console.error(error);
    if (this.browser) this.errorModalService.showErrorModalRequest(error);
  }
}
