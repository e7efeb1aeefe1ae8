/*
 * Renders one button per preset of recipient search values and shows how the last finished search
 * ended. A click pushes the search route with that preset's props; the route's `complete` callback
 * turns the result into text and stores it in the section's state. Until the module is opened and
 * a navigator exists, a waiting notice takes the place of the buttons.
 */
import { useState } from 'react';
import { createRoute, useNavigator } from '../config/routes/navigator';
import { PaymentAgentEntity } from '../domain/payments/payment-agent-entity';
import type { AgentSearchPageProps } from '../presentation/views/payments/agent-search/agent-search-page';
import { AgentSearchRoute } from '../presentation/views/payments/agent-search/route';
import { Readout, useModuleOpened, WaitingForOpenModule } from './gallery-parts';

/** The recipient form values each opener passes, as the requisites form would. */
const OPENERS: readonly { id: string; title: string; props: Omit<AgentSearchPageProps, 'registry'> }[] = [
  { id: 'open-account-empty', title: 'Account, empty form', props: { searchBy: 'account', isBudget: false } },
  { id: 'open-account-budget', title: 'Account, budget', props: { searchBy: 'account', isBudget: true } },
  {
    id: 'open-name-with-code',
    title: 'Name "Лан" with a tax code',
    props: { searchBy: 'name', isBudget: false, name: 'Лан', taxCode: '30123456' },
  },
  { id: 'open-tax-code', title: 'Tax code', props: { searchBy: 'okpo', isBudget: false } },
];

/**
 * Missing agent fields print as empty text between the slashes. An empty string result reads `text
 * ""`, so it stays distinct from "closed".
 */
function describe(result: unknown): string {
  if (result instanceof PaymentAgentEntity) {
    return `agent ${result.recipientName ?? ''} / ${result.recipientTaxCode ?? ''} / ${result.recipientAccount ?? ''}`;
  }
  return result === null || result === undefined ? 'closed' : `text "${String(result)}"`;
}

/** Opens the recipient search over the bank, once the host has opened the module. */
export function AgentSearchSection() {
  const navigator = useNavigator();
  const opened = useModuleOpened();
  // "none" means no search has completed yet, unlike "closed", which is a completion without a
  // value.
  const [result, setResult] = useState('none');
  // This return has to stay below the hooks, as React needs them called in the same order on each
  // render.
  if (!opened || navigator === null) return <WaitingForOpenModule />;
  return (
    <>
      <Readout testId="agent-search-result">result: {result}</Readout>
      {OPENERS.map((opener) => (
        <p key={opener.id}>
          <button
            type="button"
            data-testid={opener.id}
            onClick={() =>
              navigator.push(
                createRoute(<AgentSearchRoute {...opener.props} />, {
                  complete: (r) => setResult(describe(r)),
                }),
              )
            }
          >
            {opener.title}
          </button>
        </p>
      ))}
    </>
  );
}
