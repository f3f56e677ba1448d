import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { magReplies } from './mag-wire';
import type { MagArticle, MagPage } from './mag-article';

/** The magazine family of the maker's API: read without a session, so the server render hands it over. */
@Injectable({ providedIn: 'root' })
export class MagService {
  constructor(private readonly http: HttpClient) {}

  searchArticle(category: string, pageSize: number, page: number): Promise<MagPage | undefined> {
    // Set one by one so the query keeps the order category, page, pageSize.
    const params = new HttpParams()
      .set('category', category)
      .set('page', String(page))
      .set('pageSize', String(pageSize));
    return this.result(`${environment.apiUrl}mag`, magReplies.page, params);
  }

  getArticle(id: string | number): Promise<MagArticle | undefined> {
    return this.result(
      `${environment.apiUrl}mag/${encodeURIComponent(String(id))}`,
      magReplies.article,
    );
  }

  private async result<T>(
    url: string,
    reply: (wire: unknown) => T,
    params?: HttpParams,
  ): Promise<T> {
    return reply(await firstValueFrom(this.http.get<unknown>(url, { params })));
  }
}
