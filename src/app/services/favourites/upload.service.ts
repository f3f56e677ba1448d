import { Inject, Injectable } from '@angular/core';
import {
  DIRECTORY_SESSION,
  FILE_STORAGE,
  type DirectorySession,
  type FileStorage,
} from 'commerce-data';

import { TokenStorageService } from '../session/token-storage.service';
import { storagePath } from './favourites-pictures';
import { logFailure } from '../ui/failure-log';

/**
 * The banners people upload to file storage for their favourites lists. The bucket's rules let
 * a person write only in her own folder, with the directory's ID token, so the directory is
 * made ready for the signed-in person first.
 */
@Injectable({ providedIn: 'root' })
export class UploadService {
  constructor(
    @Inject(FILE_STORAGE) private readonly storage: FileStorage,
    @Inject(DIRECTORY_SESSION) private readonly directorySession: DirectorySession,
    private readonly tokenStorageService: TokenStorageService,
  ) {}

  async uploadImage(file: Blob, address: string): Promise<{ path: string; size: number }> {
    return this.storage.upload(await this.objectOf(address), file);
  }

  async deleteImage(address: string): Promise<void> {
    try {
      await this.storage.delete(await this.objectOf(address));
      console.log(`Imagem excluída: ${address}`);
    } catch (error) {
      logFailure(`The image ${address} could not be deleted`, error);
      throw error;
    }
  }

  private async objectOf(address: string): Promise<string> {
    const path = storagePath(address);
    if (!path) throw new Error(`Endereço fora do armazenamento: ${address}`);
    const person = this.tokenStorageService.getUserId();
    if (person) await this.directorySession.holds(person);
    return path;
  }
}
