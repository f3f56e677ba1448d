import { Routes } from '@angular/router';

/** The settings pages, shown in the settings hub's own outlet under "configuracoes". */
export const settingsRoutes: Routes = [];
