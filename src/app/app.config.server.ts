/*
 * Builds the configuration for server rendering by adding server-only providers to the ones the
 * browser uses.
 */
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { ApplicationConfig, mergeApplicationConfig } from '@angular/core';
import { provideServerRendering, withRoutes } from '@angular/ssr';

import { appConfig } from './app.config';
import { serverRoutes } from './app.routes.server';
import { provideHostPageTags } from './services/seo/host-page';
import { provideLocalCloudAddress } from './services/http/local-cloud-address';
import { RenderOutageInterceptor } from './render-outage.interceptor';
import { provideRenderSanitizer } from './render-sanitizer';

const serverConfig: ApplicationConfig = {
  providers: [
    provideServerRendering(withRoutes(serverRoutes)),
    provideLocalCloudAddress(),
    provideHostPageTags(),
    provideRenderSanitizer(),
    { provide: HTTP_INTERCEPTORS, useClass: RenderOutageInterceptor, multi: true },
  ],
};

/**
 * Server providers come second, so they win for a token both sides define, while the multi
 * interceptor is added after the shared one instead of replacing it.
 */
export const config = mergeApplicationConfig(appConfig, serverConfig);
