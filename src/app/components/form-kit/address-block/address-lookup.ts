import { signal } from '@angular/core';

import { CityEntry, StateEntry } from '../../../services/club/open.replies';
import { OpenService } from '../../../services/club/open.service';
import { LoaderService } from '../../../services/ui/loader.service';
import { ADDRESS_CONTROLS, AddressFormGroup } from './address-group';
import { cityFromIbge, cityFromName } from './city-lookup';
import { logFailure } from '../../../services/ui/failure-log';

/** Values of the address fields, as a stored address gives them. */
export type AddressValues = Partial<{
  zipcode: string;
  street: string;
  streetNumber: string;
  streetExtensions: string;
  reference: string;
  neighborhood: string;
  state: string;
  stateId: number;
  city: string;
  cityId: number;
  recipientsName: string;
}>;

const TYPED: readonly string[] = ['streetNumber', 'streetExtensions', 'reference'];

/**
 * The postal-code lookup and the state and city lists behind an address form: a found code fills
 * and locks city and state, an unknown one locks every field until a code is found.
 */
export class AddressLookup {
  readonly states = signal<StateEntry[]>([]);
  readonly cities = signal<CityEntry[]>([]);
  /** The code last looked up: leaving the field again with it asks nothing. */
  private lastZipcode = '';

  /** `keepsTyped`: number, complement and reference keep what was typed through a lookup. */
  constructor(
    readonly form: AddressFormGroup,
    private readonly openService: OpenService,
    private readonly loaderService: LoaderService,
    private readonly keepsTyped = false,
  ) {}

  async loadStates(): Promise<void> {
    this.states.set(await this.openService.listStates());
  }

  /** Puts a stored address into the form and reads its state's cities. */
  async fill(values: AddressValues): Promise<void> {
    const { controls } = this.form;
    for (const name of Object.keys(controls) as (keyof AddressValues)[]) {
      if (!(name in values)) continue;
      const control = controls[name];
      control.enable();
      control.setValue(
        (values[name] ?? (name === 'stateId' || name === 'cityId' ? null : '')) as never,
      );
    }
    this.lastZipcode = controls.zipcode.value;
    if (controls.stateId.value) {
      const cityName = controls.city.value;
      await this.readCities(controls.stateId.value, (cities) => cityFromName(cityName, cities));
    }
  }

  async lookUpZipcode(): Promise<void> {
    const { controls } = this.form;
    const value = controls.zipcode.value;
    if (value === this.lastZipcode) return;
    this.lastZipcode = value;
    for (const name of ADDRESS_CONTROLS) {
      if (name === 'cityId' || name === 'stateId') controls[name].setValue(null);
      else if (!this.keepsTyped || !TYPED.includes(name)) controls[name].setValue('');
    }
    this.cities.set([]);
    this.loaderService.show();
    try {
      const location = await this.openService.findLocationByZipcode(value).catch(() => null);
      if (!location) {
        for (const name of ADDRESS_CONTROLS) controls[name].disable();
        controls.zipcode.setErrors({ invalid: true });
        return;
      }
      controls.city.setValue(location.cidade);
      controls.cityId.setValue(location.codigoCepCidade);
      controls.state.setValue(location.siglaEstado);
      controls.stateId.setValue(location.codigoIbgeEstado);
      controls.neighborhood.setValue(location.bairro);
      controls.street.setValue(location.logradouro);
      for (const name of ADDRESS_CONTROLS) controls[name].enable();
      for (const name of ['stateId', 'cityId', 'city', 'state'] as const) controls[name].disable();
      await this.readCities(location.codigoIbgeEstado, (cities) =>
        cityFromIbge(location.codigoCepCidade, cities),
      );
    } finally {
      this.loaderService.hide();
    }
  }

  async chooseState(value: unknown): Promise<void> {
    const { controls } = this.form;
    const chosen = this.states().find((state) => state.codigoIbge === Number(value));
    controls.state.setValue(chosen?.sigla ?? '');
    controls.cityId.setValue(null);
    controls.city.setValue('');
    await this.readCities(Number(value), () => undefined);
  }

  chooseCity(value: unknown): void {
    const chosen = this.cities().find((city) => city.codigoCepCidade === Number(value));
    this.form.controls.city.setValue(chosen?.nome ?? '');
  }

  /** Reads a state's cities and picks one; a failure only leaves the list as it was. */
  private async readCities(
    stateId: number,
    pick: (cities: CityEntry[]) => CityEntry | undefined,
  ): Promise<void> {
    try {
      const cities = await this.openService.listCities(stateId);
      this.cities.set(cities);
      const city = pick(cities);
      if (city) this.form.controls.cityId.setValue(city.codigoCepCidade);
    } catch (error) {
      logFailure('Reading the cities failed', error);
    }
  }
}
