/** The one-time banners; a member's name is its preference key. */
export const BannerPassedValues = Object.freeze(['paymentCreation'] as const);

export type BannerPassedValue = (typeof BannerPassedValues)[number];
