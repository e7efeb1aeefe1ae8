/*
 * Demonstrates the payment card chooser and the carousel, and exports both as titled entries with
 * render functions. The card fields share one form and mostly one fixed repository, while one of
 * them reads the process-wide repository, which a demo connector makes fail first and fill on
 * request. Changes and empty reports are appended to lists, whereas saved values are kept by field
 * name, so a later save replaces an earlier one. The carousel part measures its container before
 * it shows anything, then writes taps and selections to a single log in the order they happen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { KxCore } from '../core/kx-core';
import { CardModel } from '../widgets/cards/card-model';
import { CardValidator } from '../widgets/cards/card-validator';
import {
  NativeAppCardsRepository,
  StaticCardRepository,
  type CardsConnector,
} from '../widgets/cards/cards-repository';
import { CardsData, CardsFilterConfig, CardsLoadError } from '../widgets/cards/cards-state';
import { KxCard } from '../widgets/cards/kx-card';
import { KxCardField } from '../widgets/cards/kx-card-field';
import { KxCarousel } from '../widgets/carousel/kx-carousel';
import {
  KxCarouselItem,
  KxCarouselItemAlignment,
  KxCarouselMode,
  KxCarouselStyle,
} from '../widgets/carousel/carousel-model';
import { useMeasuredWidth } from '../widgets/date-picker/use-measured-width';
import { KxForm, KxFormController } from '../widgets/form/kx-form';
import { FormButtons } from './form-buttons';
import styles from './kit-gallery.module.css';

// Demo cards: a foreign one (asks its CVV when paying), the default one, one with a country (asks the name).
const DEMO_CARDS = [
  new CardModel({
    id: 'card-foreign',
    name: 'Foreign bank card',
    number: '5375414100001234',
    currency: 'USD',
    balance: 250.75,
    isForeign: true,
    paymentSystem: 'mc',
    order: 3,
  }),
  new CardModel({
    id: 'card-default',
    name: 'Salary card',
    number: '4539148800005678',
    currency: 'UAH',
    balance: 12500.5,
    img: 'salary.jpg',
    def: true,
    order: 1,
  }),
  new CardModel({
    id: 'card-country',
    name: 'Business card',
    number: '4149499100009012',
    currency: 'EUR',
    balance: 980,
    img: 'business.jpg',
    country: 'PL',
    order: 2,
  }),
];

/**
 * Called as a plain function and not used as a component, so it adds no component of its own to
 * the tree and the content keeps its place and state between renders.
 */
const section = (title: string, content: ReactNode) => (
  <>
    <h2 className={styles.heading}>{title}</h2>
    {content}
  </>
);

/** Development only: feeds the process-wide repository with a load error first, the cards on a reload. */
class GalleryCardsConnector implements CardsConnector {
  /**
   * Does nothing until `attach` supplies the real function, so an update requested earlier is
   * dropped instead of throwing.
   */
  private publish: (state: CardsData | CardsLoadError) => void = () => {};

  /**
   * Stores the function before using it, so that a request made in response to the error already
   * finds it. The error goes out at once, within this call.
   */
  attach(publish: (state: CardsData | CardsLoadError) => void): void {
    this.publish = publish;
    publish(new CardsLoadError());
  }

  /**
   * Publishes before the promise resolves, so a caller that awaits it finds the cards already
   * delivered.
   */
  async requestUpdate(): Promise<void> {
    this.publish(new CardsData(DEMO_CARDS));
  }

  /**
   * Has the same outcome as a plain update: the error is shown once per `attach`, and either
   * request replaces it with the cards.
   */
  async reloadAfterError(): Promise<void> {
    this.publish(new CardsData(DEMO_CARDS));
  }
}

/**
 * Shows the chooser in its variants: names asked, entry by hand as payer and as receiver,
 * disabled, and fed by the host, followed by the card entry field alone. The handlers are made per
 * field from a short name, which becomes the key or prefix of what is printed at the bottom.
 */
