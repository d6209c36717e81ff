import { Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useState } from 'react';
import Svg, { Line, Path } from 'react-native-svg';

import { useCores } from '../../app/tema';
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
import { CartaoBloco } from '../comum/cartoes';
import { estiloSecundario, fonte } from '../comum/estilos';
import { caminhoBarra } from '../comum/geometria_graficos';
import { useValoresAnimados } from '../comum/movimento';

const ESPACO_ROTULO = 20;
const LARGURA_DICA = 160;

export interface PropsGraficoHoras {
  readonly itens: VendasPorHora['itens'];
  readonly rotuloAcessivel: string;
  readonly altura?: number;
}

/** Sales by hour: one bar per hour from the first to the last, the largest in the primary colour. */
export function GraficoHoras({ itens, rotuloAcessivel, altura = 180 }: PropsGraficoHoras) {
  const cores = useCores();
  const [largura, setLargura] = useState(0);
  const [tocada, setTocada] = useState<number | null>(null);
  const horas = horasCompletas(itens);
  const valores = useValoresAnimados(
    horas.map((h) => h.valor / 100),
    150,
    Easing.linear,
    false,
  );
  if (horas.length === 0) return null;

  const maior = Math.max(...horas.map((h) => h.valor));
  const topo = topoEixoHoras(maior / 100);
  const alturaPlot = Math.max(1, altura - ESPACO_ROTULO);
  const y = (reais: number) => alturaPlot - (Math.max(0, reais) / topo) * alturaPlot;
  const fatia = largura / horas.length;
  const larguraBarra = larguraBarraHora(largura, horas.length);
  const passo = passoRotulosHoras(horas.length);
  const dica = tocada !== null && tocada < horas.length ? tocada : null;

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={rotuloAcessivel}
      onLayout={(e) => setLargura(e.nativeEvent.layout.width)}
      style={{ height: altura }}
    >
      {largura > 0 ? (
        <>
          <Svg width={largura} height={altura}>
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
                d={caminhoBarra(fatia * i + (fatia - larguraBarra) / 2, larguraBarra, alturaPlot, y(valores[i] ?? 0), 4)}
                fill={maior > 0 && h.valor === maior ? cores.primaria : cores.paleta[1]}
              />
            ))}
          </Svg>
          {horas.map((h, i) => (
            <View key={h.hora} pointerEvents="box-none" style={[estilos.coluna, { left: fatia * i, width: fatia }]}>
              {i % passo === 0 ? (
                <Text
                  numberOfLines={1}
                  style={[estilos.rotulo, fonte(600, 10.5, cores.textoSecundario), { top: alturaPlot + 4 }]}
                >
                  {`${String(h.hora).padStart(2, '0')}h`}
                </Text>
              ) : null}
              <Pressable
                testID={`toque-hora-${h.hora}`}
                onPress={() => setTocada((atual) => (atual === i ? null : i))}
                style={StyleSheet.absoluteFill}
              />
            </View>
          ))}
          {dica !== null ? (
            <View
              pointerEvents="none"
              style={[
                estilos.dica,
                {
                  backgroundColor: cores.texto,
                  top: Math.max(0, y(horas[dica].valor / 100) - 52),
                  left: Math.min(
                    Math.max(0, fatia * dica + fatia / 2 - LARGURA_DICA / 2),
                    Math.max(0, largura - LARGURA_DICA),
                  ),
                },
              ]}
            >
              <Text testID="dica-hora" style={[fonte(700, 12, cores.superficie), estilos.centro]}>
                {dicaHora(horas[dica].hora, horas[dica].valor, horas[dica].cupons)}
              </Text>
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/** Whether the hours card is shown: not for a usable block without rows. */
export function mostraCartaoHoras(porHora: VendasPorHora): boolean {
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
  coluna: { position: 'absolute', top: 0, bottom: 0 },
  rotulo: { position: 'absolute', left: -8, right: -8, textAlign: 'center' },
  dica: { position: 'absolute', width: LARGURA_DICA, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 6 },
  centro: { textAlign: 'center' },
  nota: { marginTop: 10 },
});
