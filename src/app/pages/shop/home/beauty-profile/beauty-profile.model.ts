/** A beauty profile as far as the home reads it. */
export interface HomeBeautyProfile {
  lastAnswer?: string | null;
  attributes?: { name: string; options: { name: string; checked: boolean }[] }[];
}

/** "perfil-" + group + " " + option, in lower case, for every ticked option in order. */
export function convertBeautyProfileTags(profile: HomeBeautyProfile | null | undefined): string[] {
  return (profile?.attributes ?? []).flatMap((group) =>
    group.options
      .filter((option) => option.checked)
      .map(
        (option) =>
          `perfil-${group.name.toLocaleLowerCase('pt-BR')} ${option.name.toLocaleLowerCase('pt-BR')}`,
      ),
  );
}
