import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { useCores } from '../estado/tema';

function Espera() {
  return <View style={{ flex: 1, backgroundColor: useCores().fundo }} />;
}

/** A screen whose code is fetched the first time it is shown, over `espera` (the screen background) meanwhile. */
export function sobDemanda<P extends object>(
  carregar: () => Promise<ComponentType<P>>,
  espera: ReactNode = <Espera />,
): ComponentType<P> {
  const Tela = lazy(() => carregar().then((componente) => ({ default: componente })));
  return function TelaSobDemanda(props: P) {
    return (
      <Suspense fallback={espera}>
        <Tela {...props} />
      </Suspense>
    );
  };
}
