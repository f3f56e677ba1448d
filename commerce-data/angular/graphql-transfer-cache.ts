import { isPlatformServer } from '@angular/common';
import { makeStateKey, type TransferState } from '@angular/core';

import type { GraphQLReadCache } from '../core/hasura/hasura-config';
import type { PlainRecord } from '../core/models/base-model';

const keyOf = (request: string) => makeStateKey<PlainRecord>(`graphql ${request}`);

/**
 * The server writes each catalogue read's answer into the page's transfer state; the browser
 * takes each one once, so hydration does not ask the endpoint again and later reads are fresh.
 */
export function graphqlTransferCache(
  platformId: object | string,
  transferState: TransferState,
): GraphQLReadCache {
  if (isPlatformServer(platformId)) {
    return {
      take: () => undefined,
      put: (request, data) => transferState.set(keyOf(request), data),
    };
  }
  return {
    take: (request) => {
      const key = keyOf(request);
      if (!transferState.hasKey(key)) return undefined;
      const data = transferState.get(key, {});
      transferState.remove(key);
      return data;
    },
    put: () => undefined,
  };
}
