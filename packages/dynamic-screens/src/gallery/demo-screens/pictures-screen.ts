/*
 * One embedded demo screen of buttons, icons, images and codes. The first twelve buttons are made
 * from two arrays of names, one button for each mode and then one for each skin; the rest is
 * written out by hand. Most pictures use the same star file, so what differs between them comes
 * from their other keys, while two images point at addresses meant not to show.
 */
import type { DsJsonMap } from '../../basic/ds-json';
import { DS_DEMO_ORIGIN } from './demo-origin';
import type { DsDemoScreen } from './demo-screen';

/**
 * Shared by the five icons and by four of the images, including the one with a height of 0.
 */
const STAR = `${DS_DEMO_ORIGIN}/ds/files/star.svg`;
/**
 * Each name gives a button's mode, id and text, such as "mode-flat" and "Mode flat". The map below
 * compares with 'gradient' literally to add the two colours, so that name must change in both
 * places.
 */
const MODES = ['raised', 'flat', 'outlined', 'link', 'gradient'];
/**
 * These buttons set no `mode`, so only the skin differs from one to the next.
 */
const SKINS = ['primary', 'secondary', 'contrast', 'accent', 'danger', 'warning', 'regular'];
/**
 * One array shared by every button here and the first icon. They all send the same action name, so
 * "tapped" alone does not tell which one was pressed.
 */
const send: DsJsonMap[] = [{ type: 'send', action: 'tapped' }];

/** Button modes, skins and a gradient; Icon modes and badges; Image sizes and invalid ones; bar and QR codes. */
export const PICTURES_SCREEN: DsDemoScreen = {
  id: 'pictures',
  title: 'Buttons and pictures',
  mode: 'embed',
  viewModel: {},
  viewLocale: {},
  view: {
    type: 'Scene',
    id: 'pictures',
    children: [
      ...MODES.map((mode) => ({
        type: 'Button',
        id: `mode-${mode}`,
        value: `Mode ${mode}`,
        mode,
        onClick: send,
        ...(mode === 'gradient' ? { gradient: { colors: ['#7b1fa2', '#1976d2'] } } : {}),
      })),
      ...SKINS.map((skin) => ({
        type: 'Button',
        id: `skin-${skin}`,
        value: `Skin ${skin}`,
        skin,
        onClick: send,
      })),
      {
        type: 'Button',
        id: 'fit-end',
        value: 'Content-wide at the end',
        grow: 0,
        basis: 'auto',
        alignSelf: 'end',
        onClick: send,
      },
      {
        type: 'Div',
        id: 'icons',
        direction: 'row',
        children: [
          { type: 'Icon', id: 'icon-normal', icon: STAR, grow: 0, onClick: send },
          { type: 'Icon', id: 'icon-background', icon: STAR, mode: 'background', grow: 0 },
          { type: 'Icon', id: 'icon-colour', icon: STAR, color: 'accentColor', grow: 0 },
          { type: 'Icon', id: 'icon-badge', icon: STAR, grow: 0, badges: [{ value: '3' }] },
          {
            type: 'Icon',
            id: 'icon-background-badge',
            icon: STAR,
            mode: 'background',
            grow: 0,
            badges: [{ value: '' }],
          },
        ],
      },
      { type: 'Image', id: 'image-wide', url: STAR, height: 120 },
      {
        type: 'Div',
        id: 'image-row',
        direction: 'row',
        children: [
          { type: 'Image', id: 'image-square', url: STAR, height: 120, grow: 0 },
          {
            type: 'Image',
            id: 'image-sized',
            url: STAR,
            width: 60,
            height: 40,
            borderRadius: 'normal',
            grow: 0,
          },
        ],
      },
      { type: 'Image', id: 'image-zero', url: STAR, height: 0 },
      { type: 'Image', id: 'image-no-web', url: 'ftp://example.com/a.png' },
      { type: 'Image', id: 'image-missing', url: `${DS_DEMO_ORIGIN}/ds/files/missing.png`, height: 80 },
      { type: 'Barcode', id: 'bar', codeType: 'bar', value: 'UA213223130000026007233566001' },
      { type: 'Barcode', id: 'bar-sized', codeType: 'bar', value: '4820000123456', size: 200 },
      { type: 'Barcode', id: 'qr', value: 'UA213223130000026007233566001', size: 160 },
    ],
  },
};
