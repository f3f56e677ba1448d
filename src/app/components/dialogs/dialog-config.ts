import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { NgbModalConfig } from '@ng-bootstrap/ng-bootstrap/modal';

/** Id of the heading of every kit dialog, which names the dialog for screen readers. */
export const DIALOG_TITLE_ID = 'dialog-title';

/** Dialog defaults for the whole client: each dialog is announced by its heading. */
export function provideDialogs(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: NgbModalConfig,
      useFactory: () => Object.assign(new NgbModalConfig(), { ariaLabelledBy: DIALOG_TITLE_ID }),
    },
  ]);
}
