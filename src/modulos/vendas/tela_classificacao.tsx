/*
 * Lets the user pick a period and draws its sales as a total with a donut, followed by one
 * expandable tree per sector. TelaClassificacao holds the period and gives the matching read to
 * the loader, which passes the reply to montarClassificacao. That function assigns each sector a
 * colour by its position in the reply and hands it to both the donut slice and the sector's tree,
 * so the two match. Inside a tree, Grupo renders itself for the children, and each instance keeps
 * its own open state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useEstadoMelvar } from '../../estado/escopo_melvar';
import { comOpacidade, useCores } from '../../estado/tema';
import { Formato, intervaloCurto, moedaOuTraco } from '../../core/formato';
import type { GrupoVenda, VendasClassificacao } from '../../core/modelos/classificacao_dto';
import type { PeriodoClassificacao } from '../../core/rede/api_melvar';
import { textoAcessivelRosca } from '../../core/vendas_texto';
import { CarregadorDados } from '../../componentes/carregadores';
import { leituraClassificacao } from './leitura_classificacao';
import { Cartao, CartaoBloco, TituloSecao } from '../../componentes/cartoes';
import { ALTURA_TOQUE, estiloSecundario, fonte } from '../../componentes/estilos';
import { BarraParticipacao, GraficoRosca } from '../../componentes/graficos';
import { SeletorSegmento } from '../../componentes/seletor_segmento';
import { TelaComBarra } from './tela_com_barra';
import { DECORATIVO } from '../../componentes/escolha';

/**
 * The selector works with positions in this list, so the order here is the order on screen, and
 * value and label must stay on the same row.
 */
const PERIODOS: readonly { valor: PeriodoClassificacao; rotulo: string }[] = [
  { valor: 'hoje', rotulo: 'Hoje' },
  { valor: '7dias', rotulo: '7 dias' },
  { valor: 'mes', rotulo: 'Mês' },
];

/**
 * Null means the share is unknown and gives a dash; 0 is a real share and is formatted as a
 * number.
 */
const textoPercentualGrupo = (grupo: GrupoVenda) =>
  grupo.percentual === null ? '—' : Formato.percentual(grupo.percentual);

/**
 * Draws the name and money over a share bar. A sector (topo) gets the dot, heavier text and a
 * thicker bar; deeper levels reuse the sector's colour at 0.75 opacity, so they still read as part
 * of it.
 */
function CabecalhoGrupo({ grupo, topo, cor }: { grupo: GrupoVenda; topo: boolean; cor: string }) {
  const cores = useCores();
  // Shares come as 0 to 100 while the bar takes a fraction, so 36 becomes 0.36. Null is passed on
  // as null, because turning it into 0 would draw an unknown share as an empty one.
  const percentual = grupo.percentual;
  return (
    <View>
      <View style={estilos.linha}>
        {topo ? <View style={[estilos.ponto, { backgroundColor: cor }]} {...DECORATIVO} /> : null}
        <Text style={[fonte(topo ? 700 : 600, 14, cores.texto), estilos.principal]}>{grupo.nome}</Text>
        <Text style={fonte(topo ? 800 : 600, 14, cores.texto)}>{moedaOuTraco(grupo.valor)}</Text>
      </View>
      <View style={estilos.barra}>
        <BarraParticipacao
          participacao={percentual === null ? null : percentual / 100}
          texto={textoPercentualGrupo(grupo)}
          cor={topo ? cor : comOpacidade(cor, 0.75)}
          altura={topo ? 18 : 14}
        />
      </View>
    </View>
  );
}

