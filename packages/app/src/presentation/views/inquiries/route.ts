import { InquiriesFeature } from '../../../config/routes/features';
import { lazyFeatureRoute } from '../../../config/routes/lazy-route';

/** The inquiries journal; its code and the inquiries registrations load when it first opens. */
export const InquiriesHomeRoute = lazyFeatureRoute(
  'InquiriesHomeView',
  () => import('./inquiries-home-view'),
  (module) => module.InquiriesHomeView,
  InquiriesFeature,
);
