import { ChangeDetectionStrategy, Component, Inject, Optional, RESPONSE_INIT } from '@angular/core';
import { RouterLink } from '@angular/router';

/**
 * The not-found page; a server-rendered visit answers with 404, so crawlers drop the address,
 * unless a read of the render found a backend down (503): then the address may well exist.
 */
@Component({
  selector: 'app-wrong-route',
  imports: [RouterLink],
  templateUrl: './wrong-route.component.html',
  styleUrl: './wrong-route.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class WrongRouteComponent {
  constructor(@Optional() @Inject(RESPONSE_INIT) response: ResponseInit | null) {
    if (response && response.status !== 503) {
      response.status = 404;
      // A status line carries no accents: the standard reason goes there, the page says its own.
      response.statusText = 'Not Found';
    }
  }
}
