import { HttpClient } from '@angular/common/http';
import { EventEmitter, Injectable } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { pathSegment } from '../api/api-client';
import { ApiService } from '../api/api.service';
import { AppService } from '../core/app.service';
import { ConfigObject } from '../core/config-object';
import { ContentService } from '../core/content.service';
import { isRecord } from '../core/records';
import { AvatarAsset, AvatarCatalogue, AvatarPalette, AvatarUpload } from './avatar-catalogue';

/** The path of a user's current avatar under the base path; the user's hash follows. */
export const AVATAR_CURRENT_PATH = '/api/image-builder/avatar/current/';
/** The hidden catalogue under the API host (the base path without its "/pv2"). */
export const HIDDEN_ASSETS_PATH = '/api/services/asset/avataradmin';

/**
 * The avatar builder's data: any user's avatar picture address, a user's saved avatar, the
 * asset catalogues, the colour palette and the upload of a finished avatar, and the event on
 * which the own avatar's views reload their picture.
 *
 * The catalogues, the save data and the picture are plain requests of the API host, without the
 * app's shared headers; the palette and the upload go through `ImageBuilderApi` with them. The
 * legacy and hidden catalogues are kept from their first successful load for the app's life.
 */
@Injectable()
export class AvatarService {
  /** The legacy catalogue, from its first successful load on. */
  legacyAssets: AvatarCatalogue | undefined;
  /** The hidden catalogue, from its first successful load on. */
  hiddenAssets: AvatarCatalogue | undefined;
  /** Emitted by the builder after a save of the own avatar from its Save button. */
  readonly avatarChanged = new EventEmitter<void>();

  constructor(
    private readonly appService: AppService,
    private readonly http: HttpClient,
    private readonly api: ApiService,
    private readonly contentService: ContentService,
    private readonly auth: AuthService,
  ) {}

  private get config(): ConfigObject {
    return this.appService.config;
  }

  /**
   * The address of the user's current avatar picture: the given hash, else the signed-in
   * user's, else "default", with a fresh cache-buster from 0 to 99. Sends nothing. A hash "." or
   * ".." raises the error that the REST client raises for such a path value.
   */
  getAvatarImageUrl(hash?: string | null): string {
    const id = (typeof hash === 'string' && hash) || this.auth.getUser().IdentityHash || 'default';
    const cachebuster = Math.floor(Math.random() * 100);
    return (
      this.config.facade +
      AVATAR_CURRENT_PATH +
      pathSegment(id, 'hash', 'getAvatarImageUrl') +
      '?type=png&cachebuster=' +
      cachebuster
    );
  }

  /**
   * The user's saved avatar in the slot: the answer's text, which the caller reads as JSON. A
   * hash "." or ".." raises the REST client's path-value error at the call.
   */
  getUserAvatarSaveData(hash: string, slot: string): Observable<string> {
    const url =
      this.config.facade +
      AVATAR_CURRENT_PATH +
      pathSegment(hash, 'hash', 'getUserAvatarSaveData') +
      '?type=json&slot=' +
      encodeURIComponent(slot ?? '');
    return this.http.get(url, { responseType: 'text' });
  }

  /** The legacy catalogue; nothing when it cannot be loaded (the next call asks again). */
  async getLegacyAssets(): Promise<AvatarCatalogue | undefined> {
    if (this.legacyAssets) return this.legacyAssets;
    const url = this.catalogueUrl();
    console.log('[getLegacyAssets] url = ', url);
    try {
      this.legacyAssets = await firstValueFrom(this.http.get<AvatarCatalogue>(url));
      return this.legacyAssets;
    } catch (error) {
      console.log('[getLegacyAssets] ERROR', error);
      return undefined;
    }
  }

  /** The hidden catalogue, which names retired assets too; nothing when it cannot be loaded. */
  async getHiddenAssets(): Promise<AvatarCatalogue | undefined> {
    if (this.hiddenAssets) return this.hiddenAssets;
    const url = this.config.facade.replace('/pv2', '') + HIDDEN_ASSETS_PATH;
    console.log('[getHiddenAssets]', url);
    try {
      this.hiddenAssets = await firstValueFrom(this.http.get<AvatarCatalogue>(url));
      return this.hiddenAssets;
    } catch (error) {
      console.log('[getHiddenAssets] ERROR', error);
      return undefined;
    }
  }

  /**
   * What the builder offers, fetched anew on each call and rewritten for it: each asset's
   * `path` becomes a full address, its `layerName` its category's id, and its `sub_layer` a list
   * (the category's when it has none); a category without icons takes its first asset's
   * picture. Nothing when it cannot be loaded.
   */
  async getAllAssets(): Promise<AvatarCatalogue | undefined> {
    try {
      const catalogue = await firstValueFrom(
        this.http.get<AvatarCatalogue>(this.catalogueUrl() + '&test=true'),
      );
      this.rewriteCatalogue(catalogue);
      return catalogue;
    } catch (error) {
      console.log('[getAllAssets] ERROR', error);
      return undefined;
    }
  }

  /** The colour palette. */
  getCustomAvatarColorsList(): Observable<AvatarPalette> {
    return this.api.imageBuilderApi.getPallette<AvatarPalette>();
  }

  /** Uploads a finished avatar: its save data, its PNG data URL and its SVG text. */
  saveRemote<T = unknown>(fileJson: unknown, filePng: string, fileSvg: string): Observable<T> {
    const body: AvatarUpload = { fileJson, filePng, fileSvg };
    return this.api.imageBuilderApi.avatarUpload<T>(body);
  }

  private catalogueUrl(): string {
    const appHash = this.contentService.content.app?.hash ?? '';
    return this.config.avatarAssetApi + '?product=' + encodeURIComponent(appHash);
  }

  /** Where the thumbnails of the all-assets catalogue live: the production host for a development base path. */
  private assetBase(): string {
    const base = this.config.facade + '/';
    if (!base.includes('dev')) return base;
    return this.config.avatarAssetBasePath || base;
  }

  private rewriteCatalogue(catalogue: AvatarCatalogue | null): void {
    if (!catalogue || typeof catalogue !== 'object') return;
    const assetBase = this.assetBase();
    for (const category of Object.values(catalogue)) {
      if (!isRecord(category)) continue;
      // An item that is no asset is left out, so that one broken entry costs only itself.
      const types = Array.isArray(category.types) ? category.types.filter(isAsset) : [];
      if (Array.isArray(category.types)) category.types = types;
      for (const asset of types) {
        asset.path = typeof asset.url === 'string' && asset.url ? asset.url : assetBase + (asset.path ?? '');
        asset.layerName = category.id;
        if (asset.sub_layer === undefined || asset.sub_layer === null || asset.sub_layer === '') {
          if (category.sub_layer === undefined) delete asset.sub_layer;
          else asset.sub_layer = category.sub_layer;
        }
        if (typeof asset.sub_layer === 'string') asset.sub_layer = parseSubLayer(asset.sub_layer);
      }
      if (types.length > 0) {
        if (!category.icon) category.icon = types[0].path;
        if (!category.icon_disabled) category.icon_disabled = category.icon;
      }
    }
  }
}

function isAsset(item: unknown): item is AvatarAsset {
  return isRecord(item);
}

function parseSubLayer(text: string): AvatarAsset['sub_layer'] {
  try {
    return JSON.parse(text) as number[];
  } catch {
    console.log('invalid json', text);
    return [];
  }
}
