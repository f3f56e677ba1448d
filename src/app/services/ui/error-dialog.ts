import { InjectionToken, type Type } from '@angular/core';

/** What a service sets on the client's error dialog before it shows. */
export interface ErrorDialogContent {
  /** Plain text. */
  errorMessage: string;
  /** Markup from the client's own texts; the dialog keeps its own when none is given. */
  errorDescription?: string;
}

/**
 * Loads the component of the client's error dialog, which the dialogs' providers supply, so that
 * a service can tell the person of a failure without importing the dialog.
 */
export const ERROR_DIALOG = new InjectionToken<() => Promise<Type<ErrorDialogContent>>>(
  'ERROR_DIALOG',
);
