import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The full-screen loading overlay; its host shows and removes it. */
@Component({
  selector: 'commons-loader',
  templateUrl: './loader.component.html',
  styleUrl: './loader.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoaderComponent {
  /** Markup, inserted after Angular's sanitiser. */
  readonly message = input<string>();
}
