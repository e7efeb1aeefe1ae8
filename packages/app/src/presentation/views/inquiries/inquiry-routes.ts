import { InquiriesFeature } from '../../../config/routes/features';
import { lazyFeatureRoute } from '../../../config/routes/lazy-route';

/** The order form of one type. */
export const NewInquiryRoute = lazyFeatureRoute(
  'NewInquiry',
  () => import('./new-inquiry'),
  (module) => module.NewInquiry,
  InquiriesFeature,
);

/** One performed inquiry's PDF. */
export const InquiryDetailsRoute = lazyFeatureRoute(
  'InquiryDetails',
  () => import('./inquiry-details'),
  (module) => module.InquiryDetails,
  InquiriesFeature,
);
