import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AppEvents } from '../events/app-events';
import { KiriHttp } from '../http/kiri-http';
import { ApiReply, Person, PersonInfo } from './person-info.model';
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

/** The signed-in person's part of the maker's API. */
@Injectable({ providedIn: 'root' })
export class PersonService {
  constructor(private readonly http: KiriHttp) {}

  getPerson(): Promise<Person> {
    return this.read('person');
  }

  /** Listeners of "personChanged" see the fresh person before the caller does. */
  async getInfo(): Promise<PersonInfo> {
    let info: PersonInfo;
    try {
      info = await this.read<PersonInfo>('person/info');
    } catch (error) {
      AppEvents.get('personChanged').emit(null);
      throw error;
    }
    AppEvents.get('personChanged').emit(info);
    return info;
  }

  async isUserSubscriber(): Promise<boolean> {
    try {
      const info = await this.read<PersonInfo>('person/info');
      return hasActiveSubscription(info?.subs);
    } catch {
      // Only a confirmed active subscription counts; an unreadable person is not a subscriber.
      return false;
    }
  }

  update(person: Partial<Person>): Promise<Person> {
    return this.unwrap(this.http.put<ApiReply<Person>>('person', person));
  }

  /** Every movement of her points, in the backend's order. */
  getReward(): Promise<RewardMovement[]> {
    return this.read('person/reward');
  }

  getRewardInvites(): Promise<RewardHistory[]> {
    return this.read('person/reward/invites');
  }

  getRewardKiripoints(): Promise<PlanReward[]> {
    return this.read('person/reward/kiripoints');
  }

  getGiftInvites(): Promise<GiftInvite> {
    return this.read('person/gift/invites');
  }

  getEditionsReceived(): Promise<ReceivedEdition[]> {
    return this.read('person/editionsreceived');
  }

  /** `state` is the one the link's start issued; the backend links nothing without it. */
  registerInstagram(request: {
    code: string;
    personId: number | string;
    redirectUrl: string;
    state: string;
  }): Promise<InstagramLink> {
    return this.unwrap(
      this.http.post<ApiReply<InstagramLink>>('person/instagram/register', request),
    );
  }

  getHeader(): Promise<PersonHeader> {
    return this.read('person/header');
  }

  uploadFile(file: Blob): Promise<ProfilePhoto> {
    const form = new FormData();
    form.append('file', file);
    return this.unwrap(this.http.post<ApiReply<ProfilePhoto>>('person/uploadphotograph', form));
  }

  async updatePassword(request: {
    oldPassword: string;
    newPassword: string;
    newPasswordConfirmation: string;
  }): Promise<string | undefined> {
    const reply = await firstValueFrom(
      this.http.put<{ message?: string }>('person/password', request),
    );
    return reply.message;
  }

  async deleteAccount(): Promise<string | undefined> {
    const reply = await firstValueFrom(
      this.http.get<{ message?: string }>('person/deleteaccount', {
        headers: { 'X-App-Identifier': 'dedezad' },
      }),
    );
    return reply.message;
  }

  private read<T>(path: string): Promise<T> {
    return this.unwrap(this.http.get<ApiReply<T>>(path));
  }

  private async unwrap<T>(request: ReturnType<KiriHttp['get']>): Promise<T> {
    const reply = (await firstValueFrom(request)) as ApiReply<T>;
    return reply.result;
  }
}
