/**
 * Where the browser keeps the privacy notice's consent ("true" once given). It belongs to the
 * browser rather than to a session, so signing out keeps it.
 */
export const PRIVACY_CONSENT_KEY = 'lgpdCookie';
