import type { DsDemoScreen } from './demo-screen';

/** A button that asks for the camera, the microphone and the photos, its value sent by a rule. */
export const PERMISSIONS_SCREEN: DsDemoScreen = {
  id: 'permissions',
  title: 'Permissions button',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  view: {
    type: 'Scene',
    id: 'permissions',
    title: 'Video identification',
    children: [
      { type: 'TextView', value: 'The bank needs the camera to check your identity.' },
      {
        type: 'Permissions',
        id: 'camera',
        text: 'Allow the camera',
        list: ['camera'],
        onChange: [
          { actions: [{ type: 'send', action: 'permissions', payload: { statuses: '{{%value}}' } }] },
        ],
      },
      {
        type: 'Permissions',
        id: 'all',
        text: 'Allow the camera, microphone and photos',
        mode: 'outlined',
        list: ['camera', 'microphone', 'photos', 'location'],
      },
    ],
  },
};
