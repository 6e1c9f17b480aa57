import { useEffect, useState } from 'react';

/** Makes a holder once for the life of the view and closes it when the view goes away. */
export function useOwned<T extends { close(): unknown }>(create: () => T): T {
  const [owned] = useState(create);
  useEffect(() => () => void owned.close(), [owned]);
  return owned;
}
