import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { environment } from './environments/environment';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';

if (environment.production) {
  enableProdMode();
}

// Started in a task of its own, after the one that ran the modules: a phone then has a moment to
// answer a tap between the two, instead of one long wait for both.
const start = (): void => {
  setTimeout(() => {
    bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
  });
};

// The code may arrive while the page is still being read, or after it was read whole.
if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', start);
} else {
  start();
}
