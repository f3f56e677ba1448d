/**
 * The fields of the signed-in person (`PersonInfo` of the app core) that the page frames read.
 * Structural, so the app core's record fits it as it is.
 */
export interface HeaderPerson {
  person?: {
    id?: number | string;
    urlImageProfile?: string | null;
    rewardBalance?: number | null;
  } | null;
  subs?: { subscriberStatus?: number | null }[] | null;
  badge?: { level?: number | null; kiripointsMultiplier?: number | null } | null;
}
