import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { StickerBundleAnswer } from './sticker-bundle';

/**
 * The sticker catalogue: every bundle, or the bundles of one product. Failures are passed on
 * without a message. Only the chat screens use it, so it comes with their code.
 */
@Injectable({ providedIn: 'root' })
export class StickerService {
  constructor(private readonly api: ApiService) {}

  getAllStickers(): Observable<StickerBundleAnswer> {
    return this.api.assetApi.getAllBundles<StickerBundleAnswer>();
  }

  /** The product is the sports team's app hash (`content.app.hash`). */
  getProductStickers(product: string): Observable<StickerBundleAnswer> {
    return this.api.assetApi.getFilteredBundles<StickerBundleAnswer>(product);
  }
}
