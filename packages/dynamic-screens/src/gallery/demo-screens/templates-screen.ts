import type { DsDemoScreen } from './demo-screen';

/** Each opener, nested repeaters and texts in three languages. */
export const TEMPLATES_SCREEN: DsDemoScreen = {
  id: 'templates',
  title: 'Placeholders and repeaters',
  mode: 'embed',
  viewModel: {
    client: { name: 'Olena Koval', limit: 50000 },
    statusKey: 'status.active',
    days: [
      {
        day: '01.02',
        operations: [
          { title: 'Coffee', sum: -45 },
          { title: 'Salary', sum: 25000 },
        ],
      },
      { day: '02.02', operations: [{ title: 'Taxi', sum: -180.4 }] },
    ],
  },
  viewLocale: {
    keys: {
      greeting: { uk: 'Вітаємо', en: 'Welcome', ru: 'Добро пожаловать' },
      limit: { uk: 'Ліміт', en: 'Limit', ru: 'Лимит' },
      status: { active: { uk: 'Рахунок активний', en: 'The account is active', ru: 'Счёт активен' } },
    },
  },
  view: {
    type: 'Scene',
    id: 'templates',
    children: [
      { type: 'TextView', id: 'greeting', value: '{{@greeting}}, {{client.name}}' },
      { type: 'TextView', id: 'limit', label: '{{@limit}}', value: '{{#client.limit}}' },
      { type: 'TextView', id: 'status', value: '{{@@statusKey}}' },
      { type: 'TextView', id: 'unknown', value: 'Unknown stays: {{nobody.knows}}' },
      {
        type: 'Div',
        id: 'days',
        set: [
          {
            from: 'days',
            to: 'children',
            item: 'day',
            index: 'd',
            template: {
              type: 'Div',
              id: 'day{{!d}}',
              mode: 'group',
              children: [
                { type: 'TextView', id: 'day{{!d}}-title', value: '{{!day.day}}', valueFont: 'bold' },
              ],
              set: [
                {
                  from: 'day.operations',
                  to: 'children',
                  template: {
                    type: 'TextView',
                    id: 'day{{!d}}-op{{!index}}',
                    value: '{{!index}}. {{!item.title}}: {{!item.sum}}',
                  },
                },
              ],
            },
          },
        ],
      },
    ],
  },
};
