import type { Entity, EntityAspect, EntityType } from 'breeze-client';

/**
 * The base of the layer's entity classes. The properties come from the server's metadata; the
 * library puts them on each entity, so a class declares only the types it is read with.
 */
export class EntityBase implements Entity {
  declare entityAspect: EntityAspect;
  declare entityType: EntityType;
  /** True on an entity of a list fetched from the server, which carries only part of each record. */
  declare isPartial?: boolean;
}
