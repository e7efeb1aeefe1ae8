import type { DsDemoScreen } from './demo-screen';

/** Codes typed into a row of boxes. */
export const CODES_SCREEN: DsDemoScreen = {
  id: 'codes',
  title: 'Code boxes',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  view: {
    type: 'Scene',
    id: 'codes',
    title: 'Confirmation',
    children: [
      {
        type: 'Form',
        id: 'confirm',
        onSubmit: { action: 'confirm' },
        children: [
          {
            type: 'SectionsEditText',
            id: 'sms',
            label: 'Code from the SMS',
            autoFocus: true,
            input: 'number',
          },
          { type: 'SectionsEditText', id: 'card', label: 'Card code', mask: 'XXX-XXX', value: '123456' },
          {
            type: 'SectionsEditText',
            id: 'contract',
            label: 'Contract number',
            mask: 'AA/0000',
            separator: '/',
            helperText: 'Two letters and four digits',
            required: false,
          },
          {
            type: 'SectionsEditText',
            id: 'pin',
            label: 'PIN',
            input: 'numberPassword',
            errorMsg: 'Four digits',
          },
          { type: 'Button', id: 'send', value: 'Confirm' },
        ],
      },
    ],
  },
};
