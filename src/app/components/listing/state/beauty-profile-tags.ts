import type { BeautyProfileService } from '../../../services/shop/beauty-profile.service';
import type { TokenStorageService } from '../../../services/session/token-storage.service';

/** One beauty profile as the maker's API answers it. */
export interface BeautyProfileRecord {
  lastAnswer?: string | null;
  attributes?: { name: string; options?: { name: string; checked?: boolean }[] }[];
}

/** The profile's answers as product tags: "perfil-<attribute> <option>", lower case, in order. */
export function beautyProfileTags(profile: BeautyProfileRecord): string[] {
  return (profile.attributes ?? []).flatMap((attribute) =>
    (attribute.options ?? [])
      .filter((option) => option.checked === true)
      .map((option) => `perfil-${attribute.name.toLowerCase()} ${option.name.toLowerCase()}`),
  );
}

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
    const reply = await beautyProfileService.findProfile<
      BeautyProfileRecord[] | BeautyProfileRecord
    >();
    // The API answers a list; a lone record is read as a list of one.
    const first = Array.isArray(reply) ? reply[0] : reply;
    if (!first?.lastAnswer) return { hasProfile: false };
    return { hasProfile: true, tags: beautyProfileTags(first) };
  } catch (error) {
    console.error('Perfil de beleza indisponível', error);
    return { hasProfile: false };
  }
}
