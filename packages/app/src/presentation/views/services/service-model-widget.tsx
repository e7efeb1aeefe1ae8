/*
 * Draws one row of the services list and the dialog that describes the service. A tap on the row
 * changes the service object itself, redraws the row and then calls the owner's handler; a tap on
 * the info button stops there and pushes the dialog on the navigator. Row and dialog read the same
 * object that the list passed in.
 */
import { useReducer, type MouseEvent } from 'react';
import {
  pushModal,
  useCloseRoute,
  useNavigator,
  type NavigatorState,
} from '../../../config/routes/navigator';
import type { ServiceLinkEntity } from '../../../domain/entities/remote-service-link-entity';
import { S } from '../../../l10n/s';
import { RoundedCard } from '../../widgets/cards/rounded-card';
import { insets, themeColor } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import text from '../../widgets/text-styles.module.css';
import { ServiceIcon } from './service-icon';
import styles from './services.module.css';

const ROW_PADDING = insets(16, 12, 4, 12);
const ICON_SIZE = 32;

function ServiceInfoDialog({ service }: { service: ServiceLinkEntity }) {
  const close = useCloseRoute();
  return (
    <div role="dialog" aria-modal="true" className={styles.dialog} data-testid="service-info-dialog">
      <div className={styles.dialogTitle}>
        <ServiceIcon icon={service.icon} size={ICON_SIZE} />
        <span className={`${text.body1Medium} ${styles.title}`}>{service.name}</span>
        <button type="button" className={styles.info} aria-label="close" onClick={() => close()}>
          <SvgPicture
            asset="assets/ic_close.svg"
            width={20}
            height={20}
            color={themeColor('textIconInactive')}
          />
        </button>
      </div>
      <p className={`${text.body2Regular} ${styles.dialogText}`}>{service.description}</p>
    </div>
  );
}

/**
 * Settles when the modal route's own promise does. The last step drops the route's result, so a
 * caller learns only that the dialog is over.
 */
export function showServiceInfoDialog(navigator: NavigatorState, service: ServiceLinkEntity): Promise<void> {
  return pushModal<void>(
    navigator,
    <ServiceInfoDialog service={service} />,
    {},
    { name: 'service-info' },
  ).then(() => undefined);
}

export interface ServiceModelWidgetProps {
  /**
   * Changed by a tap: isNew is set to false on this very object, so other holders of it see the
   * change too.
   */
  readonly service: ServiceLinkEntity;
  readonly onTap: (service: ServiceLinkEntity) => void;
}

/** One service: icon, title, the "NEW" mark while it is new, and an info button with its description. */
export function ServiceModelWidget({ service, onTap }: ServiceModelWidgetProps) {
  const navigator = useNavigator();
  // React does not notice a field changed on the service object, so a counter whose value is never
  // read is raised to force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The info button sits inside the tappable card, so its click must not bubble; otherwise asking
  // for the description would also clear the mark and report a tap on the service. Without a
  // navigator no dialog opens.
  const info = (event: MouseEvent) => {
    event.stopPropagation();
    if (navigator !== null) void showServiceInfoDialog(navigator, service);
  };
  return (
    <RoundedCard
      width="100%"
      padding={ROW_PADDING}
      testId="service-row"
      onTap={() => {
        // The mark goes at once; the tap is reported after.
        service.isNew = false;
        // Needs the flag cleared already, as the next render reads it. Being requested before
        // onTap, the redraw does not depend on what the handler does.
        redraw();
        onTap(service);
      }}
    >
      <div className={styles.row} data-service={service.name}>
        <ServiceIcon icon={service.icon} size={ICON_SIZE} />
        <span className={`${text.body1Regular} ${styles.title}`}>{service.name}</span>
        {service.isNew === true && (
          <span className={styles.newBadge} data-testid="service-new">
            {S.of().newBadgeService}
          </span>
        )}
        <button
          type="button"
          className={styles.info}
          aria-label="info"
          onClick={info}
          data-testid="service-info"
        >
          <SvgPicture
            asset="assets/ic_info.svg"
            width={20}
            height={20}
            color={themeColor('textIconInactive')}
          />
        </button>
      </div>
    </RoundedCard>
  );
}
