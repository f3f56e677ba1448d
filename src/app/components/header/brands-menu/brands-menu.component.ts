/*
 * Turns the brand list into grouped rows and letters, scrolls to a chosen letter and reports link
 * clicks. The index is derived from the input signal, so a new list regroups the menu. A click
 * goes to the tag manager first and then, in the phone menu, asks the parent to close.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Inject,
  PLATFORM_ID,
  computed,
  input,
  output,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';

import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import { brandClickRecord, brandsSeeAllRecord } from '../menu-analytics';
import { BrandEntry, shopAddress } from '../menu-entries';
import { brandIndex } from './brand-letter';

const HIGHLIGHTED = ['Orvina', 'Kiri Beauty'];
/** Room left above a group header when jumping to it, so the header is not hidden under the bar. */
const SCROLL_MARGIN = 100;

/** The shop's brands grouped by first letter, with a letter bar that jumps to a group. */
@Component({
  selector: 'components-brands-menu',
  imports: [RouterLink],
  templateUrl: './brands-menu.component.html',
  styleUrl: './brands-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrandsMenuComponent {
  readonly brandsMenu = input<readonly BrandEntry[] | null>();
  readonly showBottomText = input(true);
  readonly mobile = input(false);
  readonly mobileMenu = input(false);
  readonly bottomBorder = input(true);
  readonly closeMenu = output<void>();

  /**
   * A list that is null or not yet set counts as empty, so the index can be computed before the
   * brands arrive.
   */
  protected readonly index = computed(() => brandIndex(this.brandsMenu() ?? []));
  protected readonly shopAddress = shopAddress;
  private readonly container = viewChild<ElementRef<HTMLElement>>('container');

  constructor(
    private readonly gtmService: TagManagerService,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  /**
   * The label must match exactly, including case; the path test also accepts a brand whose label
   * is not listed.
   */
  protected highlighted(brand: BrandEntry): boolean {
    return HIGHLIGHTED.includes(brand.label) || brand.path.includes('/marca-tolvane');
  }

  protected scrollToLetter(letter: string): void {
    const container = this.container()?.nativeElement;
    if (!isPlatformBrowser(this.platformId) || !container) return;
    // The letter is matched as a quoted attribute value, since ids such as "#" or "0" do not work
    // as plain id selectors.
    const target = container.querySelector<HTMLElement>(`[id="${CSS.escape(letter)}"]`);
    // A header at offset 640 scrolls to 540; one at 40 gives -60, which the browser clamps to 0.
    if (target) container.scrollTop = target.offsetTop - SCROLL_MARGIN;
  }

  protected redirect(letter: string, label: string): void {
    this.gtmService.pushTag(brandClickRecord(letter, label));
    if (this.mobileMenu()) this.closeMenu.emit();
  }

  /**
   * With fromTop false the click is still recorded, but the menu stays open.
   */
  protected seeAll(fromTop: boolean): void {
    this.gtmService.pushTag(brandsSeeAllRecord());
    if (fromTop && this.mobileMenu()) this.closeMenu.emit();
  }
}
