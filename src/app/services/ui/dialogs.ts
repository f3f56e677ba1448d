import {
  DestroyRef,
  EnvironmentInjector,
  type EnvironmentProviders,
  Inject,
  inject,
  Injectable,
  type Injector,
  Optional,
  provideEnvironmentInitializer,
  type Type,
} from '@angular/core';
import type { NgbModal, NgbModalOptions, NgbModalRef } from '@ng-bootstrap/ng-bootstrap/modal';

import { onFirstUse } from '../../utils/on-first-use';
import { ERROR_DIALOG, type ErrorDialogContent } from './error-dialog';
import { DEFAULT_ERROR_DESCRIPTION, DEFAULT_ERROR_TITLE } from './failure-texts';
import { logFailure } from './failure-log';

/** An open dialog: its component to fill, and how it ended. */
export type DialogRef = NgbModalRef;

export type DialogOptions = NgbModalOptions;

type ApplyDefaults = (injector: Injector) => void;

// The kit's code is loaded once per page (once per process on the server); each root that waits
// for it sets its own defaults.
let arrivedKit: ApplyDefaults | undefined;
const awaitingKit = new Set<(applyDefaults: ApplyDefaults) => void>();

/** Called by the kit's wrapper as its code arrives, however it was loaded. */
export function announceDialogKit(applyDefaults: ApplyDefaults): void {
  arrivedKit = applyDefaults;
  for (const awaiting of awaitingKit) awaiting(applyDefaults);
}

/**
 * Opens the client's dialogs. The dialog kit's code loads with the first dialog, so the first
 * screen does not carry it; a dialog's own code may come the same way, as a promise of its
 * component. When either cannot load, the person sees the usual failure instead.
 */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private loadedKit?: NgbModal;
  // A failed load is tried again by the next dialog: the connection may be back.
  private readonly loadKit = onFirstUse(() =>
    import('../../components/dialogs/dialog-kit').then(
      ({ configuredDialogKit }) => (this.loadedKit = configuredDialogKit(this.injector)),
    ),
  );

  constructor(
    private readonly injector: EnvironmentInjector,
    private readonly destroyRef: DestroyRef,
    @Optional()
    @Inject(ERROR_DIALOG)
    private readonly errorDialog: (() => Promise<Type<ErrorDialogContent>>) | null,
  ) {}

  /** Sets the kit to the client's defaults once its code is here, if it is not already. */
  applyDefaultsOnArrival(): void {
    if (arrivedKit) {
      arrivedKit(this.injector);
      return;
    }
    const apply = (applyDefaults: ApplyDefaults): void => {
      awaitingKit.delete(apply);
      applyDefaults(this.injector);
    };
    awaitingKit.add(apply);
    this.destroyRef.onDestroy(() => awaitingKit.delete(apply));
  }

  /** The open dialog, or undefined when its code could not load and the failure was shown. */
  async open<T>(
    component: Type<T> | Promise<Type<T>>,
    options: DialogOptions = {},
  ): Promise<DialogRef | undefined> {
    let opened: [NgbModal, Type<T>];
    try {
      opened = await Promise.all([this.loadKit(), component]);
    } catch (error) {
      return this.tellLoadFailed(error);
    }
    const [kit, body] = opened;
    return kit.open(body, options);
  }

  /** The usual failure, for a dialog whose code could not load. */
  async tellLoadFailed(error: unknown): Promise<undefined> {
    logFailure('A dialog could not load', error);
    await this.showError({
      errorMessage: DEFAULT_ERROR_TITLE,
      errorDescription: DEFAULT_ERROR_DESCRIPTION,
    });
    return undefined;
  }

  /**
   * The client's error dialog with the given words. Should its code not load, the browser's own
   * notice says them: the person is told either way.
   */
  async showError(
    content: ErrorDialogContent,
    windowClass?: string,
  ): Promise<DialogRef | undefined> {
    try {
      if (!this.errorDialog) throw new Error('No error dialog is provided.');
      const [kit, body] = await Promise.all([this.loadKit(), this.errorDialog()]);
      const dialog = kit.open(body, { centered: true, windowClass });
      Object.assign(dialog.componentInstance as ErrorDialogContent, content);
      // The notice only informs: closing or dismissing it changes nothing.
      dialog.result.then(
        () => undefined,
        () => undefined,
      );
      return dialog;
    } catch (error) {
      logFailure('The error dialog could not load', error);
      window.alert(content.errorMessage);
      return undefined;
    }
  }

  /** Closes every open dialog; before the kit has loaded none can be open. */
  dismissAll(): void {
    this.loadedKit?.dismissAll();
  }
}

/**
 * Sets the dialog kit to the client's defaults before any dialog opens: at start, and again as
 * soon as the kit's code arrives, whoever brought it.
 */
export function provideDialogDefaults(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => inject(Dialogs).applyDefaultsOnArrival());
}
