import { lazyFeatureRoute } from '../../../config/routes/lazy-route';

/** The developers' gallery of shared elements; its code loads apart from start-up. */
export const UiPreviewRoute = lazyFeatureRoute(
  'UiPreviewHomeView',
  () => import('./ui-preview-home-view'),
  (module) => module.UiPreviewHomeView,
);
