import { authClientContextOf } from '../auth/auth-client-context.fixture';
import type { HttpTransport } from '@quillon/platform';
import { ReplaySubject } from 'rxjs';
import type { AuthClientContext } from '../auth/module-auth-clients';
import type { Interceptor } from '../http/http-client';
import { buildStack } from '../http/test-stack.fixture';
import { ErrorDataParserDelegate } from './error-data-parsers';
import { ErrorDecodeInterceptor } from './error-decode-interceptor';
import { ErrorHandlingInterceptor } from './error-handling-interceptor';

function put(chain: Interceptor[], step: Interceptor): void {
  const index = chain.findIndex((item) => item.name === step.name);
  if (index < 0) throw new Error(`The chain has no ${step.name}`);
  chain[index] = step;
}

/** The registry's HTTP stack with this folder's error decoding and mapping in their places of the chain. */
export function errorStack(origin: string, transport: HttpTransport) {
  const stack = buildStack({ origin, transport });
  const parser = new ErrorDataParserDelegate(stack.urlManager);
  put(stack.client.interceptors, new ErrorDecodeInterceptor());
  put(stack.client.interceptors, new ErrorHandlingInterceptor(stack.urlManager, parser));
  stack.sessionIds.sessionId = 'host-session-1';
  stack.companies.company = { id: '5500' };
  return { ...stack, parser };
}

/** What an authorisation client is built from, over a stack of `errorStack`, at the stack's current company. */
export function authContextOf(stack: ReturnType<typeof errorStack>): AuthClientContext {
  const companies = new ReplaySubject<{ readonly id: string } | null>(1);
  companies.next(stack.companies.company);
  return authClientContextOf(stack, companies);
}
