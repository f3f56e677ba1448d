import { beautyProfileTags, firstBeautyProfile } from '../../../services/shop/beauty-profile';
import type { BeautyProfileService } from '../../../services/shop/beauty-profile.service';
import type { TokenStorageService } from '../../../services/session/token-storage.service';
import { logFailure } from '../../../services/ui/failure-log';

export interface PersonBeautyProfile {
  hasProfile: boolean;
  tags?: string[];
}

/**
 * Whether the signed-in person answered the beauty profile, and its tags. Visitors have none;
 * a failed lookup counts as none too, and is logged.
 */
export async function loadBeautyProfile(
  beautyProfileService: BeautyProfileService,
  tokenStorageService: TokenStorageService,
): Promise<PersonBeautyProfile> {
  if (!tokenStorageService.getUserId()) return { hasProfile: false };
  try {
    const first = firstBeautyProfile(await beautyProfileService.findProfile());
    if (!first?.lastAnswer) return { hasProfile: false };
    return { hasProfile: true, tags: beautyProfileTags(first) };
  } catch (error) {
    logFailure('Perfil de beleza indisponível', error);
    return { hasProfile: false };
  }
}
