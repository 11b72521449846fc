import { Type } from '@angular/core';
import type { MetadataStore } from 'breeze-client';
import { EntityBase } from './entity-base';
import { User } from './user.entity';

/** The entity type names, in the order they are registered. */
export const ENTITY_TYPE_NAMES = [
  'User',
  'ChannelCategory',
  'ChannelGroup',
  'Module',
  'ModuleEndpoint',
  'ChannelModule',
  'UserChannel',
  'UserChannelModule',
  'ChannelResource',
  'Post',
  'Channel',
  'ImageBuilderAssetCategory',
  'ImageBuilderAsset',
  'ImageBuilderColorSwatch',
  'ImageBuilderImage',
  'ImageBuilderImageFile',
  'UserAvatar',
  'UserSticker',
  'UserToken',
  'IAPItem',
  'AppTokenReward',
  'TokenTransaction',
  'Trivia',
  'AvatarPack',
  'AssetItem',
  'AssetPackItem',
  'AssetPack',
  'UserPurchasedAssetPack',
  'ChannelQuestion',
  'UserQuestionPrediction',
  'Invite',
  'ConfigSetting',
  'Tag',
] as const;

export type EntityTypeName = (typeof ENTITY_TYPE_NAMES)[number];

/**
 * Each entity type name bound to a class of the same name: a bare subclass of the entity base,
 * of `User` for the user. A store takes only classes of its own, so each store gets new ones.
 */
export function entityClasses(): Record<EntityTypeName, Type<EntityBase>> {
  return Object.fromEntries(
    ENTITY_TYPE_NAMES.map((name) => {
      const base: Type<EntityBase> = name === 'User' ? User : EntityBase;
      return [name, { [name]: class extends base {} }[name]];
    }),
  ) as Record<EntityTypeName, Type<EntityBase>>;
}

/** The table of the entity types: binds each name to its class in a metadata store, in order. */
export const EntityRegistration = {
  register(store: MetadataStore): void {
    const classes = entityClasses();
    for (const name of ENTITY_TYPE_NAMES) store.registerEntityTypeCtor(name, classes[name]);
  },
};
