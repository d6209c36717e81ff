import { Suspense, lazy } from 'react';

import type { PropsCalendario } from './calendario_base';

export type { PropsCalendario } from './calendario_base';

// The calendar library is fetched the first time a calendar opens, not with the app.
const CalendarioModal = lazy(() => import('./calendario_modal.web').then((m) => ({ default: m.CalendarioModal })));

/** A modal calendar for the browser. */
export function Calendario(props: PropsCalendario) {
  if (!props.visivel) return null;
  return (
    <Suspense fallback={null}>
      <CalendarioModal {...props} />
    </Suspense>
  );
}
