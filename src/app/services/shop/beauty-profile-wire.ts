import {
  apiResult,
  listOf,
  maybe,
  nullable,
  oneOf,
  optional,
  wireFlag,
  wireShape,
  wireText,
} from '../http/wire-reader';
import type { BeautyProfile, BeautyProfileReply } from './beauty-profile';

type ProfileGroup = NonNullable<BeautyProfile['attributes']>[number];
type ProfileOption = NonNullable<ProfileGroup['options']>[number];

const beautyProfile = wireShape<BeautyProfile>({
  lastAnswer: maybe(wireText),
  attributes: optional(
    listOf(
      wireShape<ProfileGroup>({
        name: wireText,
        options: optional(
          listOf(wireShape<ProfileOption>({ name: wireText, checked: optional(wireFlag) })),
        ),
      }),
    ),
  ),
});

/** "beautyprofile" answers one profile, a list of them, or nothing. */
export const beautyProfileReply = apiResult<BeautyProfileReply>(
  nullable(oneOf<BeautyProfile[] | BeautyProfile>(listOf(beautyProfile), beautyProfile)),
  'beautyprofile',
);
