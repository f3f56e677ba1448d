/*
 * Signs a person in with e-mail and password, then settles everything that depends on it: stored
 * session, analytics, cart, open dialogs, page head and destination. On init the query parameters
 * decide the destination, which openers may also set through plain fields. Submitting runs in a
 * fixed order: request, save the reply, load the person, bind the cart, close dialogs, navigate. A
 * failure up to loading the person is shown as a refused sign-in, while a failed cart binding is
 * only logged. Links and the close button leave through the same dismissal as a successful
 * sign-in.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  input,
  OnInit,
  Optional,
  output,
  PLATFORM_ID,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { NgbModal } from '../dialogs/dialog-kit';
import { User } from 'commerce-data';

import { globalTag } from '../../services/analytics/root-reports';
import { AppEvents } from '../../services/events/app-events';
import { pushFormTag } from '../../services/analytics/form-tags';
import { GatewayService } from '../../services/session/gateway.service';
import { LoaderService } from '../../services/ui/loader.service';
import type { PersonInfo } from '../../services/session/person-info.model';
import { PersonService } from '../../services/session/person.service';
import { STATE_SHOP_CART, StateShopCart } from '../../services/state/state-cart';
import { TagManagerService } from '../../services/analytics/tag-manager.service';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { clientPath } from '../../utils/client-path';
import { PasswordInputComponent } from '../form-kit/password-input/password-input.component';
import { WidgetKitModule } from '../widget-kit/widget-kit.module';
import { LOGIN_FAILED, LoginMetadata } from './login-metadata';
import { hasActiveSubscription } from '../../services/club/subscriber.model';
import { logFailure } from '../../services/ui/failure-log';

const CATEGORY = 'kiribox:login';
/**
 * Has no leading slash because it is used as a router command; registerQuery adds one to build a
 * redirect address.
 */
const BEAUTY_PROFILE = 'clube/perfil-de-beleza';

/**
 * The e-mail and password sign-in, as the "login" page, inside the header's dropdown (`modal`)
 * and inside the checkouts' dialogs, whose openers set the plain fields right after opening.
 */
