/** What `UserCtrl.deleteUser` removes: the friendship for `Friend`, else the room's membership. */
export enum UserRemovalKind {
  None = 0,
  Member = 1,
  Friend = 2,
}
