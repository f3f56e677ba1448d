import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { environment } from './environments/environment';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';

if (environment.production) {
  enableProdMode();
}

const start = (): void => {
  bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
};

// The code may arrive while the page is still being read, or after it was read whole.
if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', start);
} else {
  start();
}
