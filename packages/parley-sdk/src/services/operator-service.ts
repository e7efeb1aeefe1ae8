/** The signed-in user's operator role per company, as the last synchronisation reported it. */
let operatorRolesMap = new Map<string, string | null>();

/** The operator side of the conversation page; the synchronisation replaces its roles as a whole. */
export const OperatorService = {
  setOperatorRoles(roles: ReadonlyMap<string, string | null>): void {
    operatorRolesMap = new Map(roles);
  },

  getOperatorRole(companyId: string): string | null {
    return operatorRolesMap.get(companyId) ?? null;
  },
};
