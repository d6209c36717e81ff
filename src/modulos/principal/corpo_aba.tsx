import { StyleSheet, View } from 'react-native';

import { CorpoComunicados } from '../avisos/tela_avisos';
import { EstadoVazio } from '../comum/componentes';

import { useEspacoBarra } from './barra_navegacao';

interface AreaPendente {
  readonly titulo: string;
  readonly icone: string;
}

/** The area of each tab and segment, until its screen takes the place. */
const AREAS: readonly (readonly AreaPendente[])[] = [
  [{ titulo: 'Início', icone: 'home-variant-outline' }],
  [
    { titulo: 'Vendas', icone: 'chart-box-outline' },
    { titulo: 'Produtos', icone: 'tag-outline' },
    { titulo: 'Restaurante', icone: 'silverware-fork-knife' },
  ],
  [
    { titulo: 'Financeiro', icone: 'wallet-outline' },
    { titulo: 'Caixas', icone: 'cash-register' },
  ],
  [{ titulo: 'Estoque', icone: 'package-variant' }],
  [
    { titulo: 'Exigem atenção', icone: 'alert-circle-outline' },
    { titulo: 'Comunicados', icone: 'bullhorn-outline' },
  ],
];

/** The body of the open tab and segment. */
export function CorpoAba({ aba, segmento }: { aba: number; segmento: number }) {
  const espacoBarra = useEspacoBarra();
  const segmentos = AREAS[aba] ?? AREAS[0];
  // Tabs without segments show the same body whatever segment is stored.
  const area = segmentos[segmento] ?? segmentos[0];
  if (aba === 4 && area === segmentos[1]) {
    return (
      <View style={[estilos.tela, { paddingBottom: espacoBarra }]}>
        <CorpoComunicados />
      </View>
    );
  }
  return (
    <View style={[estilos.corpo, { paddingBottom: espacoBarra }]}>
      <EstadoVazio titulo={area.titulo} texto="Esta área ainda está sendo preparada." icone={area.icone} />
    </View>
  );
}

const estilos = StyleSheet.create({
  corpo: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  tela: { flex: 1 },
});
