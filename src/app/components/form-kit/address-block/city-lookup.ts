import { CityEntry } from '../../../services/club/open.replies';

/** The listed city with this IBGE code. */
export const cityFromIbge = (code: number, cities: CityEntry[]): CityEntry | undefined =>
  cities.find((city) => city.codigoIbge === code);

/** The listed city of exactly this name. */
export const cityFromName = (name: string, cities: CityEntry[]): CityEntry | undefined =>
  cities.find((city) => city.nome === name);
