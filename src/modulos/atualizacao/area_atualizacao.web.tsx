import type { ReactNode } from 'react';

import type { FonteBannerAtualizacao } from '../../core/atualizacao/atualizacao_store';

/** The browser never has an update store, so only the content (the banner's code stays out of the page). */
export function AreaAtualizacao({ children }: { store: FonteBannerAtualizacao | null; children: ReactNode }) {
  return <>{children}</>;
}
