export {
  CreateSignetButtonController,
  createSignetButtonController,
} from './create-signet-button-controller';
export { showGenerateSignetBottomSheet } from './generate-signet-bottom-sheet';
