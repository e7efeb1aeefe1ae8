export { dsRandomString } from './utils/ds-random-string';
