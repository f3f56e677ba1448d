import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

import { SafePipe } from '../safe-pipe/safe.pipe';

/**
 * An embedded video: a poster with the video's title until the person starts it, then the
 * host's player. The player and its scripts load only on that press, never with the page.
 * Angular refuses a bound `allow`, so each permission set is its own static frame.
 */
@Component({
  selector: 'components-video-frame',
  imports: [SafePipe],
  template: `
    @if (started() && pictureInPicture()) {
      <iframe
        [src]="src() | safe: 'resourceUrl'"
        [title]="title()"
        allow="autoplay; fullscreen; picture-in-picture"
        allowfullscreen
        frameborder="0"
      ></iframe>
    } @else if (started()) {
      <iframe
        [src]="src() | safe: 'resourceUrl'"
        [title]="title()"
        allow="autoplay; fullscreen"
        allowfullscreen
        frameborder="0"
      ></iframe>
    } @else {
      <button type="button" class="poster" (click)="started.set(true)">
        <span class="play" aria-hidden="true"></span>
        <span class="label">Assistir: {{ title() }}</span>
      </button>
    }
  `,
  styleUrl: './video-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.aspect-ratio]': 'ratio()' },
})
export class VideoFrameComponent {
  /** The player's address, built by `playerAddress` from the client's own settings. */
  readonly src = input.required<string>();
  /** Plain text: the frame's title and the poster's label. */
  readonly title = input.required<string>();
  /** Whether the started player may go picture-in-picture; it may always play and fill the screen. */
  readonly pictureInPicture = input(true);
  /** The frame's shape, as a CSS aspect ratio ("16 / 9"). */
  readonly ratio = input('16 / 9');

  protected readonly started = signal(false);
}
