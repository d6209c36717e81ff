import { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';

import { useCores } from './tema';

function Espera() {
  return <View style={{ flex: 1, backgroundColor: useCores().fundo }} />;
}

/** A screen whose code is fetched the first time it is shown, over the screen background meanwhile. */
function sobDemanda<P extends object>(carregar: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Tela = lazy(() => carregar().then((componente) => ({ default: componente })));
  return function TelaSobDemanda(props: P) {
    return (
      <Suspense fallback={<Espera />}>
        <Tela {...props} />
      </Suspense>
    );
  };
}

// The entry layers are drawn first; the stacks' screens are not needed for that.
export const TelaCamera = sobDemanda(() => import('../modulos/ativar/tela_camera').then((m) => m.TelaCamera));
export const TelaLojas = sobDemanda(() => import('../modulos/lojas/tela_lojas').then((m) => m.TelaLojas));
export const TelaPrincipal = sobDemanda(() => import('../modulos/principal/tela_principal').then((m) => m.TelaPrincipal));
export const TelaClassificacao = sobDemanda(() =>
  import('../modulos/vendas/tela_classificacao').then((m) => m.TelaClassificacao),
);
export const RotaLoja = sobDemanda(() => import('../modulos/vendas/tela_loja').then((m) => m.RotaLoja));
export const RotaMes = sobDemanda(() => import('../modulos/vendas/tela_mes').then((m) => m.RotaMes));
