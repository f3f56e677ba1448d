import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { KiriHttp } from '../../../../services/http/kiri-http';
import type { ApiReply } from '../../../../services/session/person-info.model';

/** A network the page offers, as the shipped data file lists it. */
export interface SocialMedia {
  socialMediaName: string;
  socialMediaId: number;
  socialMediaIcon: string;
}

/** The person's handle on one network, as the backend keeps it. */
export interface UserSocialMedia {
  socialMediaId: number;
  username: string;
}

/** A handle to record; the backend inserts it or replaces the one of the same network. */
export interface UserSocialMediaWrite extends UserSocialMedia {
  personId: string | null;
}

/** The person's handles on the social networks, through the maker's API. */
@Injectable({ providedIn: 'root' })
export class UserSocialMediasService {
  constructor(
    private readonly http: KiriHttp,
    private readonly files: HttpClient,
  ) {}

  async getUserSocials(): Promise<UserSocialMedia[]> {
    const reply = await firstValueFrom(
      this.http.get<ApiReply<UserSocialMedia[]>>('socialMediaUser/getAll'),
    );
    return reply.result ?? [];
  }

  postUserSocial(write: UserSocialMediaWrite): Promise<unknown> {
    return firstValueFrom(this.http.post('socialMediaUser/insertOrUpdate', write));
  }

  /** The networks list shipped with the client. */
  async getSocialMedias(): Promise<SocialMedia[]> {
    const file = await firstValueFrom(
      this.files.get<{ socialMedias: SocialMedia[] }>('assets/json/socialMedias.json'),
    );
    return file.socialMedias;
  }
}