function CardsSection() {
  const [form] = useState(() => new KxFormController());
  const [saved, setSaved] = useState<Record<string, string>>({});
  const [changed, setChanged] = useState<string[]>([]);
  const [empty, setEmpty] = useState<string[]>([]);
  // One repository for the life of the component, shared by the four choosers that show the fixed
  // cards.
  const [repository] = useState(() => new StaticCardRepository(DEMO_CARDS));
  const native = NativeAppCardsRepository.instance;
  // Done in an effect because it changes an object shared beyond this component. A connector that
  // is already set is left in place. There is no cleanup, so this one stays after the section
  // unmounts and a later mount keeps using it.
  useEffect(() => {
    if (!native.cardsConnector) native.cardsConnector = new GalleryCardsConnector();
  }, [native]);
  // The record holds text, so the saved object's own string conversion decides what is shown. The
  // update starts from the previous record, as several fields can save before the next render.
  const save = (name: string) => (value: object) => setSaved((all) => ({ ...all, [name]: String(value) }));
  // Adds a line such as "payer: card-default". A card without an id is listed by its type.
  const change = (name: string) => (card: CardModel) =>
    setChanged((all) => [...all, `${name}: ${card.id ?? card.type}`]);
  // The two configurations differ only in `debit`: true where the card pays, false where it
  // receives. The foreign filter is on in both.
  const paying = new CardsFilterConfig({ debit: true, foreignFilter: true });
  const receiving = new CardsFilterConfig({ debit: false, foreignFilter: true });
  return (
    <KxForm controller={form}>
      {section(
        'Three cards, paying, names asked',
        <KxCard
          repository={repository}
          filterConfig={paying}
          label="Pay from"
          validator={new CardValidator(true)}
          withNameForUsualCard
          onChanged={change('static')}
          onSaved={save('static')}
          onEmpty={() => setEmpty((all) => [...all, 'static'])}
          data-testid="cards-static"
        />,
      )}
      {section(
        'Entered by hand as payer',
        <KxCard
          repository={repository}
          filterConfig={paying}
          label="Card to pay from"
          manualInput
          withNameForManualInput
          validator={new CardValidator(true)}
          onChanged={change('payer')}
          onSaved={save('payer')}
          data-testid="cards-payer"
        />,
      )}
      {section(
        'Entered by hand as receiver',
        <KxCard
          repository={repository}
          filterConfig={receiving}
          label="Card to pay to"
          manualInput
          validator={new CardValidator(true)}
          onChanged={change('receiver')}
          onSaved={save('receiver')}
          data-testid="cards-receiver"
        />,
      )}
      {section(
        'Disabled',
        <KxCard
          repository={repository}
          filterConfig={paying}
          label="Disabled"
          validator={new CardValidator(true, true)}
          data-testid="cards-disabled"
        />,
      )}
      {section(
        'From the host (fails first; a tap loads)',
        <KxCard
          repository={native}
          filterConfig={paying}
          label="Host cards"
          validator={new CardValidator(true)}
          onChanged={change('native')}
          onSaved={save('native')}
          data-testid="cards-native"
        />,
      )}
      {section(
        'Card entry alone',
        <div data-testid="card-field-alone">
          <KxCardField
            isSelected
            validator={new CardValidator(true)}
            showCvv
            showExpDate
            onSaved={save('field')}
          />
        </div>,
      )}
      <FormButtons form={form} saved={saved} prefix="cards" />
      <p className={styles.secondary} data-testid="cards-changed">
        {changed.join(' | ')}
      </p>
      <p className={styles.secondary} data-testid="cards-empty">
        {empty.join(' | ')}
      </p>
    </KxForm>
  );
}

/**
 * Reads the server address at each call, so a changed address takes effect on the next render.
 * `photo('promo')` gives that address followed by "/img/promo.png".
 */
const photo = (name: string) => `${KxCore.iconServerUrl}/img/${name}.png`;

/**
 * Shows one full-screen carousel and two icon strips, one per platform style. Each carousel is
 * controlled: it reports a choice, the state here changes, and the choice comes back as its value.
 */
