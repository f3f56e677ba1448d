import { isPlatformServer } from '@angular/common';
import { makeStateKey, type TransferState } from '@angular/core';

import {
  decodeDocuments,
  encodeDocuments,
  type RawDocument,
  type ReadCache,
} from '../core/firestore/read-cache';

const keyOf = (key: string) => makeStateKey<unknown>(`firestore ${key}`);

/**
 * The server writes each document read into the page's transfer state; the browser takes each
 * one once, so hydration does not ask the store again and later reads are fresh.
 */
export function transferReadCache(
  platformId: object | string,
  transferState: TransferState,
): ReadCache {
  if (isPlatformServer(platformId)) {
    return {
      take: () => undefined,
      put: (key: string, documents: RawDocument[]) =>
        transferState.set(keyOf(key), encodeDocuments(documents)),
    };
  }
  return {
    take: (key: string) => {
      const stateKey = keyOf(key);
      if (!transferState.hasKey(stateKey)) return undefined;
      const documents = decodeDocuments(transferState.get(stateKey, []));
      transferState.remove(stateKey);
      return documents;
    },
    put: () => undefined,
  };
}
