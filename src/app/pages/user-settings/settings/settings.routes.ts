import { Routes } from '@angular/router';

import { AddressesComponent } from './addresses/addresses.component';
import { CreditCardsComponent } from './cards/credit-cards.component';
import { RegisterInstagramComponent } from './social/register-instagram.component';
import { SocialMediasComponent } from './social/social-medias.component';
import { CookieMagicComponent } from './staff/cookie-magic.component';
import { MercadoPagoComponent } from './staff/mercado-pago.component';
import { MyInfoComponent } from './my-info/my-info.component';
import { ChangePasswordComponent } from './password/change-password.component';
import { ResetPasswordComponent } from './password/reset-password.component';

/** The settings pages, shown in the settings hub's own outlet under "configuracoes". */
export const settingsRoutes: Routes = [
  { path: 'meus-dados', component: MyInfoComponent },
  { path: 'redes-sociais', component: SocialMediasComponent },
  { path: 'register-instagram', component: RegisterInstagramComponent },
  { path: 'enderecos', component: AddressesComponent },
  { path: 'cartoes', component: CreditCardsComponent },
  { path: 'alterar-senha', component: ChangePasswordComponent },
  { path: 'reset-password', component: ResetPasswordComponent },
  { path: 'cookie-magic', component: CookieMagicComponent },
  { path: 'tokenMP', component: MercadoPagoComponent },
];
