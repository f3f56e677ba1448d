import { TagManagerService } from './tag-manager.service';
import { logFailure } from '../ui/failure-log';

/**
 * Pushes one form interaction of the sign-in and sign-up pages. Reports must never stop a
 * person from signing in, so a failing data layer is only written to the console.
 */
export function pushFormTag(
  tagManager: TagManagerService,
  eventCategory: string,
  eventAction: string,
  eventLabel: string,
): void {
  try {
    tagManager.pushTag({ event: 'event', eventCategory, eventAction, eventLabel });
  } catch (error) {
    logFailure('An analytics tag could not be sent', error);
  }
}
