import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AppEvents } from '../events/app-events';
import { KiriHttp } from '../http/kiri-http';
import { ApiReply, Person, PersonInfo } from './person-info.model';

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
      return (info?.subs ?? []).some((sub) => sub.subscriberStatus === 0);
    } catch {
      // Only a confirmed active subscription counts; an unreadable person is not a subscriber.
      return false;
    }
  }

  update<T = Person>(person: Partial<Person>): Promise<T> {
    return this.unwrap(this.http.put<ApiReply<T>>('person', person));
  }

  getReward<T = unknown>(): Promise<T> {
    return this.read('person/reward');
  }

  getRewardInvites<T = unknown>(): Promise<T> {
    return this.read('person/reward/invites');
  }

  getRewardKiripoints<T = unknown>(): Promise<T> {
    return this.read('person/reward/kiripoints');
  }

  getGiftInvites<T = unknown>(): Promise<T> {
    return this.read('person/gift/invites');
  }

  getEditionsReceived<T = unknown>(): Promise<T[]> {
    return this.read('person/editionsreceived');
  }

  registerInstagram<T = unknown>(request: {
    code: string;
    personId: number | string;
    redirectUrl: string;
  }): Promise<T> {
    return this.unwrap(this.http.post<ApiReply<T>>('person/instagram/register', request));
  }

  getHeader<T = unknown>(): Promise<T> {
    return this.read('person/header');
  }

  uploadFile<T = { urlImageProfile: string }>(file: Blob): Promise<T> {
    const form = new FormData();
    form.append('file', file);
    return this.unwrap(this.http.post<ApiReply<T>>('person/uploadphotograph', form));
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
