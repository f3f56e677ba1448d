import { Routes } from '@angular/router';

/** A deployment has no local-only pages. */
export const localOnlyRoutes: Routes = [];
