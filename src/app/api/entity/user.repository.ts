import { Injectable } from '@angular/core';
import type { EntityQuery, Predicate } from 'breeze-client';
import { Common } from '../../core/common';
import { EntityManagerService } from './entity-manager.service';
import { AbstractRepository } from './abstract.repository';
import { User } from './user.entity';

/** How many users a page of `getAll` holds when the caller gives no size. */
export const DEFAULT_PAGE_SIZE = 200;

/** The resource of the users on the entity service. */
export const USERS_RESOURCE = 'Users';

/**
 * The users of the entity layer: all of them from the server (a list of partial records), or a
 * page of the cached ones, filtered by a text in the name or the e-mail address.
 */
@Injectable()
export class UserRepository extends AbstractRepository {
  override entityName = 'User';
  readonly orderBy = 'displayName, email';

  constructor(common: Common, ems: EntityManagerService) {
    super(common, ems);
  }

  /** The query of the resource "Users"; it needs the library, so it is made when first read. */
  get usersQuery(): EntityQuery {
    return this.library().EntityQuery.from(USERS_RESOURCE);
  }

  /** Accepts a user whose display name or e-mail address contains the text. */
  fullNamePredicate(text: string): Predicate {
    const { Predicate } = this.library();
    return Predicate.create('displayName', 'contains', text).or('email', 'contains', text);
  }

  /** The first cached user with that hash, or null. */
  getByHash(hash: string): User | null {
    const em = this.cache();
    if (!em) return null;
    const users = em.getEntities(this.entityName) as User[];
    return users.find((user) => user.identityHash === hash) ?? null;
  }

  /**
   * With `forceRemote`, every user from the server, each marked partial: the page, its size and
   * the filter are not sent. Otherwise, at once, the page of the cached users that match the
   * filter (all of them without one), `pageSize` (else 200) to a page.
   */
  getAll(forceRemote: true, page?: number, pageSize?: number, filterText?: string): Promise<User[]>;
  getAll(forceRemote?: false, page?: number, pageSize?: number, filterText?: string): User[];
  getAll(
    forceRemote?: boolean,
    page?: number,
    pageSize?: number,
    filterText?: string,
  ): User[] | Promise<User[]> {
    if (forceRemote) return this.fetchAll();
    const size = pageSize || DEFAULT_PAGE_SIZE;
    const offset = page ? (page - 1) * size : 0;
    const em = this.cache();
    if (!em) return [];
    let query = this.usersQuery.orderBy(this.orderBy).toType(this.entityName).skip(offset).take(size);
    if (filterText) query = query.where(this.fullNamePredicate(filterText));
    return em.executeQueryLocally(query) as User[];
  }

  getCount(): Promise<number> {
    return Promise.resolve(this.count);
  }

  /** How many cached users match the filter. */
  getFilteredCount(filterText: string): number {
    if (!this.cache()) return 0;
    return this.getAllLocal(USERS_RESOURCE, this.orderBy, this.fullNamePredicate(filterText)).length;
  }

  private async fetchAll(): Promise<User[]> {
    try {
      const em = await this.ems.ready;
      const query = this.usersQuery.orderBy(this.orderBy).toType(this.entityName);
      const { results } = await em.executeQuery(query);
      const users = this.setIsPartialTrue(results as User[]);
      this.logger.log('Retrieved [Users] from remote data source', users.length);
      return users;
    } catch (error) {
      return this.queryFailed(error);
    }
  }
}
