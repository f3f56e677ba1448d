/** The site's own route that forwards conversions to Meta with the server-held access token. */
export const META_EVENTS_PATH = '/meta/events';
