import { apiResult, wireUnread } from '../http/wire-reader';
import type { BeautyProfileReply } from './beauty-profile';

/**
 * "beautyprofile": her profiles, one profile, or none yet. Passed on whole: the questionnaire
 * pages keep every field of its groups and questions to send the answers back.
 */
export const beautyProfileReply = (reply: unknown): BeautyProfileReply =>
  apiResult(wireUnread, 'beautyprofile')(reply) as BeautyProfileReply;
