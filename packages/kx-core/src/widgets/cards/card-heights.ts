import { KxCore } from '../../core/kx-core';
import { getHeightByTextScaleFactor } from '../../styles/text-style';

/** The kinds of view a chooser's page shows. */
export type CardViewKind = 'wallet' | 'sender' | 'receiver' | 'noCards' | 'error' | 'none';

/** What a view's entries last reported; every entry is valid until it is checked. */
export interface CardEntryValidity {
  readonly number: boolean;
  readonly expiry: boolean;
  readonly cvv: boolean;
  readonly name: boolean;
  readonly surname: boolean;
}

export const ALL_VALID: CardEntryValidity = Object.freeze({
  number: true,
  expiry: true,
  cvv: true,
  name: true,
  surname: true,
});

/** The card area's height before anything reports: 104 on iOS, 106 elsewhere. */
export function kxCardBaseItemHeight(): number {
  return KxCore.isIOS ? 104 : 106;
}

const WALLET = 106;
const WALLET_WITH_CVV = 156;
const CVV_ERROR = 30;
const SENDER = 150;
const SENDER_ERROR = 20;
const RECEIVER = 90;
const RECEIVER_INVALID = 110;
const NAME_VALID = 50;
const NAME_INVALID = 110;

/** The name entry's share: none without one, 50 while both names are valid, else 110. */
export function getNameHeight(withName: boolean, validity: CardEntryValidity): number {
  if (!withName) return 0;
  return validity.name && validity.surname ? NAME_VALID : NAME_INVALID;
}

/** The height the card area takes for a view. */
export function cardViewHeight(
  kind: CardViewKind,
  validity: CardEntryValidity,
  { withCvv = false, withName = false, scale = KxCore.textScale } = {},
): number {
  const name = getNameHeight(withName, validity);
  switch (kind) {
    case 'wallet':
      return (withCvv ? WALLET_WITH_CVV : WALLET) + name + (validity.cvv ? 0 : CVV_ERROR);
    case 'sender': {
      const plain =
        SENDER +
        (validity.number ? 0 : SENDER_ERROR) +
        (validity.expiry && validity.cvv ? 0 : SENDER_ERROR) +
        name;
      return getHeightByTextScaleFactor(plain, scale);
    }
    case 'receiver':
      return validity.number ? RECEIVER : RECEIVER_INVALID;
    case 'noCards':
      return getHeightByTextScaleFactor(kxCardBaseItemHeight(), scale);
    case 'error':
    case 'none':
      return kxCardBaseItemHeight();
  }
}
