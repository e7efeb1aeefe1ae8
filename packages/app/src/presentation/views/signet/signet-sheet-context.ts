import { createContext, use } from 'react';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import type { Injector } from '../../../core/registry/injector';
import type { SignetBloc } from '../../blocs/signet/signet-bloc';
import type { CreateSignetButtonController } from './create-signet-button-controller';

/** What the content and the footer of one key-creation sheet share. */
export interface SignetSheetScope {
  readonly bloc: SignetBloc;
  readonly company: CompanyEntity;
  readonly controller: CreateSignetButtonController;
  readonly registry: Injector;
  /** Closes the sheet: true after "Next", nothing after "Skip". */
  readonly close: (result?: boolean) => void;
}

export const SignetSheetContext = createContext<SignetSheetScope | null>(null);

export function useSignetSheet(): SignetSheetScope {
  const scope = use(SignetSheetContext);
  if (scope === null) throw new Error('Outside a key-creation sheet');
  return scope;
}
