/*
 * Shows the services tab: it takes a bloc from the registry, asks it to load for the given
 * restriction and draws the list once the loaded state arrives. A tap on a row comes back to the
 * screen, which turns it into a bloc event chosen by the class of the service and then asks the
 * main bloc to update its services state. The outer component owns the bloc's life, while the
 * inner one only listens and sends.
 */
import { useEffect, useState } from 'react';
import { Analytics } from '../../../core/analytics/analytics';
import type { RestrictionType } from '../../../domain/entities/company-entity';
import {
  RemoteServiceLinkEntity,
  type ServiceLinkEntity,
} from '../../../domain/entities/remote-service-link-entity';
import { InternalServiceLinkEntity } from '../../../domain/services/internal-service-link-entity';
import { injector, type Injector } from '../../../core/registry/injector';
import { S } from '../../../l10n/s';
import { useBlocState } from '../../blocs/base/base-bloc-builder';
import {
  ServicesBloc,
  ServicesLoadEvent,
  ServicesLoadedState,
  ServicesOnActionTapEvent,
  ServicesOpenRemoteLinkEvent,
} from '../../blocs/services/services-bloc';
import { DefaultAppBar } from '../../widgets/app-bar/default-app-bar';
import { themeColor } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import { ServicesRestrictionWidget } from '../main-home/balances/restriction-widgets';
import { useMainScreen } from '../main-home/main-screen-context';
import { ServiceModelWidget } from './service-model-widget';
import styles from './services.module.css';

export interface ServicesHomeViewProps {
  readonly restrictionType: RestrictionType | null;
  readonly registry?: Injector;
}

/** The services tab: a fresh holder per page, loaded at once for the company's restriction. */
export function ServicesHomeView({ restrictionType, registry = injector }: ServicesHomeViewProps) {
  const [bloc, setBloc] = useState<ServicesBloc | null>(null);
  useEffect(() => {
    // With no bloc registered the state stays null and the tab remains an empty section.
    if (!registry.isRegistered(ServicesBloc)) return;
    const made = registry.get(ServicesBloc);
    setBloc(made);
    // The page closes the bloc it took, on unmount or when the registry changes. The registry
    // therefore has to give out a new bloc for each request, as a shared one would be closed under
    // its other users.
    return () => void made.close();
  }, [registry]);
  // Runs once the bloc is there and again when the restriction changes, so a new restriction
  // reloads through the same bloc.
  useEffect(() => bloc?.add(new ServicesLoadEvent(restrictionType)), [bloc, restrictionType]);
  if (bloc === null) return <section className={styles.screen} data-testid="services-tab" />;
  return <ServicesScreen bloc={bloc} registry={registry} />;
}

export function ServicesScreen({ bloc, registry = injector }: { bloc: ServicesBloc; registry?: Injector }) {
  const { mainBloc, openDrawer } = useMainScreen();
  const state = useBlocState(bloc);
  const [, setTaps] = useState(0);

  const tap = (service: ServiceLinkEntity) => {
    // An entry of neither class adds no event, but the two steps after the branches still run for
    // it.
    if (service instanceof RemoteServiceLinkEntity) bloc.add(new ServicesOpenRemoteLinkEvent(service));
    else if (service instanceof InternalServiceLinkEntity) {
      registry.get(Analytics).logEvent('ServiceMenu', service.actionId.serviceName.wireName);
      bloc.add(new ServicesOnActionTapEvent(service));
    }
    // The row has changed its entry in place by now; the count is never read and only makes this
    // screen render again.
    setTaps((n) => n + 1);
    // Not awaited, and a rejection is dropped, so a failed update neither holds up the tap nor
    // surfaces as an unhandled rejection.
    void mainBloc.updateServicesState().catch(() => undefined);
  };

  // In a state other than the loaded one, the app bar stands alone, without list or restriction.
  const loaded = state instanceof ServicesLoadedState ? state : null;
  return (
    <section
      className={styles.screen}
      data-testid="services-tab"
      data-restriction={loaded?.restrictionType ?? undefined}
    >
      <DefaultAppBar
        titleText={S.of().tabServices}
        leading={
          <button
            type="button"
            className={styles.menuButton}
            aria-label="menu"
            onClick={openDrawer}
            data-testid="services-menu"
          >
            <SvgPicture
              asset="assets/ic_menu.svg"
              width={24}
              height={24}
              color={themeColor('textIconPrimary')}
            />
          </button>
        }
      />
      {loaded !== null && (
        <div className={styles.list} data-testid="services-list">
          {loaded.services.map((service, index) => (
            <ServiceModelWidget key={`${index}:${service.name}`} service={service} onTap={tap} />
          ))}
          {loaded.restrictionType !== null && (
            <ServicesRestrictionWidget restrictionType={loaded.restrictionType} />
          )}
        </div>
      )}
    </section>
  );
}
