import { Injectable } from '@angular/core';
import type { EntityManager } from 'breeze-client';
import { Common } from '../../core/common';
import { ConfigObject } from '../../core/config-object';
import { Logger } from '../../core/logger';
import { EntityManagerService } from './entity-manager.service';
import { UserRepository } from './user.repository';

/** One place to reach the layer's entity manager and its user repository. */
@Injectable()
export class DataContext {
  readonly config: ConfigObject;
  readonly logger: Logger;

  constructor(
    readonly common: Common,
    readonly ems: EntityManagerService,
    readonly users: UserRepository,
  ) {
    this.config = common.config;
    this.logger = common.logger;
  }

  /** The entity manager, once the library has arrived. */
  get em(): EntityManager | undefined {
    return this.ems.entityManager;
  }
}
