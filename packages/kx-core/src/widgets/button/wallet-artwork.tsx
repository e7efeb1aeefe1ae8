// The kit's own wallet pictures: a card-wallet mark and a "Pay" word mark in two inks.

/** A 27 × 20 wallet with a card sticking out. */
export function WalletMark() {
  return (
    <svg width={27} height={20} viewBox="0 0 27 20" aria-hidden="true" data-testid="wallet-mark">
      <rect x="3" y="1" width="20" height="8" rx="2" fill="#60A7E6" />
      <rect x="1" y="5" width="25" height="14" rx="3" fill="#F5F5F5" />
      <rect x="18" y="10" width="8" height="5" rx="2" fill="#4EA524" />
    </svg>
  );
}

/** A 47 × 20 "Pay" word mark in dark or light ink. */
export function PayMark({ ink }: { ink: 'dark' | 'light' }) {
  const color = ink === 'dark' ? '#000000' : '#FFFFFF';
  return (
    <svg width={47} height={20} viewBox="0 0 47 20" aria-hidden="true" data-testid={`pay-mark-${ink}`}>
      <circle cx="9" cy="10" r="7" fill="none" stroke={color} strokeWidth="2.5" />
      <circle cx="9" cy="10" r="2.5" fill="#4EA524" />
      <text x="19" y="15" fontSize="13" fontWeight="600" fontFamily="sans-serif" fill={color}>
        Pay
      </text>
    </svg>
  );
}
