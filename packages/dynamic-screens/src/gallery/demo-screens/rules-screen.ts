/*
 * One embedded demo screen for change rules. Two tables drive most of it: each operator and each
 * operation is mapped once into the rules of an input and once into a TextView that shows the
 * outcome. The two halves meet only through their ids, so both sides must build an id in the same
 * way. A new row in either table brings its rule and its text along.
 */
import type { DsJson, DsJsonMap } from '../../basic/ds-json';
import type { DsDemoScreen } from './demo-screen';

/**
 * `extra` is spread last, so it can add keys or replace the ones above: the greeting starts hidden
 * through `visibility: 'gone'`.
 */
const text = (id: string, value: string, extra: DsJsonMap = {}): DsJsonMap => ({
  type: 'TextView',
  id,
  value,
  ...extra,
});
/**
 * An action that names its target by id and holds just the keys to change. It has no `type`,
 * unlike a "send" action.
 */
const patch = (target: string, properties: DsJsonMap): DsJsonMap => ({ target, properties });

/** Each condition operator over the number typed, with the condition it is tested against. */
const OPERATORS: readonly [string, DsJson][] = [
  ['==', 5],
  ['!=', 5],
  ['<>', [1, 10]],
  ['>=', 5],
  ['<=', 5],
  ['>', 5],
  ['<', 5],
  ['or', [1, 2, 3]],
  ['isIn', [1, 2, 3]],
  ['isNotIn', [1, 2, 3]],
  ['isEmpty', null],
  ['isNotEmpty', null],
];

/**
 * Makes an id from an operator by turning every character that is not a letter into its
 * hexadecimal code: "==" becomes "op-3d3d", "<=" becomes "op-3c3d" and "isIn" stays "op-isIn". The
 * "no" patch, the "yes" patch and the answer's TextView all call it, which keeps them on the same
 * id.
 */
const opId = (operator: string) =>
  `op-${operator.replace(/[^a-zA-Z]/g, (c) => c.charCodeAt(0).toString(16))}`;

/** Each operation over the two numbers a and b, with its result's name. */
const OPERATIONS: readonly [string, string, DsJson][] = [
  ['sum', '+', ['{{%a.value}}', '{{%b.value}}']],
  ['difference', '-', ['{{%a.value}}', '{{%b.value}}']],
  ['product', '*', ['{{%a.value}}', '{{%b.value}}']],
  ['quotient', '/', ['{{%a.value}}', '{{%b.value}}']],
  ['remainder', '%', ['{{%a.value}}', '{{%b.value}}']],
  ['percent', '%%', ['{{%a.value}}', '{{%b.value}}']],
  ['power', '^', ['{{%a.value}}', '{{%b.value}}']],
  ['formatted', 'formatNumber', ['{{%a.value}}']],
  ['letters', 'length', '{{%a.value}}'],
  ['joined', 'join', ['{{%a.value}}', '{{%b.value}}']],
  ['copy', '=', '{{%a.value}}'],
];

/**
 * Both inputs, a and b, carry the whole table of operations, because most results read both
 * numbers and a change to either must refresh them. Each row gives a named operation and a patch
 * that reads that name: "sum" is stored under `sum`, then `{{%sum}}` goes into "result-sum". The
 * inputs must keep the ids "a" and "b", since the operands refer to `{{%a.value}}` and
 * `{{%b.value}}`.
 */
const numberInput = (id: string, label: string, value: number): DsJsonMap => ({
  type: 'EditText',
  id,
  label,
  input: 'numberDecimal',
  required: false,
  value,
  onChange: [
    {
      operations: OPERATIONS.map(([name, operation, data]) => ({ name, operation, data })),
      actions: OPERATIONS.map(([name]) => patch(`result-${name}`, { value: `{{%${name}}}` })),
    },
  ],
});

/** Conditions, operations, patches of visibility and value, a send from a rule and "initChange". */
export const RULES_SCREEN: DsDemoScreen = {
  id: 'rules',
  title: 'Change rules and operations',
  mode: 'embed',
  viewModel: {},
  viewLocale: {},
  view: {
    type: 'Scene',
    id: 'rules',
    children: [
      {
        type: 'EditText',
        id: 'name',
        label: 'Your name',
        required: false,
        onChange: [
          {
            rule: { type: 'isNotEmpty' },
            actions: [
              patch('hello', { visibility: 'visible', value: 'Hello, {{%value}}' }),
              patch('echo', { value: '{{%value}}' }),
            ],
          },
          { rule: { type: 'isEmpty' }, actions: [patch('hello', { visibility: 'gone' })] },
        ],
      },
      text('hello', 'Hello', { visibility: 'gone' }),
      { type: 'EditText', id: 'echo', label: 'Taken over from the name', required: false },
      {
        type: 'EditText',
        id: 'n',
        label: 'A number for each operator',
        input: 'numberDecimal',
        required: false,
        onChange: [
          // Every answer back to "no" first; the operators that pass then say "yes".
          { actions: OPERATORS.map(([type]) => patch(opId(type), { value: `${type}: no` })) },
          ...OPERATORS.map(([type, condition]): DsJsonMap => ({
            rule: condition === null ? { type } : { type, condition },
            actions: [patch(opId(type), { value: `${type}: yes` })],
          })),
        ],
      },
      ...OPERATORS.map(([type, condition]) => text(opId(type), `${type} ${JSON.stringify(condition)}`)),
      numberInput('a', 'a', 10),
      numberInput('b', 'b', 3),
      ...OPERATIONS.map(([name, operation]) => text(`result-${name}`, `${operation}: –`, { label: name })),
      {
        type: 'EditText',
        id: 'code',
        label: 'Type 42 to send it',
        required: false,
        onChange: [
          {
            rule: { type: '==', condition: '42' },
            actions: [{ type: 'send', action: 'code', payload: { code: '{{%value}}' } }],
          },
        ],
      },
      {
        type: 'EditText',
        id: 'start',
        label: 'Runs its rules once drawn',
        required: false,
        value: 'ready',
        initChange: true,
        onChange: [{ actions: [patch('started', { value: 'initChange ran with {{%value}}' })] }],
      },
      text('started', 'initChange has not run'),
    ],
  },
};
