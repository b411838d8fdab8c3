/** The two roles; every user is one of them, held in "fishfarmType" (and again in "type"). */
export const OWNER_ROLE = 'OWNERPOND';
export const OPERATOR_ROLE = 'OPERATORPOND';

/** Whether a role text ("fishfarmType" or "type") is the pond owner's. */
export function isOwnerRole(role: string | null | undefined): boolean {
  return role === OWNER_ROLE;
}

type Roled = { fishfarmType: string | null } | null | undefined;

/** Whether the user is a pond owner (by "fishfarmType", as the screens decide). */
export function isOwner(user: Roled): boolean {
  return isOwnerRole(user?.fishfarmType);
}

/** Whether the user is an operator appointed by a pond owner. */
export function isOperator(user: Roled): boolean {
  return user?.fishfarmType === OPERATOR_ROLE;
}
