import { EnvironmentInjector, Injectable, Inject, Optional } from '@angular/core';
import type { IndividualConfig, ToastrService } from 'ngx-toastr';

import { onFirstUse } from '../../utils/on-first-use';
import { LOADED_TOASTS } from './loaded-toasts';
import { logFailure } from './failure-log';

/**
 * Toasts in the corner of the screen, drawn with the client's toast defaults. The toast kit
 * loads with the first toast, so the first screen does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly toasts = onFirstUse(() =>
    import('../../components/custom-toast/toast-config').then(({ createToasts }) =>
      createToasts(this.injector),
    ),
  );

  constructor(
    private readonly injector: EnvironmentInjector,
    @Inject(LOADED_TOASTS) @Optional() private readonly provided: ToastrService | null,
  ) {}

  // The message comes first; callers usually pass an empty one and the text as the title.
  showSuccess(message: string, title: string): void {
    this.show((toasts) =>
      toasts.success(message, title, {
        disableTimeOut: false,
        tapToDismiss: true,
        positionClass: 'toast-top-right',
        toastClass: 'toast-icon custom-toast-success',
      }),
    );
  }

  // Warnings are written by the client as markup; the toast view still sanitises it.
  showWarning(message: string, title: string, options: Partial<IndividualConfig> = {}): void {
    this.show((toasts) => toasts.warning(message, title, { ...options, enableHtml: true }));
  }

  /**
   * A warning that stays until she closes it (its close mark, or a tap) or `until` settles: one
   * she must read before she acts, which a timed toast would take away first.
   */
  showLastingWarning(title: string, until: Promise<unknown>): void {
    this.show((toasts) => {
      const toast = toasts.warning('', title, {
        disableTimeOut: true,
        closeButton: true,
        tapToDismiss: true,
      });
      void until.finally(() => toasts.remove(toast.toastId));
    });
  }

  private show(draw: (toasts: ToastrService) => void): void {
    if (this.provided) {
      draw(this.provided);
      return;
    }
    // A toast that cannot load is only lost; the next one tries again.
    this.toasts().then(draw, (error: unknown) => logFailure('A notice could not load', error));
  }
}
