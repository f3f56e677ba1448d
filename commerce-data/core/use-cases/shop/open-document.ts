import type { BaseModel } from '../../models/base-model';
import type { Repository } from '../../repository/repository';
import type { CookieJar } from './cookie-jar';

/**
 * One open checkout document named by a cookie. While no cookie exists, the first request
 * creates the document and requests arriving meanwhile receive that same document.
 */
export class OpenDocument<T extends BaseModel & { id?: string }> {
  private creating?: Promise<T>;

  constructor(
    private readonly repository: Pick<Repository<T>, 'get' | 'create'>,
    private readonly cookies: CookieJar,
    private readonly cookieName: string,
  ) {}

  get id(): string | undefined {
    return this.cookies.get(this.cookieName);
  }

  read(create: () => Record<string, unknown>): Promise<T> {
    const id = this.id;
    if (id) return this.repository.get({ id });
    this.creating ??= this.create(create()).finally(() => (this.creating = undefined));
    return this.creating;
  }

  async create(data: Record<string, unknown>): Promise<T> {
    const created = await this.repository.create(data);
    this.cookies.set(this.cookieName, created.id as string);
    return created;
  }

  forget(): void {
    this.cookies.remove(this.cookieName);
  }
}
