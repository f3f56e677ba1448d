import { isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID, type WritableSignal } from '@angular/core';

import { logFailure } from '../../services/ui/failure-log';
import { LoaderService } from '../../services/ui/loader.service';
import { ErrorModalService } from './error-modal.service';

/**
 * Where the failure of a call reaches the person; every read that feeds the page names one.
 * - `dialog`: the request error dialog, for a page that would stay empty or wrong, and for a
 *   press that would otherwise do nothing;
 * - `inline`: the page's own words where the data would be, shown while `failed` is true;
 * - `logged`: the page is whole without it, or shows its empty state, which is all it says
 *   then; the log line, naming `what` failed, keeps the failure.
 */
export type CallFailure =
  | { readonly shown: 'dialog' }
  | { readonly shown: 'inline'; readonly failed: WritableSignal<boolean> }
  | { readonly shown: 'logged'; readonly what: string };

export const FAILURE_IN_DIALOG: CallFailure = { shown: 'dialog' };

/** The page's own failure text, shown while `failed` holds true. */
export function failureInline(failed: WritableSignal<boolean>): CallFailure {
  return { shown: 'inline', failed };
}

/** A failure the page goes on without; `what` names the read in the log line. */
export function failureLogged(what: string): CallFailure {
  return { shown: 'logged', what };
}

/**
 * The page pattern for a backend call: the global loader while it runs, the failure told where
 * the call says, the loader hidden whatever happens. A failure she is told of is not logged
 * again; on the server a dialog is one log line: nothing there can show it, and the browser
 * makes the read again and reports it. The one-dialog-at-a-time rule is the dialog's own.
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

  /** Runs `call` under the loader; a failure is told as `failure` says and answers undefined. */
  async run<T>(
    call: () => Promise<T>,
    failure: CallFailure = FAILURE_IN_DIALOG,
  ): Promise<T | undefined> {
    this.loaderService.show();
    try {
      return await this.read(call, failure);
    } finally {
      this.loaderService.hide();
    }
  }

  /** Runs `call` without the loader (the page shows its own progress, or none is needed). */
  async read<T>(call: () => Promise<T>, failure: CallFailure): Promise<T | undefined> {
    try {
      const answer = await call();
      if (failure.shown === 'inline') failure.failed.set(false);
      return answer;
    } catch (error) {
      this.report(error, failure);
      return undefined;
    }
  }

  /** Tells a failure as `failure` says: by default the dialog, with the API's own words. */
  report(error: unknown, failure: CallFailure = FAILURE_IN_DIALOG): void {
    if (failure.shown === 'inline') failure.failed.set(true);
    else if (failure.shown === 'logged') logFailure(failure.what, error);
    else if (this.browser) this.errorModalService.showErrorModalRequest(error);
    else logFailure('A read of the page failed on the server', error);
  }
}
