import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One item of a carousel; its `item` class is what the carousel's width rules size. */
@Component({
  selector: 'qor-tile',
  template: '<div class="tile"><ng-content /></div>',
  styles: `
    :host {
      display: block;
      box-sizing: border-box;
      padding: 10px;
    }
    .tile {
      height: 100%;
      box-shadow: 0 1px 4px rgb(0 0 0 / 8%);
    }
  `,
  host: { class: 'item' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QorTileComponent {}
