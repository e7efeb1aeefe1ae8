import type { Observable } from 'rxjs';
import type { buildStack } from '../http/test-stack.fixture';
import { AuthServiceImpl } from './auth-service';
import type { AuthClientContext } from './module-auth-clients';

/** What an authorisation client is built from, over a test HTTP stack; `companies` replays the current company. */
export function authClientContextOf(
  stack: ReturnType<typeof buildStack>,
  companies: Observable<unknown>,
): AuthClientContext {
  return {
    authService: new AuthServiceImpl(stack.client),
    cookieStore: stack.cookieStore,
    companyInteractor: { stream: companies },
    sessionIdInteractor: stack.sessionIds,
    sessionValues: stack.authValues,
  };
}
