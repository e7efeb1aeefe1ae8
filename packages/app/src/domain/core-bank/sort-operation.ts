/** Where the company-order call moves a company; the code travels as "Operation". */
export const SortOperation = Object.freeze({ toTop: 'TOP', toBottom: 'BOTTOM' } as const);
export type SortOperation = (typeof SortOperation)[keyof typeof SortOperation];
