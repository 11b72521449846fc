/** What the family group modal does: join a family by its password, or create a new one. */
export enum GroupCreateMode {
  joinExisting = 0,
  createNew = 1,
}
