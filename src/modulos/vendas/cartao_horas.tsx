/*
 * Draws the sales by hour as animated bars in a card, with a text on the largest sale below.
 * CartaoHoras leaves the card out when a usable block has no rows, and otherwise hands the rows to
 * GraficoHoras, which completes the hours, works out one vertical scale and gives QuadroBarras the
 * callbacks for bars, labels and tooltip. The callbacks share horas, so an index means the same
 * hour in all of them. Amounts are divided by 100 before they reach the scale.
 */
import { Easing, StyleSheet, Text, View } from 'react-native';
import { Line, Path } from 'react-native-svg';

import { useCores } from '../../estado/tema';
import type { VendasPorHora } from '../../core/modelos/vendas_dto';
import {
  dicaHora,
  horasCompletas,
  larguraBarraHora,
  passoRotulosHoras,
  textoAcessivelHoras,
  textoMaiorVenda,
  topoEixoHoras,
} from '../../core/vendas_texto';
import { CartaoBloco } from '../../componentes/cartoes';
import { estiloSecundario, fonte } from '../../componentes/estilos';
import { QuadroBarras } from '../../componentes/graficos';
import { caminhoBarra } from '../../componentes/geometria_graficos';
import { useValoresAnimados } from '../../componentes/movimento';

const ESPACO_ROTULO = 20;
const LARGURA_DICA = 160;

export interface PropsGraficoHoras {
  readonly itens: VendasPorHora['itens'];
  readonly rotuloAcessivel: string;
  readonly altura?: number;
}

/** Sales by hour: one bar per hour from the first to the last, the largest in the primary colour. */
function GraficoHoras({ itens, rotuloAcessivel, altura = 180 }: PropsGraficoHoras) {
  const cores = useCores();
  const horas = horasCompletas(itens);
  // Hooks must run in the same order on every render, so this one comes before the return for an
  // empty list.
  const valores = useValoresAnimados(
    horas.map((h) => h.valor / 100),
    150,
    Easing.linear,
    false,
  );
  if (horas.length === 0) return null;

  // Needs at least one hour, as Math.max of nothing is -Infinity. Hours that tie for the largest
  // all get the primary colour, and none does when the largest is 0.
  const maior = Math.max(...horas.map((h) => h.valor));
  const topo = topoEixoHoras(maior / 100);
  // The default altura of 180 leaves 160 for the bars; the floor of 1 keeps the plot height
  // positive when altura is 20 or less.
  const alturaPlot = Math.max(1, altura - ESPACO_ROTULO);
  // SVG counts y downwards, so larger amounts give smaller results. With topo 400 and alturaPlot
  // 160, 100 reais give 160 - 0.25 * 160 = 120; zero and negative amounts both give 160, the base
  // line.
  const y = (reais: number) => alturaPlot - (Math.max(0, reais) / topo) * alturaPlot;
  const passo = passoRotulosHoras(horas.length);

  return (
    <QuadroBarras
      rotuloAcessivel={rotuloAcessivel}
      altura={altura}
      chaves={horas.map((h) => h.hora)}
      idToque={(i) => `toque-hora-${horas[i].hora}`}
      desenho={(largura, fatia) => {
        // Each bar is centred in its slot: with fatia 30 and larguraBarra 20, the bar at index 2
        // starts at 60 + 5 = 65. An animated value that is not there yet counts as 0, which leaves
        // the bar on the base line.
        const larguraBarra = larguraBarraHora(largura, horas.length);
        return (
          <>
            {[1, 2, 3, 4].map((k) => (
              <Line
                key={k}
                x1={0}
                x2={largura}
                y1={y((topo / 4) * k)}
                y2={y((topo / 4) * k)}
                stroke={cores.borda}
                strokeWidth={1}
              />
            ))}
            <Line x1={0} x2={largura} y1={alturaPlot} y2={alturaPlot} stroke={cores.borda} strokeWidth={1} />
            {horas.map((h, i) => (
              <Path
                key={h.hora}
                testID={`barra-hora-${h.hora}`}
                d={caminhoBarra(
                  fatia * i + (fatia - larguraBarra) / 2,
                  larguraBarra,
                  alturaPlot,
                  y(valores[i] ?? 0),
                  4,
                )}
                fill={maior > 0 && h.valor === maior ? cores.primaria : cores.paleta[1]}
              />
            ))}
          </>
        );
      }}
      textos={(i) =>
        i % passo === 0 ? (
          <Text
            numberOfLines={1}
            style={[estilos.rotulo, fonte(600, 10.5, cores.textoSecundario), { top: alturaPlot + 4 }]}
          >
            {`${String(horas[i].hora).padStart(2, '0')}h`}
          </Text>
        ) : null
      }
      dica={{
        testID: 'dica-hora',
        largura: LARGURA_DICA,
        estilo: estilos.dica,
        // Placed 52 above the bar's final top, not the moving one, and held at the upper edge: a
        // top at 120 gives 68, one at 40 gives 0.
        topo: (i) => Math.max(0, y(horas[i].valor / 100) - 52),
        texto: (i) => dicaHora(horas[i].hora, horas[i].valor, horas[i].cupons),
      }}
    />
  );
}

/** Whether the hours card is shown: not for a usable block without rows. */
function mostraCartaoHoras(porHora: VendasPorHora): boolean {
  // A block without usable data keeps its card even with no rows, so that its state still reaches
  // CartaoBloco.
  return !(porHora.bloco.temDado && porHora.itens.length === 0);
}

/** Sales by hour with the best hour; hidden for a usable block without rows. */
export function CartaoHoras({ porHora, periodo }: { porHora: VendasPorHora; periodo: boolean }) {
  const cores = useCores();
  if (!mostraCartaoHoras(porHora)) return null;
  return (
    <CartaoBloco
      titulo="Venda por hora"
      icone="clock-outline"
      bloco={porHora.bloco}
      conteudo={() => (
        <View testID="cartao-horas">
          <GraficoHoras itens={porHora.itens} rotuloAcessivel={textoAcessivelHoras(porHora.itens, periodo)} />
          <Text testID="maior-venda" style={[fonte(600, 13, cores.texto), estilos.nota]}>
            {textoMaiorVenda(porHora.itens)}
          </Text>
          {periodo ? (
            <Text style={[estiloSecundario(cores), estilos.nota]}>Soma de cada hora em todos os dias do período.</Text>
          ) : null}
        </View>
      )}
    />
  );
}

const estilos = StyleSheet.create({
  rotulo: { position: 'absolute', left: -8, right: -8, textAlign: 'center' },
  dica: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 6 },
  nota: { marginTop: 10 },
});
