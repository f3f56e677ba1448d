import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { NgbModal } from '../../../../components/dialogs/dialog-kit';

import { openAddressDialog } from '../../../../components/form-kit/address-form/address-dialog';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { PersonService } from '../../../../services/session/person.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { billingLines, deliveryLines, deliverySubscriber } from './address-lines';

/**
 * The person's delivery and billing addresses as cards. Every change goes through the address
 * form in a dialog; the page itself writes nothing and reads the person again after a save.
 */
@Component({
  selector: 'app-addresses',
  imports: [ButtonComponent],
  templateUrl: './addresses.component.html',
  styleUrl: './addresses.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressesComponent {
  protected readonly personResult = signal<PersonInfo | null>(null);
  protected readonly loaded = signal(false);
  protected readonly subscriber = computed(() => deliverySubscriber(this.personResult()?.subs));
  protected readonly delivery = computed(() => {
    const subscriber = this.subscriber();
    return subscriber ? deliveryLines(subscriber) : null;
  });
  protected readonly billing = computed(() => {
    const person = this.personResult()?.person;
    return person?.postalCode ? billingLines(person) : null;
  });
  protected readonly canAdd = computed(() => !this.billing() && !this.personResult()?.subs?.length);

  constructor(
    private readonly personService: PersonService,
    private readonly loaderService: LoaderService,
    private readonly modalService: NgbModal,
  ) {
    void this.start();
  }

  protected async openForm(delivery: boolean): Promise<void> {
    const subscriber = this.subscriber();
    const dialog = openAddressDialog(this.modalService, {
      delivery,
      subscriberId: subscriber ? (subscriber.id ?? subscriber.subscriberId) : undefined,
      planKind: subscriber?.subscriptionId,
    });
    try {
      await dialog.result;
    } catch {
      // Dismissed: nothing was saved, nothing to read again.
      return;
    }
    try {
      this.personResult.set(await this.personService.getInfo());
    } catch {
      // The cards stay as they were; the form has shown its own outcome.
    }
  }

  private async start(): Promise<void> {
    this.loaderService.show();
    try {
      this.personResult.set(await this.personService.getInfo());
    } catch {
      // Without the person the page offers to add an address, as for someone who has none.
    } finally {
      this.loaded.set(true);
      this.loaderService.hide();
    }
  }
}
