/*
 * Downloads the static settings files and parses them into response types. Each public method
 * pairs a path with the base address it belongs to, passes both to one private fetch and gives the
 * untyped body to a reader. Nothing is cached or caught here, so a transport or format failure
 * rejects to the caller; caching and error handling belong to the repository above it.
 */
import { JsonFormatException, JsonReader, textValue } from '../core/json-reader';
import {
  BudgetCodeResponse,
  StubErrorPaymentResponse,
  StubServiceInfoResponse,
  StubServiceResponse,
  StubSettingsResponse,
} from '../core/stub-responses';
import type { HttpClient } from '../http/http-client';
import { DOMAIN_NAME_KEY } from '../http/request-options';
import { ServiceUrl } from '../urls/service-url';
import { pathSegment } from '../core-bank/path-segment';
import { CountryCodeNameResponse } from './remote-settings-mappers';

/**
 * Items are read with their position in the path, such as "countries[2]", so a format error can
 * name the entry. An item whose reader throws fails the whole list.
 */
function listOf<T>(json: unknown, what: string, read: (item: unknown, path: string) => T): T[] {
  if (!Array.isArray(json)) throw new JsonFormatException(`${what}: expected a list`);
  return json.map((item, index) => read(item, `${what}[${index}]`));
}

/** The settings files the back-end publishes as static JSON. No error handling, no state. */
export class StubService {
  constructor(private readonly client: HttpClient) {}

  /**
   * The path is relative; the role sent in the extras selects the base address. With the v3 role,
   * "/stub/settings/settings.json" is requested as "/v3/stub/settings/settings.json".
   */
  private async fetch(path: string, role: ServiceUrl): Promise<unknown> {
    const reply = await this.client.request({
      method: 'GET',
      path,
      headers: {},
      extra: { [DOMAIN_NAME_KEY]: role },
    });
    return reply.data;
  }

  async getSettings(): Promise<StubSettingsResponse> {
    return StubSettingsResponse.fromJson(
      await this.fetch('/stub/settings/settings.json', ServiceUrl.v3BaseUrl),
    );
  }

  async getServices(): Promise<StubServiceResponse[]> {
    return StubServiceResponse.listFromJson(await this.fetch('/services.json', ServiceUrl.mobileApiBaseUrl));
  }

  /** Always the file under "ua", whatever the language. */
  async getServicesInfo(): Promise<StubServiceInfoResponse[]> {
    const json = await this.fetch('/stub/go_to/ua/links.json', ServiceUrl.v3BaseUrl);
    return listOf(json, 'servicesInfo', (item, path) => StubServiceInfoResponse.fromJson(item, path));
  }

  /**
   * The language becomes part of the address, hence the pass through pathSegment.
   */
  async getPersonalDataTransfer(lang: string): Promise<Map<string, string>> {
    const json = await this.fetch(
      `/stub/personal_data_transfer/${pathSegment(lang, 'language')}/data.json`,
      ServiceUrl.authBaseUrl,
    );
    return JsonReader.of(json, 'personalDataTransfer').entries(textValue);
  }

  async getCountryCodeNameList(): Promise<CountryCodeNameResponse[]> {
    const json = await this.fetch('/stub/glossary/C7PF.json', ServiceUrl.v2BaseUrl);
    return listOf(json, 'countries', (item, path) => CountryCodeNameResponse.fromJson(item, path));
  }

  /**
   * Unlike personal data, this file also exists for "ru", so the repository passes its language
   * key unreduced.
   */
  async getBudgetCodes(lang: string): Promise<BudgetCodeResponse[]> {
    const json = await this.fetch(
      `/stub/glossary/paymentsStructCode/${pathSegment(lang, 'language')}.json`,
      ServiceUrl.v3BaseUrl,
    );
    return listOf(json, 'budgetCodes', (item, path) => BudgetCodeResponse.fromJson(item, path));
  }

  /**
   * The file is one object keyed by error code, not a list, so it does not go through listOf.
   */
  async getPaymentsErrors(): Promise<Map<string, StubErrorPaymentResponse>> {
    return StubErrorPaymentResponse.fileFromJson(
      await this.fetch('/stub/i18n/payments/errors.json', ServiceUrl.v3BaseUrl),
    );
  }
}
