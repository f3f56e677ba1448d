import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, Inject, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ButtonComponent } from '../../components/widget-kit/button/button.component';
import { KiriHttp } from '../../services/http/kiri-http';
import { apiResult, wireShape, wireText } from '../../services/http/wire-reader';
import { environment } from '../../../environments/environment';
import { PageCallService } from '../../components/dialogs/page-call.service';

/** The network's sign-in page the API names for her. */
const authorization = apiResult(
  wireShape<{ url: string }>({ url: wireText }),
  'person/instagram/authorize',
);

/**
 * Starts a link with local-cloud's stand-in of the network, which the client itself never
 * does: local-cloud issues the state for this session and sends the person to its page, which
 * returns to the client's Instagram return page. Only the local configuration has this page.
 */
@Component({
  selector: 'app-instagram-workbench',
  imports: [ButtonComponent],
  template: `
    <div class="workbench">
      <h1>Instagram (local)</h1>
      <p>
        Começa a vinculação com a página local que faz as vezes do Instagram; ela volta para "Redes
        sociais" com a conta vinculada.
      </p>
      <commons-button buttonText="Vincular o Instagram" pink rounded (buttonClick)="start()" />
    </div>
  `,
  styles: `
    .workbench {
      max-width: 640px;
      margin: 0 auto;
      padding: 24px 16px 48px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class InstagramWorkbenchComponent {
  private readonly location = this.document.location;

  private readonly pageCall = inject(PageCallService);

  constructor(
    @Inject(DOCUMENT) private readonly document: Document,
    private readonly http: KiriHttp,
  ) {}

  protected async start(): Promise<void> {
    await this.pageCall.run(async () => {
      const redirectUrl = `${this.location.origin}/user-settings/configuracoes/register-instagram`;
      const result = authorization(
        await firstValueFrom(
          this.http.get('person/instagram/authorize', { params: { redirectUrl } }),
        ),
      );
      // Only local-cloud's own page is followed.
      if (new URL(result.url).origin !== new URL(environment.apiUrl).origin) {
        throw new Error('Endereço de autorização inesperado');
      }
      this.location.assign(result.url);
    });
  }
}