@Component({
  selector: 'app-login',
  imports: [ReactiveFormsModule, RouterLink, WidgetKitModule, PasswordInputComponent],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent implements OnInit {
  readonly modal = input(false, { transform: booleanAttribute });
  readonly buttonClick = output<void>();

  protected readonly email = new FormControl('', { nonNullable: true });
  protected readonly password = new FormControl('', { nonNullable: true });
  protected readonly form = new FormGroup({ email: this.email, password: this.password });
  /**
   * Message of the last refused attempt. It is cleared only after a sign-in that also bound the
   * cart, so it stays visible while a retry is running.
   */
  protected readonly invalidLogin = signal<string | undefined>(undefined);
  protected readonly person = signal<PersonInfo | undefined>(undefined);
  protected readonly redirectToRegisterThenBeautyProfile = signal(false);

  /** Where to go after signing in; null keeps the visitor where they are. */
  redirectUrl?: string | null;
  /**
   * Outranks redirectUrl after sign-in. Once the address has set it, nothing in this component
   * turns it off again.
   */
  redirectToBeautyProfile = false;

  /**
   * These three signals back the plain accessors below. Openers assign ordinary properties on the
   * instance, and with OnPush it is the signal write that gets the view refreshed.
   */
  private readonly shownError = signal<string | undefined>(undefined);
  private readonly closeButton = signal(false);
  private readonly dismissOnRegister = signal(false);
  private readonly browser: boolean;

  constructor(
    private readonly gatewayService: GatewayService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly personService: PersonService,
    private readonly loaderService: LoaderService,
    private readonly tagManagerService: TagManagerService,
    private readonly loginMetadata: LoginMetadata,
    private readonly modalService: NgbModal,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly destroyRef: DestroyRef,
    @Inject(PLATFORM_ID) platformId: object,
    @Optional() @Inject(STATE_SHOP_CART) private readonly shopCartService: StateShopCart | null,
  ) {
    this.browser = isPlatformBrowser(platformId);
  }

  /** Markup the opener composed (never a reply's text), shown above the form. */
  get errorMessage(): string | undefined {
    return this.shownError();
  }
  set errorMessage(message: string | undefined) {
    this.shownError.set(message);
  }

  get showCloseButton(): boolean {
    return this.closeButton();
  }
  set showCloseButton(show: boolean) {
    this.closeButton.set(show);
  }

  get registerDismiss(): boolean {
    return this.dismissOnRegister();
  }
  set registerDismiss(dismiss: boolean) {
    this.dismissOnRegister.set(dismiss);
  }

  ngOnInit(): void {
    this.loginMetadata.writeLogin();
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // Presence is what counts, not the value: perfil=1 and perfil=0 both select the beauty
      // profile.
      if (params['perfil'] !== undefined) this.redirectToBeautyProfile = true;
      if (params['redirectUrl'] !== undefined) {
        // A redirectUrl in the address replaces whatever an opener assigned, including null.
        // unifiedHome is looked at only alongside it.
        this.redirectUrl = params['redirectUrl'];
        if (params['unifiedHome'] !== undefined) this.redirectToRegisterThenBeautyProfile.set(true);
      } else if (this.router.url === '/login') {
        // Unlike undefined, this value passes the early return in navigateAfterSignIn, so a plain
        // sign-in page moves on afterwards. The comparison covers the whole URL:
        // "/login?utm_source=insta" does not match, and the visitor stays there.
        this.redirectUrl = '';
      }
    });
  }

  protected async onSubmit(): Promise<void> {
    this.tag('clique:botao', 'entrar');
    // Read once and handed straight to the request: the password is kept nowhere else.
    const credentials = { username: this.email.value, password: this.password.value };
    // Both early returns and the last line hide the loader again; a new exit from this method has
    // to do the same.
    this.loaderService.show();
    // Started in the first try but awaited in the second, so a cart update that rejects is not
    // reported as wrong credentials.
    let binding: Promise<unknown>;
    try {
      const reply = await this.gatewayService.login(credentials);
      this.tokenStorageService.saveResult(reply.result);
      this.tag('callback:login', 'sucesso');
      const info = await this.personService.getInfo();
      this.person.set(info);
      this.pushGlobal(info);
      binding = this.bindCart(info);
    } catch {
      this.tag('callback:login', 'erro');
      this.invalidLogin.set(LOGIN_FAILED);
      this.loaderService.hide();
      return;
    }
    try {
      await binding;
    } catch (error) {
      // The person is signed in; the cart follows at the next page load.
      logFailure('The cart could not be bound to her after sign-in', error);
      this.loaderService.hide();
      return;
    }
    this.invalidLogin.set(undefined);
    // The control is non-nullable, so this puts back its initial empty string. The e-mail is left
    // as typed.
    this.password.reset();
    // The value true is what openLoginDialog turns into a result of true; any other reason would
    // tell its caller that nobody signed in.
    this.modalService.dismissAll(true);
    // Comes before navigation, since writing the site's title and description afterwards would
    // replace any that the target page had set.
    this.loginMetadata.restoreSite();
    AppEvents.get('loggedMenuMobile').emit();
    AppEvents.get('balanceChanged').emit();
    await this.navigateAfterSignIn();
    this.loaderService.hide();
  }

  protected onFocus(field: 'email' | 'senha'): void {
    this.tag(`interacao:${field}`, field);
  }

  protected onForgotPassword(): void {
    this.tag('clique:link', 'esqueci-senha');
    this.leaveThroughLink();
  }

  protected onRegister(): void {
    this.tag('clique:link', 'cadastre-se');
    this.leaveThroughLink();
  }

  protected closeDialogs(): void {
    this.modalService.dismissAll(true);
  }

  /**
   * Null adds no query to the register link. With the flag set, registration is told to continue
   * to /clube/perfil-de-beleza.
   */
  protected get registerQuery(): Record<string, string> | null {
    return this.redirectToRegisterThenBeautyProfile()
      ? { redirectUrl: `/${BEAUTY_PROFILE}` }
      : null;
  }

  /**
   * Only the header dropdown, where modal is true, hears buttonClick; dialogs are closed by the
   * dismissal. The reason true makes openLoginDialog resolve true here as well, although nobody
   * signed in.
   */
  private leaveThroughLink(): void {
    if (this.modal()) this.buttonClick.emit();
    this.modalService.dismissAll(true);
  }

  /**
   * The id becomes a string, for example 1007 to "1007". Without a cart service, or one lacking
   * updateUserCart, it returns a resolved promise and sign-in carries on.
   */
  private bindCart(info: PersonInfo): Promise<unknown> {
    const user = Object.assign(new User(), {
      isSubscriber: hasActiveSubscription(info.subs),
      id: String(info.person.id),
      email: info.person.username,
    });
    return this.shopCartService?.updateUserCart?.(user) ?? Promise.resolve();
  }

  private async navigateAfterSignIn(): Promise<void> {
    if (this.redirectToBeautyProfile) {
      await this.router.navigate([BEAUTY_PROFILE]);
      return;
    }
    // Null and undefined both mean stay here. The beauty profile above is handled first, so
    // neither this check nor the platform check applies to it.
    if (!this.browser || this.redirectUrl === null || this.redirectUrl === undefined) return;
    // Another site's address, or any scheme, ends on the home page, never outside the client.
    const target = clientPath(this.redirectUrl) ?? { path: '/', query: {} };
    // Path and query are passed separately because navigate treats its commands as path segments
    // and would escape a question mark inside them.
    await this.router.navigate([target.path], { queryParams: target.query });
  }

  /**
   * Catches its own errors because onSubmit calls it inside the sign-in try, where a throw would
   * show the refusal message to someone who did sign in.
   */
  private pushGlobal(info: PersonInfo): void {
    try {
      this.tagManagerService.pushTag(globalTag(info));
    } catch (error) {
      logFailure('An analytics tag could not be sent', error);
    }
  }

  private tag(action: string, label: string): void {
    pushFormTag(this.tagManagerService, CATEGORY, action, label);
  }
}
