export { kxCoreLoadLocale } from '@quillon/kx-core';
