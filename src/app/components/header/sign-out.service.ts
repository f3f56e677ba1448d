import { Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { AppEvents } from '../../services/events/app-events';
import { StateService } from '../../services/state/state.service';
import { TokenStorageService } from '../../services/session/token-storage.service';

/**
 * Signing out, the one procedure of the header and the phone menu. Each clearing step runs on
 * its own guard: one that fails is written to the console and the others still run, so a
 * failure never leaves a person half signed out; the announcements and the way home always follow.
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  constructor(
    private readonly router: Router,
    private readonly tokenStorageService: TokenStorageService,
    private readonly stateService: StateService,
  ) {}

  signOut(): void {
    const steps: (() => void)[] = [
      () => localStorage.clear(),
      () => sessionStorage.clear(),
      () => this.tokenStorageService.signOut(),
      () => this.stateService.clearPersonData(),
    ];
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        console.error(error);
      }
    }
    AppEvents.get('balanceChanged').emit();
    AppEvents.get('loggedMenuMobile').emit();
    AppEvents.get('personChanged').emit(null);
    void this.router.navigateByUrl('/');
  }
}
