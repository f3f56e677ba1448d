import type { Request } from 'express';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Whether the request came from this machine. The doors that hand out what only a developer
 * may see (the mailboxes of codes, the document store's owner access) answer nobody else, even
 * when local-cloud was started on an address other machines reach.
 */
export const fromThisMachine = (req: Request): boolean =>
  LOOPBACK.has(req.socket.remoteAddress ?? '');
