/*
 * Draws a picture from a web address, with a skeleton while it loads and a fixed error picture
 * when it fails. The view first turns away properties that cannot give a picture, then settles the
 * width from the properties and the parent's direction. Box and error view share that geometry, so
 * a failed picture keeps its place in the layout. A tap area encloses the image, and the badges go
 * around both.
 */
import { Glyph, KxGlyphs, KxImage, KxTheme, RectangleSkeletonWidget, type KxBoxFit } from '@quillon/kx-core';
import imageErrorPicture from '../../assets/image_error.svg?url';
import { dsOwnEntry, type DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { DsBuilder } from '../ds/ds-builder';
import { DsClickable } from '../ds/ds-clickable';
import { dsReadList, dsReadText } from '../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBase } from '../ds/props-base';
import { dsToNum } from '../utils/ds-converters';
import { dsDeepHash, dsValueHash } from '../utils/ds-hash';
import { dsBadgedBox, dsBadgeEntries } from './ds-badge-entries';
import { dsMemoView, type DsViewProps } from './ds-view-memo';
import styles from './image.module.css';

/**
 * Maps the "scale" words to the kit's fits; a word not listed here falls back to "cover" in the
 * view, as a missing one does.
 */
const FITS: Readonly<Record<string, KxBoxFit>> = Object.freeze({
  center: 'none',
  centerCrop: 'cover',
  fitCenter: 'contain',
});
/**
 * Height of the skeleton when the properties give none; the image itself then gets no height.
 */
const PLACEHOLDER_HEIGHT = 100;
const PLACEHOLDER_RADIUS = 8;
const ERROR_GLYPH_SIZE = 24;
const ERROR_PICTURE_SIZE = 44;

/** The properties of an "Image". */
export class ImageProps extends PropsBase {
  readonly url: string;
  readonly scale: string | undefined;
  /**
   * Undefined when the key is missing or gives no number, which `widthOf` treats differently from
   * 0.
   */
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly borderRadius: string | undefined;
  readonly onClick: ReturnType<typeof dsReadList>;

  constructor(map: DsJsonMap) {
    const own = {
      url: dsReadText(map, 'url') ?? '',
      scale: dsReadText(map, 'scale'),
      width: dsToNum(dsOwnEntry(map, 'width')),
      height: dsToNum(dsOwnEntry(map, 'height')),
      borderRadius: dsReadText(map, 'borderRadius'),
      onClick: dsReadList(map, 'onClick'),
    };
    super(map);
    this.url = own.url;
    this.scale = own.scale;
    this.width = own.width;
    this.height = own.height;
    this.borderRadius = own.borderRadius;
    this.onClick = own.onClick;
  }

  /**
   * All six own fields take part, so a change to any one of them feeds into the hash.
   */
  override propsHash(): number {
    return (
      dsValueHash(this.url) ^
      dsValueHash(this.scale) ^
      dsValueHash(this.width) ^
      dsValueHash(this.height) ^
      dsValueHash(this.borderRadius) ^
      dsDeepHash(this.onClick)
    );
  }

  /** No picture can come of it: a zero height, no address or one that is no web address. */
  get invalid(): boolean {
    // A missing height passes, since only exactly 0 is refused. The prefix test is case-sensitive
    // and turns away relative paths such as "/a.png".
    return this.height === 0 || this.url === '' || !this.url.startsWith('http');
  }
}

/** The width: its own, else the room offered (a stretched column or no height), else the height. */
function widthOf(props: ImageProps, parent: DynamicScreenParent): number | undefined {
  // With no own width and a height of 40, a row gives 40, hence a square box, while a stretched
  // column gives undefined, which the view turns into "100%". An own width wins in both cases.
  if (props.width !== undefined) return props.width;
  const stretched = parent.dir.axis === 'vertical' && parent.dir.crossAxis === 'stretch';
  if (stretched || props.height === undefined) return undefined;
  return props.height;
}

const Image = dsMemoView(function Image({ state, parent, props }: DsViewProps<ImageProps>) {
  // Returns before the tap area and the badges are built, so an invalid image has neither.
  if (props.invalid)
    return (
      <span className={styles.invalid} data-testid="ds-image-invalid">
        <Glyph glyph={KxGlyphs.bugReport} size={ERROR_GLYPH_SIZE} color={KxTheme.current.errorColor} />
      </span>
    );
  const width = widthOf(props, parent);
  // A width left open becomes "100%" for the boxes, but Infinity for the skeleton, which receives
  // a number.
  const geometry = { width: width ?? '100%', height: props.height };
  const badges = dsBadgeEntries(props.badges, { showAll: true });
  // The SVG test ignores case and accepts a query or fragment after the ending: "a.svg?v=1"
  // matches, "a.svgz" does not.
  const image = (
    <DsClickable state={state} parent={parent} props={props} onClick={props.onClick}>
      <div className={styles.box} style={geometry} data-testid="ds-image">
        <KxImage
          source={props.url}
          width={width}
          height={props.height}
          fit={(props.scale !== undefined && FITS[props.scale]) || 'cover'}
          isSvg={/\.svg([?#]|$)/i.test(props.url)}
          borderRadius={DsBuilder.getBorderRadius(props.borderRadius)}
          placeholder={
            <RectangleSkeletonWidget
              width={width ?? Infinity}
              height={props.height ?? PLACEHOLDER_HEIGHT}
              radius={PLACEHOLDER_RADIUS}
            />
          }
          errorWidget={
            <div className={styles.error} style={geometry}>
              <img src={imageErrorPicture} width={ERROR_PICTURE_SIZE} height={ERROR_PICTURE_SIZE} alt="" />
            </div>
          }
        />
      </div>
    </DsClickable>
  );
  // Wrapping the badges around the clickable part keeps them outside its tap area. Without badges
  // the image comes back unchanged.
  return dsBadgedBox(image, badges);
});

export const DsImageBuilder: DsWidgetBuilder<ImageProps> = Object.freeze({
  props: (map: DsJsonMap) => new ImageProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: ImageProps) => (
    <Image state={state} parent={parent} props={props} />
  ),
});
