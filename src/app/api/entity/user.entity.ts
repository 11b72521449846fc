import { EntityBase } from './entity-base';

/** A user as the layer reads it. */
export class User extends EntityBase {
  declare id: number;
  declare identityHash: string;
  declare displayName: string;
  declare email: string;
}
