/*
 * Lays out the kit's buttons, labels, badges, icons, images and skeletons in many combinations,
 * one component per group, which CONTROL_SECTIONS offers by section id. The groups do not depend
 * on each other, and what state they have is local. The button and icon pages print the last press
 * or the tap count, so the effect of a click can be seen. The image page builds its addresses from
 * KxCore.iconServerUrl, which therefore has to be set before that page renders.
 */
import { useState, type ReactNode } from 'react';
import { KxCore } from '../core/kx-core';
import { MODE_VALUES, SKIN_VALUES, type ButtonState, type Mode } from '../widgets/button/enums';
import { KxButton } from '../widgets/button/kx-button';
import { LinkButton } from '../widgets/button/link-button';
import { BadgesPosition, KxBadge, KxBadges } from '../widgets/badge/kx-badges';
import { UrlIconSource } from '../widgets/icon/icon-source';
import { KxGlyphs } from '../widgets/icon/kx-glyphs';
import { KxIcon } from '../widgets/icon/kx-icon';
import { KxImage } from '../widgets/image/kx-image';
import { KxLabel } from '../widgets/label/kx-label';
import { RectangleSkeletonWidget, skeletonContainer } from '../widgets/skeleton/shimmer';
import styles from './kit-gallery.module.css';

/**
 * The skin, disabled and processing buttons get this gradient whatever their mode, so the matrix
 * needs no special case for a mode that draws one.
 */
const GRADIENT = { colors: [0xff4ea524, 0xff1a83e0] } as const;

/**
 * Each instance keeps its own state, so pressing the button of one mode leaves the other modes
 * alone. Nothing sets the state back: once pressed, the button is given "Processing" until it is
 * mounted again.
 */
function ProcessingButton({ mode }: { mode: Mode }) {
  const [state, setState] = useState<ButtonState>('Default');
  return (
    <KxButton
      type={mode}
      text="Send"
      state={state}
      gradient={GRADIENT}
      data-testid={`processing-${mode}`}
      onPressed={(start) => {
        // The button passes its own start function to the handler. It is called before the state
        // prop changes, so both the button and its owner take part in the switch.
        start();
        setState('Processing');
      }}
    />
  );
}

/**
 * Draws one group per mode with a button for each skin, so a value added to MODE_VALUES or
 * SKIN_VALUES appears without a change here. The button captioned "disabled" gets no disabled
 * flag; the missing onPressed is what sets it apart from the others.
 */
function ButtonsSection() {
  // Names the last press: mode and skin joined by a slash, the mode with "icon" or "icons", or
  // "link". Pressing the same button twice leaves the text as it was.
  const [pressed, setPressed] = useState('');
  return (
    <>
      <p className={styles.secondary} data-testid="button-pressed">
        {pressed}
      </p>
      <div className={styles.matrix}>
        {MODE_VALUES.map((mode) => (
          <section key={mode} className={styles.group}>
            <h2 className={styles.subtitle}>{mode}</h2>
            <div className={styles.grid}>
              {SKIN_VALUES.map((skin) => (
                <KxButton
                  key={skin}
                  type={mode}
                  skin={skin}
                  text={skin}
                  gradient={GRADIENT}
                  data-testid={`button-${mode}-${skin}`}
                  onPressed={() => setPressed(`${mode}/${skin}`)}
                />
              ))}
              <KxButton
                type={mode}
                text="disabled"
                gradient={GRADIENT}
                data-testid={`button-${mode}-disabled`}
              />
              <ProcessingButton mode={mode} />
              <KxButton type={mode} icon={KxGlyphs.add} onPressed={() => setPressed(`${mode}/icon`)} />
              <KxButton
                type={mode}
                text="Next"
                iconSourceRight={new UrlIconSource('wallet')}
                icon={KxGlyphs.chevronLeft}
                onPressed={() => setPressed(`${mode}/icons`)}
              />
            </div>
          </section>
        ))}
      </div>
      <LinkButton onTap={() => setPressed('link')}>
        <span>Link button</span>
      </LinkButton>
    </>
  );
}

/**
 * The two toggles are independent, so the main label can be seen in four forms: short or long
 * caption, with or without an error. The second label is disabled and has an error text at once,
 * the pairing to check after a change to KxLabel.
 */
function LabelsSection() {
  const [long, setLong] = useState(false);
  // Becomes errorText below: a message while true and undefined while false, so switching it off
  // removes the text instead of passing an empty one.
  const [error, setError] = useState(false);
  const caption = long
    ? 'The account the salary of every employee is paid from, as agreed with the bank'
    : 'Account';
  return (
    <>
      <div className={styles.actions}>
        <button type="button" data-testid="label-toggle-long" onClick={() => setLong((v) => !v)}>
          Long caption
        </button>
        <button type="button" data-testid="label-toggle-error" onClick={() => setError((v) => !v)}>
          Error
        </button>
      </div>
      <div className={styles.narrow}>
        <KxLabel
          label={caption}
          labelRightWidget={<span className={styles.tag}>optional</span>}
          helperText="Your main account"
          state={{ errorText: error ? 'Choose an account' : undefined }}
          data-testid="label-main"
        >
          <input className={styles.input} aria-label="account" />
        </KxLabel>
      </div>
      <KxLabel label="Disabled" disabled state={{ errorText: 'Not now' }} data-testid="label-disabled">
        <input className={styles.input} aria-label="disabled" disabled />
      </KxLabel>
    </>
  );
}

