import type { BeautyProfileService } from '../../services/shop/beauty-profile.service';
import { type BeautyProfileGroup, withQuestions } from './questions/beauty-profile-questions';

/** The signed-in person's questionnaire, with `questions` filled in every group. */
export async function readQuestionnaire(
  service: BeautyProfileService,
): Promise<BeautyProfileGroup[]> {
  const reply = await service.findProfile();
  return withQuestions(Array.isArray(reply) ? reply : []);
}
