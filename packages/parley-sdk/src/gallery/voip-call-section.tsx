import { useEffect, useState, type ReactNode } from 'react';
import { isJsonMap, type JsonMap } from '../models/json';
import { ParleySdkInstance } from '../parley-sdk-instance';

/** The fake chat's demo company, when the offer names none. */
const DEMO_COMPANY = 'c10000000001';

function jsonParam(name: string): JsonMap | null {
  const raw = new URLSearchParams(window.location.search).get(name);
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The call page as the SDK builds it for `voip`, with the page's "initialMessage" (a "callOffer") and
 * "payload" parameters, once the chat has started.
 */
export function VoIpCallSection() {
  const [page, setPage] = useState<ReactNode>(null);
  useEffect(() => {
    let live = true;
    const sdk = ParleySdkInstance.current;
    void sdk.init().then(() => {
      if (!live) return;
      const initialMessage = jsonParam('initialMessage');
      const data = isJsonMap(initialMessage?.data) ? initialMessage.data : {};
      const companyId = typeof data.companyId === 'string' ? data.companyId : DEMO_COMPANY;
      setPage(sdk.page(companyId, 'voip', { initialMessage, payload: jsonParam('payload') }));
    });
    return () => {
      live = false;
    };
  }, []);
  return <div data-testid="voip-call-section">{page}</div>;
}
