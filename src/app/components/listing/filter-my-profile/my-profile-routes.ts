import type { Router } from '@angular/router';

import type { AppliedFilter } from '../state/listing-filters.model';

export const BEAUTY_PROFILE_PATH = '/clube/perfil-de-beleza';

export const MY_PROFILE_FILTER: AppliedFilter = { name: 'Meu Perfil', tag: 'beautyProfile' };

export const MY_PROFILE_PROMPT =
  'Responda o Perfil de Beleza para ativar a função e ver produtos recomendados para o seu perfil';

/** A signed-in person answers the profile; a visitor signs up first and comes back to it. */
export function goToBeautyProfile(router: Router, signedIn: boolean): Promise<boolean> {
  return signedIn
    ? router.navigate(['clube', 'perfil-de-beleza'])
    : router.navigate(['/register'], { queryParams: { redirectUrl: BEAUTY_PROFILE_PATH } });
}
