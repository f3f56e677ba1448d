import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { gatewayReplies } from './gateway-wire';

const FREE = 'OK to register';

/** The maker's reason why an e-mail or CPF cannot register, as its message. */
export class SignUpTakenError extends Error {
  override readonly name = 'SignUpTakenError';
}

/** Whether an e-mail address or a CPF may still register. */
@Injectable({ providedIn: 'root' })
export class SignUpCheckService {
  constructor(private readonly http: HttpClient) {}

  async registerCheck(body: { email?: string; cpf?: string }): Promise<string> {
    return gatewayReplies.registerCheck(
      await firstValueFrom(
        this.http.post<unknown>(`${environment.apiUrl}open/register/check`, body),
      ),
    );
  }

  /** Fails with the maker's answer as the reason when the address is taken. */
  checkEmail(email: string): Promise<void> {
    return this.expectFree({ email });
  }

  // Sent as the 11-digit text: as a number, a CPF that begins with 0 would lose its leading zeros.
  checkDocument(cpf: string): Promise<void> {
    return this.expectFree({ cpf: cpfDigits(cpf), email: ' ' });
  }

  returnCpfErrorMessage(cpf: string): Promise<string> {
    return this.registerCheck({ cpf, email: ' ' });
  }

  private async expectFree(body: { email?: string; cpf?: string }): Promise<void> {
    const answer = await this.registerCheck(body);
    if (answer !== FREE) {
      throw new SignUpTakenError(answer);
    }
  }
}

function cpfDigits(cpf: string): string {
  return String(cpf ?? '')
    .replace(/\D/g, '')
    .padStart(11, '0');
}