/**
 * Covers the edge values of a badge: an empty value with and without an icon, one and two digits,
 * a word, and the disabled form. The second row places badges over a card, once with four of them
 * and overflow set to "clip".
 */
function BadgesSection() {
  // One element serves two badges. That works because a React element is only a description, and
  // each place it is used mounts its own copy.
  const icon = (
    <KxIcon icon={KxGlyphs.check} color={0xffffffff} padding={0} iconSize={{ width: 18, height: 18 }} />
  );
  return (
    <>
      <div className={styles.row}>
        <KxBadge value="" />
        <KxBadge value="7" />
        <KxBadge value="12" />
        <KxBadge value="1" icon={icon} />
        <KxBadge value="" icon={icon} />
        <KxBadge value="new" color={0xff1a83e0} />
        <KxBadge value="3" disabled />
      </div>
      <div className={styles.row}>
        <KxBadges badges={[{ value: '2' }, { value: 'sale' }]} position={BadgesPosition.topRight()}>
          <span className={styles.card}>Card</span>
        </KxBadges>
        <KxBadges
          badges={[{ value: 'one' }, { value: 'two' }, { value: 'three' }, { value: 'four' }]}
          overflow="clip"
          position={BadgesPosition.topRight(0)}
        >
          <span className={styles.card}>Clipped</span>
        </KxBadges>
      </div>
    </>
  );
}

/**
 * The first row is read from KxGlyphs, so a new glyph shows up by itself. Its name is the React
 * key and must be unique.
 */
function IconsSection() {
  // The disabled icon and the active one raise the same counter, so a count that moves on a click
  // on the disabled icon means its flag did not hold the click back.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <div className={styles.row}>
        {Object.values(KxGlyphs).map((glyph) => (
          <KxIcon key={glyph.name} icon={glyph} label={glyph.name} />
        ))}
      </div>
      <div className={styles.row}>
        <KxIcon svgUrl="wallet" data-testid="icon-wallet" />
        <KxIcon svgUrl="card" originalColor data-testid="icon-card" />
        <KxIcon svgUrl="bell" badge={3} />
        <KxIcon icon={KxGlyphs.info} type="background" />
        <KxIcon svgUrl="star" type="background" originalColor />
        <KxIcon icon={KxGlyphs.close} disabled onClick={() => setTaps((n) => n + 1)} />
        <KxIcon
          icon={KxGlyphs.add}
          onClick={() => setTaps((n) => n + 1)}
          label="tap"
          data-testid="icon-tap"
        />
      </div>
      <p className={styles.secondary} data-testid="icon-taps">
        {taps}
      </p>
    </>
  );
}

function ImagesSection() {
  // Pictures under /img and /ds hang directly below this base. The flags lie beside the icons
  // folder, so the replace cuts a final "/icons" first: a base ending in "/cdn/icons" leads to
  // "/cdn/flags/UA.svg". A base with another ending is used unchanged.
  const base = KxCore.iconServerUrl;
  // Has the same 64 by 64 size as the pictures it stands in for, so the row need not shift when
  // they load. The flag has other proportions and gets no placeholder.
  const placeholder = <RectangleSkeletonWidget width={64} height={64} radius={8} />;
  // Given only to the partner and missing pictures; for the others a failure is left to KxImage
  // itself.
  const broken = <span className={styles.broken}>×</span>;
  return (
    <div className={styles.row}>
      <KxImage
        source={`${base}/img/promo.png`}
        width={64}
        height={64}
        borderRadius={8}
        placeholder={placeholder}
        data-testid="image-good"
      />
      <KxImage
        source={`${base}/ds/web/star.svg`}
        width={64}
        height={64}
        placeholder={placeholder}
        data-testid="image-svg"
      />
      <KxImage
        source={`${base.replace(/\/icons$/, '')}/flags/UA.svg`}
        width={45}
        height={30}
        fit="contain"
        data-testid="image-flag"
      />
      <KxImage
        source={`${base}/img/partner.png`}
        width={64}
        height={64}
        placeholder={placeholder}
        errorWidget={broken}
        data-testid="image-partner"
      />
      <KxImage
        source={`${base}/img/missing.png`}
        width={64}
        height={64}
        placeholder={placeholder}
        errorWidget={broken}
        data-testid="image-failing"
      />
    </div>
  );
}

/**
 * Two rectangles are described by their dimensions, the first with an unbounded width, while
 * skeletonContainer takes an element of the caller's own for a shape that is not a rectangle.
 */
function SkeletonsSection() {
  return (
    <div className={styles.column}>
      <RectangleSkeletonWidget width={Infinity} height={44} radius={8} />
      <RectangleSkeletonWidget width={120} height={16} radius={5} />
      {skeletonContainer(<span className={styles.skeletonCircle} />)}
    </div>
  );
}

/** The gallery pages of buttons, labels, badges, icons, images and skeletons. */
export const CONTROL_SECTIONS: Readonly<Record<string, { title: string; render: () => ReactNode }>> = {
  buttons: { title: 'KxButton', render: () => <ButtonsSection /> },
  labels: { title: 'KxLabel', render: () => <LabelsSection /> },
  badges: { title: 'KxBadge and KxBadges', render: () => <BadgesSection /> },
  icons: { title: 'KxIcon', render: () => <IconsSection /> },
  images: { title: 'KxImage', render: () => <ImagesSection /> },
  skeletons: { title: 'Skeletons', render: () => <SkeletonsSection /> },
};
