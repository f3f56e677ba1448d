import { Injectable, PendingTasks } from '@angular/core';
import type { Observable } from 'rxjs';

import { AppEvents } from '../events/app-events';
import { KiriHttp } from '../http/kiri-http';
import { Person, PersonInfo } from './person-info.model';
import type { personReplies } from './person-wire';
import { TokenStorageService } from './token-storage.service';
import type {
  GiftInvite,
  InstagramLink,
  PersonHeader,
  PlanReward,
  ProfilePhoto,
  ReceivedEdition,
  RewardHistory,
  RewardMovement,
} from './person.replies';
import { hasActiveSubscription } from '../club/subscriber.model';
import { readRepliesOnFirstUse, type ReplyReader } from '../../utils/on-first-use';

type PersonReply<T> = ReplyReader<typeof personReplies, T>;

// The reply readers come with the first reply: a visitor's first screen reads none.
const answer = readRepliesOnFirstUse(() =>
  import('./person-wire').then((wire) => wire.personReplies),
);

/** The signed-in person's part of the maker's API. */
@Injectable({ providedIn: 'root' })
export class PersonService {
  // The "person/info" read under way and the token it was asked with: the page's parts that ask
  // for her at once while it starts (the shell, the page, the search) share one answer.
  private infoUnderWay: { token: string | null; read: Promise<PersonInfo> } | null = null;

  constructor(
    private readonly http: KiriHttp,
    private readonly tokenStorageService: TokenStorageService,
    private readonly tasks: PendingTasks,
  ) {}

  getPerson(): Promise<Person> {
    return this.read('person', (readers) => readers.person);
  }

  /** Listeners of "personChanged" see the fresh person before the caller does. */
  async getInfo(): Promise<PersonInfo> {
    const signedIn = !!this.tokenStorageService.getToken();
    // A reply to a read begun before a sign-out describes someone who is no longer here:
    // announcing it would bring her back into the header. A renewed token is still her.
    const signedOutSince = () => signedIn && !this.tokenStorageService.getToken();
    let info: PersonInfo;
    try {
      info = await this.readInfo();
    } catch (error) {
      if (!signedOutSince()) AppEvents.get('personChanged').emit(null);
      throw error;
    }
    if (signedOutSince()) throw new Error('She signed out while her data was read.');
    AppEvents.get('personChanged').emit(info);
    return info;
  }

  async isUserSubscriber(): Promise<boolean> {
    try {
      const info = await this.readInfo();
      return hasActiveSubscription(info?.subs);
    } catch {
      // Only a confirmed active subscription counts; an unreadable person is not a subscriber.
      return false;
    }
  }

  async update(person: Partial<Person>): Promise<Person> {
    return this.send((readers) => readers.person, this.http.put('person', person));
  }

  /** Every movement of her points, in the backend's order. */
  getReward(): Promise<RewardMovement[]> {
    return this.read('person/reward', (readers) => readers.rewardMovements);
  }

  getRewardInvites(): Promise<RewardHistory[]> {
    return this.read('person/reward/invites', (readers) => readers.rewardInvites);
  }

  getRewardKiripoints(): Promise<PlanReward[]> {
    return this.read('person/reward/kiripoints', (readers) => readers.planRewards);
  }

  getGiftInvites(): Promise<GiftInvite> {
    return this.read('person/gift/invites', (readers) => readers.giftInvites);
  }

  getEditionsReceived(): Promise<ReceivedEdition[]> {
    return this.read('person/editionsreceived', (readers) => readers.editionsReceived);
  }

  /** `state` is the one the link's start issued; the backend links nothing without it. */
  async registerInstagram(request: {
    code: string;
    personId: number | string;
    redirectUrl: string;
    state: string;
  }): Promise<InstagramLink> {
    return this.send(
      (readers) => readers.instagram,
      this.http.post('person/instagram/register', request),
    );
  }

  getHeader(): Promise<PersonHeader> {
    return this.read('person/header', (readers) => readers.header);
  }

  async uploadFile(file: Blob): Promise<ProfilePhoto> {
    const form = new FormData();
    form.append('file', file);
    return this.send((readers) => readers.photo, this.http.post('person/uploadphotograph', form));
  }

  async updatePassword(request: {
    oldPassword: string;
    newPassword: string;
    newPasswordConfirmation: string;
  }): Promise<string | undefined> {
    return this.send(
      (readers) => readers.passwordChanged,
      this.http.put('person/password', request),
    );
  }

  async deleteAccount(): Promise<string | undefined> {
    return this.send(
      (readers) => readers.accountDeleted,
      this.http.get('person/deleteaccount', {
        headers: { 'X-App-Identifier': 'dedezad' },
      }),
    );
  }

  /** One read of "person/info" for every caller that asks while it is under way with her token. */
  private readInfo(): Promise<PersonInfo> {
    const token = this.tokenStorageService.getToken();
    if (this.infoUnderWay?.token === token) return this.infoUnderWay.read;
    const read = this.read('person/info', (readers) => readers.info);
    const underWay = { token, read };
    this.infoUnderWay = underWay;
    const settled = () => {
      if (this.infoUnderWay === underWay) this.infoUnderWay = null;
    };
    read.then(settled, settled);
    return read;
  }

  private read<T>(path: string, reply: PersonReply<T>): Promise<T> {
    return this.send(reply, this.http.get(path));
  }

  /** The reply is read while the app counts as busy, so a server render waits for what it carries. */
  private send<T>(reply: PersonReply<T>, request: Observable<unknown>): Promise<T> {
    return answer(this.tasks, reply, request);
  }
}
