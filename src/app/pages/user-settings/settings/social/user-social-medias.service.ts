import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { KiriHttp } from '../../../../services/http/kiri-http';
import {
  listOf,
  optionalApiResult,
  wireNumber,
  wireShape,
  wireText,
} from '../../../../services/http/wire-reader';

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

/** Her handles as the API lists them; an empty answer lists none. */
const userSocials = optionalApiResult(
  listOf(wireShape<UserSocialMedia>({ socialMediaId: wireNumber, username: wireText })),
  'socialMediaUser/getAll',
);

/** The person's handles on the social networks, through the maker's API. */
@Injectable({ providedIn: 'root' })
export class UserSocialMediasService {
  constructor(
    private readonly http: KiriHttp,
    private readonly files: HttpClient,
  ) {}

  async getUserSocials(): Promise<UserSocialMedia[]> {
    return userSocials(await firstValueFrom(this.http.get('socialMediaUser/getAll'))) ?? [];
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
