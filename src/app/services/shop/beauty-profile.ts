/** One option of a question or of a row; `checked` is her answer, and the pages' working copy. */
export interface BeautyProfileOption {
  id: number;
  name: string;
  imageUrl?: string;
  checked: boolean;
  singleOption?: boolean;
  nextQuestionId?: number | null;
}

/** A simple question, and also one row of a compound question. */
export interface BeautyProfileAttribute {
  id: number;
  name: string;
  question?: string;
  order?: number;
  /** 2 is multiple choice; the API may send it as numeric text. */
  type?: number | string;
  options: BeautyProfileOption[];
  webImage?: string;
}

/** A compound question: rows each answered with one option at most. */
export interface BeautyProfileAttributeGroup {
  name: string;
  groupQuestion: string;
  attributes: BeautyProfileAttribute[];
}

/**
 * One group of the questionnaire as the maker's API gives it, with her answers ticked; the
 * first group carries `lastAnswer` once she saved.
 */
export interface BeautyProfile {
  name: string;
  attributes: BeautyProfileAttribute[];
  attributeGroups?: BeautyProfileAttributeGroup[] | null;
  lastAnswer?: string | null;
}

/** What "beautyprofile" answers. */
export type BeautyProfileReply = BeautyProfile[] | BeautyProfile | null;

/** The first profile of a reply, whichever form it came in. */
export const firstBeautyProfile = (reply: BeautyProfileReply): BeautyProfile | undefined =>
  (Array.isArray(reply) ? reply[0] : reply) ?? undefined;

/** The profile's answers as product tags: "perfil-<group> <option>", lower case, in order. */
export function beautyProfileTags(profile: BeautyProfile | null | undefined): string[] {
  return (profile?.attributes ?? []).flatMap((group) =>
    group.options
      .filter((option) => option.checked === true)
      .map(
        (option) =>
          `perfil-${group.name.toLocaleLowerCase('pt-BR')} ${option.name.toLocaleLowerCase('pt-BR')}`,
      ),
  );
}
