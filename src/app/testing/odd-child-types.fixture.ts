/** Account types that the session counts as a child's though they do not read "child". */
export const ODD_CHILD_TYPES: readonly (string | null)[] = ['Child', 'CHILD', null, 'kid'];