/** A group with its share; with children it opens to show them, indented. */
function Grupo({ grupo, topo, cor }: { grupo: GrupoVenda; topo: boolean; cor: string }) {
  const cores = useCores();
  // Starts closed and lives only as long as this instance. Closing a sector unmounts its children,
  // so when it is opened again its categories are closed too.
  const [aberto, setAberto] = useState(false);
  // The name and the money, then the share the bar writes under them, so the name holds what the header shows.
  const rotulo = `${grupo.nome}, ${moedaOuTraco(grupo.valor)}, ${textoPercentualGrupo(grupo)}`;
  // A group without children has nothing to open, so it is a plain element read as one label. This
  // return must stay below the hooks, which have to run in the same order on each render.
  if (grupo.filhos.length === 0) {
    return (
      <View accessible accessibilityLabel={rotulo} style={estilos.grupo}>
        <CabecalhoGrupo grupo={grupo} topo={topo} cor={cor} />
      </View>
    );
  }
  // The depth follows the data: each open level renders Grupo again, with topo off and 16 more of
  // left padding.
  return (
    <View style={estilos.grupo}>
      <Pressable
        onPress={() => setAberto((a) => !a)}
        accessibilityRole="button"
        accessibilityLabel={rotulo}
        accessibilityState={{ expanded: aberto }}
        style={estilos.expansivel}
      >
        <View style={estilos.principal}>
          <CabecalhoGrupo grupo={grupo} topo={topo} cor={cor} />
        </View>
        <View {...DECORATIVO}>
          <Icon
            source={aberto ? 'chevron-up' : 'chevron-down'}
            size={22}
            color={aberto ? cores.primaria : cores.textoSecundario}
          />
        </View>
      </Pressable>
      {aberto ? (
        <View testID="filhos-grupo" style={estilos.filhos}>
          {grupo.filhos.map((filho, i) => (
            <Grupo key={`${filho.nome}#${i}`} grupo={filho} topo={false} cor={cor} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The total card and one card per sector. */
export function montarClassificacao(dado: VendasClassificacao, hoje: string, paleta: readonly string[]) {
  // The colours repeat when there are more sectors than colours: with a palette of five, index 5
  // takes colour 0. The palette must not be empty, or the remainder is NaN and the colour
  // undefined.
  const corDe = (i: number) => paleta[i % paleta.length];
  // Colours are assigned before the filter, so dropping a sector doesn't shift the others. Values
  // 100, null and 50 leave two slices, with colours 0 and 2, the same as their cards. Negative
  // values are dropped as well.
  const fatias = dado.setores.map((s, i) => ({ valor: s.valor ?? 0, cor: corDe(i) })).filter((f) => f.valor > 0);
  // A single-day reply gets an empty string, which the total card takes as "no range line".
  const intervalo = dado.de !== dado.ate ? intervaloCurto(dado.de, dado.ate, { hoje }) : '';
  // The total card is there for any reply, so a reply without data still has a place for its
  // reason. Its body is passed as a function, to be built from the block card.
  const cartoes = [
    <CartaoBloco
      key="total"
      titulo="Total dos itens"
      icone="chart-donut"
      bloco={dado.bloco}
      conteudo={() => <CorpoTotalItens dado={dado} fatias={fatias} intervalo={intervalo} />}
    />,
  ];
  // Both conditions count: a reply marked as having no data may still carry sectors, and an empty
  // list would leave the "Setores" title over nothing.
  if (dado.bloco.temDado && dado.setores.length > 0) {
    // The card keys join name and position, so two sectors with the same name don't clash.
    cartoes.push(
      <View key="setores" testID="setores">
        <TituloSecao titulo="Setores" icone="shape-outline" />
        {dado.setores.map((setor, i) => (
          <Cartao key={`${setor.nome}#${i}`} margem={estilos.cartaoSetor}>
            <Grupo grupo={setor} topo cor={corDe(i)} />
          </Cartao>
        ))}
      </View>,
    );
  }
  return cartoes;
}

/**
 * The donut needs a known total, for its centre, and at least one slice. Its spoken text lists the
 * reply's sectors in full, including those without a slice. The amount below is written in either
 * case, as a dash when null.
 */
function CorpoTotalItens({
  dado,
  fatias,
  intervalo,
}: {
  dado: VendasClassificacao;
  fatias: readonly { valor: number; cor: string }[];
  intervalo: string;
}) {
  const cores = useCores();
  return (
    <View>
      {fatias.length > 0 && dado.total !== null ? (
        <GraficoRosca
          fatias={fatias}
          valorCentro={Formato.moedaCompacta(dado.total)}
          legendaCentro="em itens"
          rotuloAcessivel={textoAcessivelRosca(
            'Venda por setor',
            dado.setores.map((s) => ({ nome: s.nome, valor: s.valor, percentual: s.percentual })),
          )}
        />
      ) : null}
      <Text testID="total-itens" style={fonte(800, 26, cores.texto)}>
        {moedaOuTraco(dado.total)}
      </Text>
      {intervalo !== '' ? <Text style={estiloSecundario(cores)}>{intervalo}</Text> : null}
      {dado.aviso !== '' ? <Text style={[estiloSecundario(cores), estilos.aviso]}>{dado.aviso}</Text> : null}
    </View>
  );
}

/** The screen's title, which also names its body. */
const titulo = 'Venda por setor';

/** The sales broken down by sector, category and subcategory, for today, 7 days or the month. */
export function TelaClassificacao() {
  const estado = useEstadoMelvar();
  const cores = useCores();
  const [periodo, setPeriodo] = useState<PeriodoClassificacao>('hoje');
  // Never -1, since the state only takes values from PERIODOS.
  const indice = PERIODOS.findIndex((p) => p.valor === periodo);
  const hoje = estado.diaHoje;
  // The period is also the loader's React key: changing it mounts a new loader, so nothing held by
  // the previous period's loader carries over.
  return (
    <TelaComBarra titulo={titulo}>
      <View style={estilos.seletor}>
        <SeletorSegmento
          opcoes={PERIODOS.map((p, i) => ({ valor: i, rotulo: p.rotulo }))}
          selecionado={indice}
          aoEscolher={(i) => setPeriodo(PERIODOS[i].valor)}
        />
      </View>
      <CarregadorDados<VendasClassificacao>
        key={periodo}
        leitura={leituraClassificacao(periodo)}
        rotulo={titulo}
        construir={(dado) => montarClassificacao(dado, hoje, cores.paleta)}
      />
    </TelaComBarra>
  );
}

/**
 * The zero minWidth lets a long group name shrink and wrap instead of pushing the money out of the
 * row.
 */
const estilos = StyleSheet.create({
  seletor: { paddingHorizontal: 16, paddingBottom: 8 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ponto: { width: 10, height: 10, borderRadius: 5 },
  principal: { flex: 1, minWidth: 0 },
  barra: { marginTop: 6 },
  grupo: { paddingVertical: 6 },
  expansivel: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: ALTURA_TOQUE },
  filhos: { paddingLeft: 16 },
  aviso: { marginTop: 8 },
  cartaoSetor: { marginBottom: 12 },
});
