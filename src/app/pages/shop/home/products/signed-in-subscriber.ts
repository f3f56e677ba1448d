import type { PersonService } from '../../../../services/session/person.service';
import type { TokenStorageService } from '../../../../services/session/token-storage.service';

/** Visitors are never subscribers; asking the API for them would only be refused. */
export async function isSignedInSubscriber(
  tokenStorageService: TokenStorageService,
  personService: PersonService,
): Promise<boolean> {
  return !!tokenStorageService.getToken() && (await personService.isUserSubscriber());
}
