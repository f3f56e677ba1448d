import { environment } from '../../../environments/environment';

/** A picture of the club's folder in file storage (club page, onboarding). */
export const clubPicture = (file: string) => `${environment.deployment.clubStorageUrl}${file}`;
