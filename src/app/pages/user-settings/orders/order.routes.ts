import { Routes } from '@angular/router';

/**
 * The shop orders inside the account shell: the group "meus-pedidos" with the empty path (orders
 * list), ":id/entrega" (delivery tracking) and the group ":id" holding the empty path (order
 * detail) and "produtos/:slug/review" (review of a bought product). Their pages live in this folder.
 */
export const orderRoutes: Routes = [];
