import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useObservavel } from '../../estado/usar_observavel';
import type { FonteBannerAtualizacao } from '../../core/atualizacao/atualizacao_store';
import { InsetoSuperiorDoAparelho } from '../../componentes/inseto_superior';
import { BannerAtualizacao } from './banner_atualizacao';

function ComBanner({ store, children }: { store: FonteBannerAtualizacao; children: ReactNode }) {
  useObservavel(store);
  const insets = useContext(SafeAreaInsetsContext);
  const topoDeFora = useContext(InsetoSuperiorDoAparelho);
  const visivel = store.visivel;
  // The same tree with and without the banner, so the content below keeps its state.
  return (
    <View style={estilos.area}>
      {visivel ? <BannerAtualizacao store={store} /> : null}
      <InsetoSuperiorDoAparelho.Provider value={visivel ? (topoDeFora ?? insets?.top ?? 0) : topoDeFora}>
        {/* The banner already keeps clear of the status bar. */}
        <SafeAreaInsetsContext.Provider value={visivel && insets ? { ...insets, top: 0 } : insets}>
          <View style={estilos.area}>{children}</View>
        </SafeAreaInsetsContext.Provider>
      </InsetoSuperiorDoAparelho.Provider>
    </View>
  );
}

/** The app's content with the update banner above it; without a store, only the content. */
export function AreaAtualizacao({ store, children }: { store: FonteBannerAtualizacao | null; children: ReactNode }) {
  if (store === null) return <>{children}</>;
  return <ComBanner store={store}>{children}</ComBanner>;
}

const estilos = StyleSheet.create({
  area: { flex: 1 },
});
