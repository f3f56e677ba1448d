import type { Person } from '../../session/person-info.model';
import type { MetaUserData } from './meta-event';

/** The user data Meta matches a signed-in person by; the birthday only when known. */
export function personUserData(person: Person): MetaUserData {
  return {
    em: person.username,
    ph: person.phone,
    fn: person.name,
    ln: person.lastName,
    ...(person.birthday ? { db: person.birthday } : {}),
    ct: person.city,
    st: person.state,
    zp: person.postalCode,
    external_id: String(person.id),
    ...(person.facebookId ? { fb_login_id: String(person.facebookId) } : {}),
  };
}
