/** What a signed-in host sends with "open_module": a director of a demo company on the local back-ends. */
export const DEFAULT_USER = {
  id: '100200300',
  FIO: 'Коваленко Олена Петрівна',
  FlBelieve: 'n',
  ITN: '3012345678',
  civilpasspordigital: [{ serial_n: '', serial_t: '001234567' }],
  civil_passport: [],
  contacts: { phone: '+380501234567', email: 'o.kovalenko@example.com' },
  CountryRes: 'UA',
  DocInfo: { Num: '001234567', Ser: '', Type: 'ID' },
};

export const DEFAULT_APP_ID = 'ua.bank.business.dev';

export function defaultOpenModulePayload(): Record<string, unknown> {
  return {
    action: 'open_module',
    module_name: 'main',
    language: 'uk',
    theme: 'light',
    is_demo_mode: false,
    backend_stage: 'local',
    proxy: null,
    app_version: '3.1.12',
    app_id: DEFAULT_APP_ID,
    force_debug_mode: 'false',
    show_whats_new_available: false,
    installer_package_name: 'com.android.vending',
    device_name: 'Simulated phone',
    user_entity: JSON.stringify(DEFAULT_USER),
    session_id: 'sim-session-0001',
  };
}

/** A chat link for the "open_deeplink" button; any other query of the table can be typed in. */
export const DEFAULT_DEEPLINK_QUERY = { destination: 'parley', data: 'hello', company_id: '5500200' };

/** The second company of the default demo world, as the host's "change_company" carries it. */
export const DEFAULT_CHANGE_COMPANY = {
  id: '5500200',
  name: 'ФОП Коваленко О. П.',
  crf: '3012345678',
  Type: 'fop',
  religious: 'N',
  access: { attr_179: ['ViewingPayment', 'CreationPayment', 'KeySignature'] },
  scheme: { level: '1_sign_level', role: '1100100' },
  PositionName: 'Підприємець',
  hasSignetKey: false,
};
