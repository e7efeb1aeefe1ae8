import { useEffect, useState } from 'react';

/** A holder made once for the calling view and closed when the view goes. */
export function useOwnedBloc<B extends { close(): Promise<void> }>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}
