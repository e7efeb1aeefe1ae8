export type { LocalizationDelegate } from '@quillon/kx-core';
