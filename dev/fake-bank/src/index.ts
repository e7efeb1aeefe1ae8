export { startFakeBank } from './server';
export { applyFault, FaultBook, parseFault } from './faults';
export { recordRequests } from './request-log';
export { controlRequestAllowed, guardControls } from './control-guard';
export { PAYMENT_FAMILY_ERRORS, routeFamilyErrorBody, routeFamilyOf } from './route-family-errors';
export { coreRoutes, SERVER_SESSION_ID } from './routes/core';
export { coreBankRoutes } from './routes/core-bank';
export { LESSONS_FILE_PATH, lessonsRoutes, VIDEO_IMAGES_PREFIX } from './routes/lessons';
export {
  DEMO_LESSONS,
  LESSON_WITHOUT_THUMBNAIL,
  SETUP_PAYMENTS_LESSON_ID,
  SETUP_STATEMENTS_LESSON_ID,
} from './routes/lessons-data';
export { accountsRoutes } from './routes/accounts';
export { ammRoutes } from './routes/amm';
export { DEMO_ACCOUNTS, DEMO_MFO } from './accounts-data';
export { paymentsRoutes, SIGN_PAYMENTS_PATH } from './routes/payments';
export { statementRoutes } from './routes/statement';
export { acquiringRoutes } from './routes/acquiring';
export { ACQUIRING_COMPANY_WITHOUT_TERMINALS, SINGLE_TILL_DAY_SUM } from './routes/acquiring-data';
export {
  DEFAULT_STATEMENT_COMPANY,
  STATEMENT_COMPANIES,
  STATEMENT_ENTRY_COUNT,
} from './routes/statement-data';
export type { StatementAccountRecord, StatementCompany } from './routes/statement-data';
export { BANK_REGISTRY_CODE, cardOf, ibanOf } from './routes/payments-data';
export {
  authRoutes,
  AMM_SESSION_COOKIE,
  dataOfToken,
  errorFault,
  MODULE_TOKEN_COOKIES,
  requestCookies,
} from './routes/auth';
export { ownHostOrigin, ROLE_KEYS, roleOfPath, roleOrigin, rolePrefix, roleUrls } from './roles';
export { templatesRoutes } from './routes/templates';
export { documentsRoutes } from './routes/documents';
export { inquiriesRoutes, INQUIRY_TYPES, TWO_PAGE_INQUIRY_REF } from './routes/inquiries';
export { payrollRoutes, SIGN_PAYROLL_PATH } from './routes/payroll';
export { PAYROLL_FIXTURE_NAMES, payrollFixture } from './routes/payroll-data';
export type { PayrollFixtureName } from './routes/payroll-data';
export { byteRange, FILES_PREFIX, filesRoutes } from './routes/files';
export {
  CONTRACT_SCAN,
  DEFS_LAST_SVG,
  DEFS_PERCENT_SVG,
  demoClip,
  demoVoiceWav,
  demoWideClip,
  LOGO_PNG,
  ONBOARDING_ANIMATION,
  STATEMENT_TEXT,
} from './routes/files-data';
export {
  KIT_UPLOAD_PATH,
  mountUploadHost,
  KIT_UPLOADED_PREFIX,
  kitUploadRoutes,
  UPLOAD_HOST_NAME,
  uploadHostOrigin,
} from './routes/kit-upload';
export type { KitUploadAnswer, KitUploadPart } from './routes/kit-upload';
export { PDF_PREVIEW_SIDE, pdfFirstPagePreview } from './routes/pdf-preview';
export type { PdfPreview } from './routes/pdf-preview';
export { FLAGS_PREFIX, iconRoutes, ICONS_PREFIX } from './routes/icons';
export { KIT_OPTIONS_PATH, kitOptionsRoutes } from './routes/kit-options';
export { DEMO_BANK_MFO, DEMO_OPTIONS } from './routes/kit-options-data';
export { TEMPLATES_PER_COMPANY } from './routes/templates-data';
export {
  CONSENT_PARTNER_DATA,
  CONSENT_PARTNER_GO_TO_ID,
  DEFAULT_MENU,
  DEFAULT_RATING,
  marketPlaceRoutes,
} from './routes/market-place';
export { STORE_APP_VERSION, STORE_BUNDLE_IDS, STORE_LOOKUP_PATH, storeRoutes } from './routes/store';
export { defaultSignetScript, DEMO_KEYED_ALIASES, signetRoutes } from './routes/signet';
export { DEFAULT_SCENARIO, SCENARIO_NAMES, ScenarioBook } from './scenarios';
export type { FakeBank, FakeBankContext, FakeBankOptions, FakeRoutes } from './fake-bank-types';
export type { RecordedRequest } from './request-log';
export type { CompanyRecord, DemoWorld, ScenarioName } from './scenarios';
export type { Fault, FaultKind } from './faults';
export type { RequestLog } from './request-log';
export type { CloseCheck, DemoAccount } from './accounts-data';
export { familyErrorBody } from './error-bodies';
export type { ErrorBodyFamily, ErrorBodyFields } from './error-bodies';
export type { RoleKey } from './roles';
export type { DemoOption, DemoOptionGroup, DemoOptionSection } from './routes/kit-options-data';
export type { SignetScript } from './routes/signet';
