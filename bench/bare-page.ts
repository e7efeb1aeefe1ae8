/**
 * The bare page the start-up benchmark compares the module with: it speaks the host protocol just enough to
 * say "ready" after "init", and on "open_module" makes the module's companies request through the same relay
 * and draws the names. No framework, no registry: the floor any module start-up stands on.
 */
export function barePage(companiesUrl: string, pageSize: number): string {
  const script = `
const TAG = 'quillon-host/1';
const post = (message) => parent.postMessage({ tag: TAG, ...message }, location.origin);
let id = 0;
addEventListener('message', async (event) => {
  const message = event.data;
  if (event.source !== parent || message?.tag !== TAG || message.kind !== 'event') return;
  if (message.channel === 'quillon_global_event_channel' && message.value === 'init') {
    post({ kind: 'listen', channel: 'quillon_event_channel' });
    post({ kind: 'call', id: ++id, channel: 'quillon_method_channel', method: 'ready', args: null });
  } else if (message.channel === 'quillon_event_channel' && message.value?.action === 'open_module') {
    const reply = await fetch('/__relay', {
      method: 'POST',
      headers: {
        'x-relay-target': ${JSON.stringify(companiesUrl)},
        'x-relay-method': 'POST',
        'x-relay-cookie': 'SESSION_ID=' + message.value.session_id,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ action: 'companies', offset: 0, limit: ${pageSize} }),
    });
    const list = document.createElement('ul');
    for (const company of (await reply.json()).Links) {
      const item = document.createElement('li');
      item.dataset.testid = 'main-home-company';
      item.textContent = company.name;
      list.append(item);
    }
    document.body.append(list);
  }
});
post({ kind: 'listen', channel: 'quillon_global_event_channel' });
`;
  return `<!doctype html><html><head><meta charset="UTF-8"></head><body><script type="module">${script}</script></body></html>`;
}

/**
 * The bare page of the home page's figure: after "open_module" it makes the module's requests up to the
 * balances (the companies, then the first company's balance and the rates together) and draws the balance.
 */
export function bareHomePage(
  urls: { companies: string; v3: string; auth: string },
  pageSize: number,
): string {
  const script = `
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
addEventListener('message', async (event) => {
  const message = event.data;
  if (event.source !== parent || message?.tag !== TAG || message.kind !== 'event') return;
  if (message.channel === 'quillon_global_event_channel' && message.value === 'init') {
    post({ kind: 'listen', channel: 'quillon_event_channel' });
    post({ kind: 'call', id: ++id, channel: 'quillon_method_channel', method: 'ready', args: null });
  } else if (message.channel === 'quillon_event_channel' && message.value?.action === 'open_module') {
    const cookie = 'SESSION_ID=' + message.value.session_id;
    const companies = await relay(${JSON.stringify(urls.companies)}, 'POST', cookie, { action: 'companies', offset: 0, limit: ${pageSize} });
    const first = companies.Links[0].id;
    const [balance] = await Promise.all([
      relay(${JSON.stringify(urls.v3)} + '/api/v2/balance/' + encodeURIComponent(first) + '?company_id=' + encodeURIComponent(first), 'GET', cookie),
      relay(${JSON.stringify(urls.auth)} + '/v3/api/1/info/currency/get', 'GET', cookie),
    ]);
    const card = document.createElement('div');
    card.dataset.testid = 'balances-card';
    card.textContent = JSON.stringify(balance).slice(0, 40);
    document.body.append(card);
  }
});
post({ kind: 'listen', channel: 'quillon_global_event_channel' });
`;
  return `<!doctype html><html><head><meta charset="UTF-8"></head><body><script type="module">${script}</script></body></html>`;
}
