/*
 * Takes the query the authorisation came back with, has PersonService register its code, and then
 * leaves for the social networks page. register() runs for each query the route emits, and
 * success, failure and a missing code all end in toSocialPage(). On failure a dialog is opened
 * first, with its own text when isMissingPermission recognises the refusal.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, PLATFORM_ID, Inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type ParamMap, Router } from '@angular/router';

import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { PersonService } from '../../../../services/session/person.service';
import { TokenStorageService } from '../../../../services/session/token-storage.service';

const SOCIAL_PAGE = '/user-settings/configuracoes/redes-sociais';

/** Whether the network refused for a permission the person did not grant (its error code 10). */
export function isMissingPermission(error: unknown): boolean {
  // The optional steps turn a null error or one without a body into undefined, which the next
  // check answers with false.
  const errors = (error as { error?: { errors?: unknown } } | null)?.error?.errors;
  if (!Array.isArray(errors) || typeof errors[0] !== 'string') return false;
  try {
    // The comparison is strict: {"code":10} gives true, {"code":"10"} gives false. The text "null"
    // parses to null, which the optional access turns into false, while text that is not JSON
    // throws and lands in the catch.
    return (JSON.parse(errors[0]) as { code?: unknown } | null)?.code === 10;
  } catch {
    return false;
  }
}

/** Where the Instagram authorisation returns: the code and its state go to the backend. */
@Component({
  selector: 'app-register-instagram',
  template: `<p class="waiting" role="status">Redirecionando...</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterInstagramComponent {
  /**
   * This initialiser and the next read constructor parameter properties, so they depend on those
   * being assigned before the fields are initialised.
   */
  private readonly browser = isPlatformBrowser(this.platformId);
  private readonly location = this.document.location;

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    @Inject(DOCUMENT) private readonly document: Document,
    private readonly activatedRoute: ActivatedRoute,
    private readonly destroyRef: DestroyRef,
    private readonly personService: PersonService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly errorModalService: ErrorModalService,
    private readonly router: Router,
  ) {
    // The map emits its current value on subscribing, so the registration starts with the
    // component.
    this.activatedRoute.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => void this.register(query));
  }

  private async register(query: ParamMap): Promise<void> {
    const code = query.get('code');
    // Outside the browser nothing is sent, even with a code present, so a server render does not
    // submit it.
    if (!code || !this.browser) {
      await this.toSocialPage();
      return;
    }
    try {
      await this.personService.registerInstagram({
        code,
        personId: this.tokenStorageService.getUserId() ?? '',
        // Its own address without the query: the one the authorisation returned to.
        redirectUrl: this.location.origin + this.location.pathname,
        state: query.get('state') ?? '',
      });
    } catch (error) {
      let dialog;
      if (isMissingPermission(error)) {
        // Awaits the opening of the dialog, not its closing, which is what `result` reports.
        dialog = await this.errorModalService.openErrorModal(
          'Instagram não vinculado',
          'Você precisa aceitar todas as permissões para continuar.',
        );
      } else {
        dialog = await this.errorModalService.openErrorModalRequest(error);
      }
      // The page moves on at once, the dialog staying open over it, and again once it closes.
      void dialog?.result.then(
        () => this.toSocialPage(),
        () => this.toSocialPage(),
      );
    }
    await this.toSocialPage();
  }

  private toSocialPage(): Promise<boolean> {
    return this.router.navigateByUrl(SOCIAL_PAGE);
  }
}
