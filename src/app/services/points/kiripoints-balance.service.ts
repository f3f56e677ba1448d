import { Injectable } from '@angular/core';

import { PersonService } from '../session/person.service';

/** The signed-in person's kiripoints balance, read fresh at every call. */
@Injectable({ providedIn: 'root' })
export class KiripointsBalanceService {
  constructor(private readonly personService: PersonService) {}

  /** May carry decimals (rewards are multiplied by the jewel); no value when the record has none. */
  async getKiripointsBalance(): Promise<number | undefined> {
    return (await this.personService.getPerson()).rewardBalance ?? undefined;
  }
}
