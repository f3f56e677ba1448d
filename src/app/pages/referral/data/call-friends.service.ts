import { Injectable } from '@angular/core';

import postsFile from '../../../../../public/assets/json/callFriendPost.json';
import { clubPicture } from '../../../services/club/club-pictures';
import { PersonService } from '../../../services/session/person.service';
import { toGiftCard } from './gift-cards';
import type { CallFriendPost, GiftCard, Prize } from './referral.model';
import type { GiftInvite, GiftRule, RewardHistory } from '../../../services/session/person.replies';

// The shipped file names its pictures inside the club's storage folder, which each deployment sets.
const POSTS: readonly CallFriendPost[] = postsFile.postsList.map((post) => ({
  ...post,
  postImageDesk: clubPicture(post.postImageDesk),
  postImageDownloadUrl: clubPicture(post.postImageDownloadUrl),
}));

/**
 * What the referral pages know of the programme: the member's figures, read anew on every call
 * (nothing is cached), the contest prize and the shareable posts.
 */
@Injectable({ providedIn: 'root' })
export class CallFriendsService {
  invites: number | undefined = 0;
  gifts: GiftCard[] = [];
  monthlyKiripoints = 0;
  giftInvite: GiftInvite | undefined;
  giftRules: GiftRule[] | undefined;
  histories: RewardHistory[] | undefined;

  readonly prize: Prize = {
    name: 'Kit Camélia',
    alt: 'Kit Camélia',
    image: clubPicture('chama-as-amigas/premio-kit-camelia.png'),
  };

  constructor(private readonly personService: PersonService) {}

  /** No value when the answer has no count. */
  async getInvites(): Promise<number | undefined> {
    this.giftInvite = await this.personService.getGiftInvites();
    this.invites = this.giftInvite?.total;
    return this.invites;
  }

  async getGifts(): Promise<GiftCard[]> {
    this.gifts = [];
    const answer = await this.personService.getGiftInvites();
    this.giftInvite = answer;
    if (!Array.isArray(answer?.rules)) {
      throw new Error('person/gift/invites answered without gift tiers');
    }
    this.giftRules = answer.rules;
    this.gifts = answer.rules.map(toGiftCard);
    return this.gifts;
  }

  async getMonthlyKiripoints(): Promise<number> {
    const histories = await this.personService.getRewardInvites();
    if (!Array.isArray(histories)) {
      throw new Error('person/reward/invites answered without a list');
    }
    this.histories = histories;
    this.monthlyKiripoints = histories.reduce((sum, history) => sum + Number(history.points), 0);
    return this.monthlyKiripoints;
  }

  getPosts(): CallFriendPost[] {
    return [...POSTS];
  }

  getPostBySlug(slug: string): CallFriendPost | undefined {
    return POSTS.find((post) => post.postSlug === slug);
  }
}