function CarouselSection() {
  // The width is undefined until the container has been measured. The outer div is therefore
  // rendered regardless, while the carousels wait for a number to pass as their maximum width.
  const [ref, width] = useMeasuredWidth<HTMLDivElement>();
  const [log, setLog] = useState<string[]>([]);
  const [full, setFull] = useState<KxCarouselItem | undefined>(undefined);
  // Both icon strips read and write this one value, so a choice in one is also handed to the
  // other.
  const [icon, setIcon] = useState<KxCarouselItem | undefined>(undefined);
  // Makes the tap handler for one id. Repeated taps are all kept, so the log shows their count and
  // order.
  const tapped = (id: string) => () => setLog((all) => [...all, `tap ${id}`]);
  // Each item puts its text in a different corner. Texts and badges vary on purpose of coverage: a
  // wrapping text, a short one, none at all, and zero, one or two badges.
  const items = [
    new KxCarouselItem({
      id: 'field',
      url: photo('photo-field'),
      title: 'A meadow in June',
      subtitle: 'Bottom left',
      alignment: KxCarouselItemAlignment.bottomLeft,
      text: 'Green fields under a wide sky, with a text long enough to wrap onto a second line.',
      badges: [{ value: 'New' }],
      onClick: tapped('field'),
    }),
    new KxCarouselItem({
      id: 'tower',
      url: photo('photo-tower'),
      title: 'The tower',
      subtitle: 'Bottom right',
      alignment: KxCarouselItemAlignment.bottomRight,
      text: 'A tall view.',
      onClick: tapped('tower'),
    }),
    new KxCarouselItem({
      id: 'sea',
      url: photo('photo-sea'),
      title: 'The coast at noon',
      subtitle: 'Top left',
      alignment: KxCarouselItemAlignment.topLeft,
      text: 'Waves.',
      badges: [{ value: '-10%' }, { value: 'Hot' }],
      onClick: tapped('sea'),
    }),
    new KxCarouselItem({
      id: 'promo',
      url: photo('promo'),
      title: 'Promo',
      subtitle: 'Top right',
      alignment: KxCarouselItemAlignment.topRight,
      onClick: tapped('promo'),
    }),
  ];
  // The name 'promo' occurs twice, so ids come from the position: the two are icon-0 and icon-6.
  // Position 1 gets a longer label, the others are numbered from one, as in "Icon 3" for position
  // 2.
  const icons = ['promo', 'partner', 'avatar', 'photo-field', 'photo-tower', 'photo-sea', 'promo'].map(
    (name, index) =>
      new KxCarouselItem({
        id: `icon-${index}`,
        url: photo(name),
        text: index === 1 ? 'Partner offers and more' : `Icon ${index + 1}`,
        onClick: tapped(`icon-${index}`),
      }),
  );
  return (
    <div ref={ref}>
      {width !== undefined && (
        <>
          <KxCarousel
            title="Full-screen cards"
            mode={KxCarouselMode.fullScreen}
            aspectRatio={1.5}
            paginator
            value={full}
            constraints={{ maxWidth: width }}
            onChanged={(item) => {
              // The items are rebuilt on every render, so the stored one is an instance from an
              // earlier render; its id is what stays the same.
              setFull(item);
              setLog((all) => [...all, `full ${item.id}`]);
            }}
            data-testid="carousel-full-demo"
          >
            {items}
          </KxCarousel>
          {[KxCarouselStyle.aos, KxCarouselStyle.ios].map((style) => (
            <KxCarousel
              key={style}
              title={`Icons (${style})`}
              mode={KxCarouselMode.iconScreen}
              style={style}
              value={icon}
              constraints={{ maxWidth: width }}
              onChanged={(item) => {
                // The log line names the item but not the strip, so choices from either style read
                // alike.
                setIcon(item);
                setLog((all) => [...all, `icon ${item.id}`]);
              }}
              data-testid={`carousel-icons-${style}`}
            >
              {icons}
            </KxCarousel>
          ))}
        </>
      )}
      <p className={styles.secondary} data-testid="carousel-log">
        {log.join(' | ')}
      </p>
    </div>
  );
}

/**
 * Each entry holds a function, so a section's element is created only when its `render` is called.
 */
export const CARD_SECTIONS = {
  cards: { title: 'Payment cards: chooser, entry, all cards', render: () => <CardsSection /> },
  carousel: { title: 'Carousel: full-screen cards and icon strips', render: () => <CarouselSection /> },
};
