import type { RefObject } from 'react';
import type { Observable } from 'rxjs';
import type { CompanyEntity } from '../../../../domain/entities/company-entity';
import type { Injector } from '../../../../core/registry/injector';

/** What the statement page hands its Terminals tab. */
export interface AcquiringHomeScreenProps {
  /** Each company the statement page switched to: the terminals load again for it. */
  readonly companyChanges: Observable<CompanyEntity>;
  /** The app bar's menu button: each press opens the acquiring actions. */
  readonly menuTrigger: Observable<void>;
  /** The menu button, where the acquiring coach marks point last. */
  readonly menuFocusNode: RefObject<HTMLElement | null>;
  /** Closes the main screen's drawer (the coach marks do, once on screen). */
  readonly closeDrawer: () => void;
  /** Where the feature registers; the app's registry unless a test gives another. */
  readonly registry?: Injector;
}
