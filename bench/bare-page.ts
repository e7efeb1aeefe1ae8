/**
 * The bare pages the start-up benchmark compares the module with: they speak the host protocol just enough
 * to say "ready" after "init", and on "open_module" make, through the same relay, exactly the requests the
 * module must make before it draws, with the same data dependencies and as much in parallel as those allow.
 * No framework, no registry: the floor any module start-up stands on.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { COMPANIES_PAGE_SIZE } from '../packages/app/src/domain/core-bank/orvel-repository';

/** The fake bank's base URLs of the roles the first screen reaches (the URL table's keys). */
export interface BarePageUrls {
  readonly [role: string]: string | undefined;
}

function role(urls: BarePageUrls, name: string): string {
  const url = urls[`${name}_base_url`];
  if (url === undefined) throw new Error(`The fake bank has no ${name} role`);
  return url;
}

/** Host messages and the relay, as the module's web transport sends them. */
function prelude(): string {
  return `
const TAG = 'quillon-host/1';
const post = (message) => parent.postMessage({ tag: TAG, ...message }, location.origin);
let id = 0;
const relay = (target, method, cookie, body) =>
  fetch('/__relay', {
    method: 'POST',
    headers: {
      'x-relay-target': target,
      'x-relay-method': method,
      'x-relay-cookie': cookie,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((reply) => reply.json());
const onOpen = (open) =>
  addEventListener('message', (event) => {
    const message = event.data;
    if (event.source !== parent || message?.tag !== TAG || message.kind !== 'event') return;
    if (message.channel === 'quillon_global_event_channel' && message.value === 'init') {
      post({ kind: 'listen', channel: 'quillon_event_channel' });
      post({ kind: 'call', id: ++id, channel: 'quillon_method_channel', method: 'ready', args: null });
    } else if (message.channel === 'quillon_event_channel' && message.value?.action === 'open_module') {
      void open('SESSION_ID=' + message.value.session_id);
    }
  });
post({ kind: 'listen', channel: 'quillon_global_event_channel' });
`;
}

/**
 * Writes a bare page into the built module's folder, so the server that serves the module serves it alike
 * (same origin, same policy) and nothing in the browser has to step in to answer it. Its script is a file of
 * its own, as the policy runs no inline script. Returns the page's name.
 */
export function writeBarePage(dir: string, name: string, script: string): string {
  writeFileSync(join(dir, `${name}.js`), script);
  writeFileSync(
    join(dir, `${name}.html`),
    '<!doctype html><html><head><meta charset="UTF-8">' +
      `<script type="module" src="./${name}.js"></script></head><body></body></html>`,
  );
  return `${name}.html`;
}

/**
 * The script of the page that, after "open_module", asks for the companies' first page and draws their names.
 */
export function barePage(urls: BarePageUrls): string {
  const companies = `${role(urls, 'v3')}/api/companies/v3`;
  return `${prelude()}
onOpen(async (cookie) => {
  const reply = await relay(${JSON.stringify(companies)}, 'POST', cookie, { action: 'companies', offset: 0, limit: ${COMPANIES_PAGE_SIZE} });
  const list = document.createElement('ul');
  for (const company of reply.Links) {
    const item = document.createElement('li');
    item.dataset.testid = 'main-home-company';
    item.textContent = company.name;
    list.append(item);
  }
  document.body.append(list);
});
`;
}

/**
 * The script of the page that, after "open_module", asks for what the home page's balances wait for. The
 * rates need nothing and go with the companies; the first company's switch (its sign levels) and its balance
 * need the company and go together once the companies are in; the balance is drawn when all four have
 * answered.
 */
export function bareHomePage(urls: BarePageUrls): string {
  const v3 = role(urls, 'v3');
  const companies = `${v3}/api/companies/v3`;
  const rates = `${role(urls, 'auth')}/v3/api/1/info/currency/get`;
  return `${prelude()}
onOpen(async (cookie) => {
  const ratesReply = relay(${JSON.stringify(rates)}, 'GET', cookie);
  const list = await relay(${JSON.stringify(companies)}, 'POST', cookie, { action: 'companies', offset: 0, limit: ${COMPANIES_PAGE_SIZE} });
  const first = encodeURIComponent(list.Links[0].id);
  const [, balance] = await Promise.all([
    relay(${JSON.stringify(companies)} + '?company_id=' + first, 'POST', cookie, { action: 'signscheme' }),
    relay(${JSON.stringify(v3)} + '/api/v2/balance/' + first + '?company_id=' + first, 'GET', cookie),
    ratesReply,
  ]);
  const card = document.createElement('div');
  card.dataset.testid = 'balances-card';
  card.textContent = JSON.stringify(balance).slice(0, 40);
  document.body.append(card);
});
`;
}
