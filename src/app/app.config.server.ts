import { ApplicationConfig, mergeApplicationConfig } from '@angular/core';
import { provideServerRendering, withRoutes } from '@angular/ssr';

import { appConfig } from './app.config';
import { serverRoutes } from './app.routes.server';
import { provideHostPageTags } from './host-page';
import { provideLocalCloudAddress } from './local-cloud-address';

const serverConfig: ApplicationConfig = {
  providers: [
    provideServerRendering(withRoutes(serverRoutes)),
    provideLocalCloudAddress(),
    provideHostPageTags(),
  ],
};

export const config = mergeApplicationConfig(appConfig, serverConfig);
