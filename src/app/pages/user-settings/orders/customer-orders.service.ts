import { Injectable, Inject } from '@angular/core';
import {
  DIRECTORY_SESSION,
  injectRepository,
  NotFoundError,
  Shops,
  WhereOperator,
  type DirectorySession,
  type Order,
} from 'commerce-data';
import { from, type Observable, switchMap } from 'rxjs';

import { PersonService } from '../../../services/session/person.service';
import { OrderWatch } from '../../../services/shop/order-watch';
import { newestFirst } from './order-rules';

/** Her session does not prove her e-mail yet: the club asks her to confirm it first. */
export class UnprovenEmailError extends Error {
  constructor(readonly email: string) {
    super('The session does not prove the e-mail the orders are kept under.');
  }
}

/**
 * The signed-in customer's shop orders, current and legacy. The store answers a person only her
 * own orders, so each read first waits for her directory session, which a reload restores late.
 */
@Injectable({ providedIn: 'root' })
export class CustomerOrdersService {
  private readonly current = injectRepository('OrderRepository');
  private readonly legacy = injectRepository('LegacyOrderRepository');

  constructor(
    private readonly personService: PersonService,
    @Inject(DIRECTORY_SESSION)
    private readonly directorySession: DirectorySession,
    private readonly orderWatch: OrderWatch,
  ) {}

  /**
   * Every shop order of the person, newest first. Refused with `UnprovenEmailError`, before any
   * read, while her directory session does not prove her e-mail: the store would refuse it.
   */
  async list(): Promise<Order[]> {
    const person = await this.customer();
    const username = String(person.username);
    if ((await this.directorySession.provenEmail()) !== username) {
      throw new UnprovenEmailError(username);
    }
    const filters = {
      shop: { operator: WhereOperator.EQUALS, value: Shops.KIRISHOP },
      user: { email: person.username },
    };
    const [current, legacy] = await Promise.all([
      this.current.find({ filters }),
      this.legacy.find({ filters }),
    ]);
    return newestFirst(current.data, legacy.data);
  }

  /** One order by its id: the current orders first, the legacy ones when they lack it. */
  async get(id: string): Promise<Order> {
    await this.customer();
    try {
      return await this.current.get({ id });
    } catch (error) {
      if (!(error instanceof NotFoundError)) throw error;
      return this.legacy.get({ id });
    }
  }

  /** A current order followed live while the caller listens; a missing one fails the stream. */
  watch(id: string): Observable<Order> {
    return from(this.customer()).pipe(switchMap(() => this.orderWatch.follow(id)));
  }

  /** The signed-in customer, once her directory session is there. */
  async customer() {
    const person = await this.personService.getPerson();
    await this.directorySession.holds(String(person.id));
    return person;
  }
}
