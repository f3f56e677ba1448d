/*
 * Exchanges a member's e-mail for a session of that member, stores it in place of the current one
 * and restarts the client from the home page. On creation the component reads the current person
 * and sends anyone who is not staff back to the settings hub. send() does its work inside
 * PageCallService.run, in a fixed order: get the session, save it, navigate, reload, then emit the
 * two app events.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { ChangeDetectionStrategy, Component, PLATFORM_ID, Inject, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';

import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { InputComponent } from '../../../../components/form-kit/input/input.component';
import { AppEvents } from '../../../../services/events/app-events';
import { PersonService } from '../../../../services/session/person.service';
import { TokenStorageService } from '../../../../services/session/token-storage.service';
import { isStaff } from '../../user-settings.service';
import { ImpersonationTokenService } from './impersonation-token.service';
import { PageCallService } from '../../../../components/dialogs/page-call.service';

/** "Mágica do cookie": staff see the client exactly as a chosen member sees it. */
@Component({
  selector: 'app-cookie-magic',
  imports: [ReactiveFormsModule, InputComponent, ButtonComponent],
  template: `
    <h1 class="title">Mágica do cookie</h1>
    <p>Coloque um endereço de e-mail para personificar o usuário! &#x1F609;</p>
    <form [formGroup]="form" (ngSubmit)="send()">
      <label class="label" for="impersonate-email">E-mail</label>
      <commons-input
        id="impersonate-email"
        name="email"
        type="email"
        autocomplete="email"
        fullW
        [control]="email"
      />
      <commons-button
        class="send"
        type="submit"
        buttonText="Enviar"
        pink
        rounded
        [disabled]="emailStatus() !== 'VALID'"
      />
    </form>
  `,
  styles: `
    :host {
      display: block;
      max-width: 480px;
    }
    .title {
      margin: 0 0 var(--space-3);
      font-family: var(--font-heading);
      font-size: var(--text-xl);
    }
    .label {
      display: block;
      margin-bottom: var(--space-1);
      font-weight: var(--weight-semibold);
    }
    .send {
      display: block;
      margin-top: var(--space-4);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CookieMagicComponent {
  /**
   * Reads a constructor parameter property, so it depends on those being assigned before the
   * fields are initialised.
   */
  private readonly browser = isPlatformBrowser(this.platformId);

  /**
   * Declared ahead of `form` and `emailStatus`, whose initialisers use this same control.
   */
  protected readonly email = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.email],
  });
  protected readonly form = new FormGroup({ email: this.email });
  /**
   * statusChanges emits only on later changes, so the current status is given as the start value.
   * It is INVALID at first, because an empty address fails "required", and the button therefore
   * starts disabled.
   */
  protected readonly emailStatus = toSignal(this.email.statusChanges, {
    initialValue: this.email.status,
  });

  private readonly pageCall = inject(PageCallService);

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly impersonationTokenService: ImpersonationTokenService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly personService: PersonService,
    private readonly router: Router,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    // Not awaited, as a constructor cannot wait: the form can be on screen until the person has
    // been read.
    void this.leaveUnlessStaff();
  }

  protected async send(): Promise<void> {
    // Checks the control itself, so the request does not depend on the state of the button.
    if (this.email.invalid) return;
    await this.pageCall.run(async () => {
      const session = await this.impersonationTokenService.generate(this.email.value.trim());
      // Has to come after generate() and before the reload. If generate() rejects, the current
      // session stays stored; once saved, the new one outlives the reload, which discards
      // everything held in memory.
      this.tokenStorageService.saveResult(session);
      if (this.browser) {
        // Every page and service starts over as the member.
        await this.router.navigateByUrl('/');
        // Follows the awaited navigation, so the home page is what loads again and not this one.
        this.document.defaultView?.location.reload();
      }
      // Also reached in the browser, since reload() returns without stopping the running script.
      AppEvents.get('balanceChanged').emit();
      AppEvents.get('loggedMenuMobile').emit();
    });
  }

  /** Only hides the page; the backend refuses the request of anyone without the right. */
  private async leaveUnlessStaff(): Promise<void> {
    try {
      // Only a person read and found to be staff stays; a negative answer and a failed read both
      // go on to the navigation below.
      if (isStaff(await this.personService.getPerson())) return;
    } catch {
      // An unread person is no staff member here either.
    }
    void this.router.navigateByUrl('/user-settings/configuracoes');
  }
}
