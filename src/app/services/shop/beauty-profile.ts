/** One answered beauty profile, as the maker's API gives it: its groups of options, ticked or not. */
export interface BeautyProfile {
  lastAnswer?: string | null;
  attributes?: { name: string; options?: { name: string; checked?: boolean }[] }[];
}

/** What "beautyprofile" answers. */
export type BeautyProfileReply = BeautyProfile[] | BeautyProfile | null;

/** The first profile of a reply, whichever form it came in. */
export const firstBeautyProfile = (reply: BeautyProfileReply): BeautyProfile | undefined =>
  (Array.isArray(reply) ? reply[0] : reply) ?? undefined;

/** The profile's answers as product tags: "perfil-<group> <option>", lower case, in order. */
export function beautyProfileTags(profile: BeautyProfile | null | undefined): string[] {
  return (profile?.attributes ?? []).flatMap((group) =>
    (group.options ?? [])
      .filter((option) => option.checked === true)
      .map(
        (option) =>
          `perfil-${group.name.toLocaleLowerCase('pt-BR')} ${option.name.toLocaleLowerCase('pt-BR')}`,
      ),
  );
}
