import { isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID, type WritableSignal } from '@angular/core';

import { LoaderService } from '../../services/ui/loader.service';
import { ErrorModalService } from './error-modal.service';

/**
 * Where the failure of a call reaches the person; every read that feeds the page names one.
 * - `dialog`: the request error dialog, for a page that would stay empty or wrong, and for a
 *   press that would otherwise do nothing;
 * - `inline`: the page's own words where the data would be, shown while `failed` is true;
 * - `emptyState`: the page's empty state, which is all the page says then;
 * - `logged`: the page is whole without it, so the log line alone keeps the failure.
 */
export type CallFailure =
  | { readonly shown: 'dialog' }
  | { readonly shown: 'inline'; readonly failed: WritableSignal<boolean> }
  | { readonly shown: 'emptyState' }
  | { readonly shown: 'logged' };

export const FAILURE_IN_DIALOG: CallFailure = { shown: 'dialog' };
export const FAILURE_AS_EMPTY_STATE: CallFailure = { shown: 'emptyState' };
export const FAILURE_LOGGED: CallFailure = { shown: 'logged' };

/** The page's own failure text, shown while `failed` holds true. */
export function failureInline(failed: WritableSignal<boolean>): CallFailure {
  return { shown: 'inline', failed };
}

/**
 * The page pattern for a backend call: the global loader while it runs, the failure told where
 * the call says, the loader hidden whatever happens. On the server a dialog is one log line:
 * nothing there can show it, and the browser makes the read again and reports it.
 */
@Injectable({ providedIn: 'root' })
export class PageCallService {
  private readonly browser: boolean;
  private dialogOpen = false;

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
    console.error(error);
    if (failure.shown === 'inline') failure.failed.set(true);
    else if (failure.shown === 'dialog' && this.browser) void this.tell(error);
  }

  // Reads that fail together (the API down) are one failure to her: one dialog, not a stack.
  private async tell(error: unknown): Promise<void> {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    try {
      const dialog = await this.errorModalService.openErrorModalRequest(error);
      await dialog?.result.catch(() => undefined);
    } finally {
      this.dialogOpen = false;
    }
  }
}
