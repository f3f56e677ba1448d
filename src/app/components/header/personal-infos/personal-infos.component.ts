/*
 * Derives all that the template shows from one input in a single computed value, which is null
 * without a person. Membership is settled first, since it decides whether the real balance or 0 is
 * shown.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import type { HeaderPerson } from '../header-person';
import { isActiveSubscriber } from '../../../services/club/subscriber.model';
import { PtNumberPipe } from '../../format-pipes/number-pipes';

const EMPTY_AVATAR = 'assets/images/settings/empty-avatar.png';
const BADGE_COLOURS: Record<number, string> = {
  1: '#FE357B',
  2: '#008733',
  3: '#DC3545',
  4: '#25157C',
  5: '#8799D9',
  6: '#FF0018',
};

/** The signed-in person's summary: photo, "Minha Conta", points and, for members, the jewel. */
@Component({
  selector: 'app-personal-infos',
  imports: [PtNumberPipe],
  templateUrl: './personal-infos.component.html',
  styleUrl: './personal-infos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalInfosComponent {
  readonly personResult = input<HeaderPerson | null>();

  protected readonly summary = computed(() => {
    const info = this.personResult();
    if (!info) return null;
    const subs = info.subs;
    const noSigner = Array.isArray(subs) && subs.length === 0;
    // Status 5 keeps a person a member although it is not active. With statuses 2 and 5 the test
    // fails on the second, so the points stay visible.
    const exSigner =
      Array.isArray(subs) &&
      subs.every((sub) => !isActiveSubscriber(sub) && sub.subscriberStatus !== 5);
    // Without a subscriptions list both checks are false, and the person counts as a member.
    const member = !noSigner && !exSigner;
    const level = info.badge?.level ?? 0;
    // A missing badge gives level 0, which is not a key of the table and takes the fallback icon
    // and colour.
    const known = level in BADGE_COLOURS;
    return {
      photo: info.person?.urlImageProfile || EMPTY_AVATAR,
      balance: member ? (info.person?.rewardBalance ?? 0) : 0,
      member,
      badgeIcon: `assets/icons/badges/${known ? level : 6}.svg`,
      badgeColour: known ? BADGE_COLOURS[level] : '#FE357B',
      multiplier: info.badge?.kiripointsMultiplier,
    };
  });
}
