import { RenderMode, ServerRoute } from '@angular/ssr';

// Every page depends on live catalogue and session data, so nothing is prerendered.
export const serverRoutes: ServerRoute[] = [{ path: '**', renderMode: RenderMode.Server }];
