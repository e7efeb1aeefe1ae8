/**
 * The fourteen kinds of back-end address. A request names its role under "domain_name" in its extra map;
 * the URL interceptor puts the role's base URL in. `key` is the role's key in the URL table asset.
 */
export class ServiceUrl {
  static readonly mobileApiBaseUrl = new ServiceUrl('mobileApiBaseUrl', 'mobile_api_base_url');
  static readonly authBaseUrl = new ServiceUrl('authBaseUrl', 'auth_base_url');
  static readonly v3BaseUrl = new ServiceUrl('v3BaseUrl', 'v3_base_url');
  static readonly signetBaseUrl = new ServiceUrl('signetBaseUrl', 'signet_base_url');
  static readonly spBaseUrl = new ServiceUrl('spBaseUrl', 'sp_base_url');
  static readonly docsBaseUrl = new ServiceUrl('docsBaseUrl', 'docs_base_url');
  static readonly inquiriesBaseUrl = new ServiceUrl('inquiriesBaseUrl', 'inquiries_base_url');
  static readonly statementBaseUrl = new ServiceUrl('statementBaseUrl', 'statement_base_url');
  static readonly acquiringBaseUrl = new ServiceUrl('acquiringBaseUrl', 'acquiring_base_url');
  static readonly attBaseUrl = new ServiceUrl('attBaseUrl', 'att_base_url');
  static readonly marketPlaceBaseUrl = new ServiceUrl('marketPlaceBaseUrl', 'market_place_base_url');
  static readonly ammBaseUrl = new ServiceUrl('ammBaseUrl', 'amm_base_url');
  static readonly v2BaseUrl = new ServiceUrl('v2BaseUrl', 'v2_base_url');
  static readonly templatesBaseUrl = new ServiceUrl('templatesBaseUrl', 'templates_base_url');

  /** In the URL table's order; members are singletons, so `===` is equality. */
  static readonly values: readonly ServiceUrl[] = Object.freeze([
    ServiceUrl.mobileApiBaseUrl,
    ServiceUrl.authBaseUrl,
    ServiceUrl.v3BaseUrl,
    ServiceUrl.signetBaseUrl,
    ServiceUrl.spBaseUrl,
    ServiceUrl.docsBaseUrl,
    ServiceUrl.inquiriesBaseUrl,
    ServiceUrl.statementBaseUrl,
    ServiceUrl.acquiringBaseUrl,
    ServiceUrl.attBaseUrl,
    ServiceUrl.marketPlaceBaseUrl,
    ServiceUrl.ammBaseUrl,
    ServiceUrl.v2BaseUrl,
    ServiceUrl.templatesBaseUrl,
  ]);

  private constructor(
    /** The member name; `UrlManager` keeps URLs under it. */
    readonly name: string,
    /** The role's key in "assets/res/urls.json". */
    readonly key: string,
  ) {}

  toString(): string {
    return `ServiceUrl.${this.name}`;
  }
}
