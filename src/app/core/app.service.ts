import { Injectable } from '@angular/core';
import { pathSegment } from '../api/api-client';
import { ConfigObject } from './config-object';

/** The address of any user's current avatar image, and the two API addresses it completes. */
@Injectable()
export class AppService {
  constructor(readonly config: ConfigObject) {
    config.localApi = config.facade + '/api';
    config.avatarAssetApi = config.localApi + '/getAvatarAssets';
  }

  /**
   * The user's current avatar as a PNG: a plain image address, loaded without the REST headers.
   * Its cache-buster is the current whole Unix second, so a second later it loads afresh. A hash
   * "." or ".." raises the REST client's path-value error.
   */
  getUserAvatarByHash(hash: string): string {
    const seconds = Math.floor(Date.now() / 1000);
    return (
      this.config.facade +
      '/api/image-builder/avatar/current/' +
      pathSegment(hash, 'hash', 'getUserAvatarByHash') +
      '?type=png&cachebuster=' +
      seconds
    );
  }
}
