/** The signed-in user's operator role in the "operator" world. */
export const OPERATOR_ROLE = 'senior';

/** The "operatorSettings" reply of the "operator" world: roles, subjects, templates and bots. */
export function operatorSettings(companyId: string): Readonly<Record<string, unknown>> {
  return {
    companyId,
    roles: [
      {
        role: OPERATOR_ROLE,
        name: 'Старший оператор',
        accessInvite: true,
        accessChatWithBot: true,
        accessCalls: true,
      },
      { role: 'junior', name: 'Оператор', accessInvite: false, accessChatWithBot: true, accessCalls: false },
    ],
    subjects: [
      { tag: 'cards', name: 'Картки' },
      { tag: 'payments', name: 'Платежі' },
      { tag: 'access', name: 'Доступ до банку' },
    ],
    messages: [
      { tag: 'greeting', name: 'Привітання', text: 'Доброго дня! Чим можу допомогти?' },
      { tag: 'wait', name: 'Очікування', text: 'Перевіряю інформацію, зачекайте, будь ласка.' },
    ],
    bots: [
      { tag: 'sms-reset', name: 'Скидання SMS-підтвердження', photo: null },
      { tag: 'survey', name: 'Оцінка обслуговування', photo: null },
    ],
  };
}
